export { sanitizeMessageItem, uploadToAttachmentUrl } from './messageItem';
export type {
  MessageAttachment,
  MessageItem,
  MessageReaction,
  MessageUrlPreview,
  MessageUser,
} from './messageItem';
export {
  getMessageBody,
  getMessageFlags,
  isQuoteMessage,
  isShownSeenUserOf,
  sortReactions,
  totalReactionsOf,
} from './messageProps';
export type {
  MessageFlags,
  MessageHandlers,
  MessageMember,
  MessagePlace,
  MessageProps,
} from './messageProps';
export {
  CONTENT_HOLDER_MAX_WIDTH,
  CONTENT_HOLDER_MIN_HEIGHT,
  GROUP_BORDER_RADIUS,
  IMAGE_ASPECT_RADIO,
  MESSAGE_AVATAR_SIZE,
  MESSAGE_PADDING_START,
  MessageStyles,
  NORMAL_BORDER_RADIUS,
  getContentHolderStyle,
  getImageContainerStyle,
  getImageStyle,
  getMessageContainerStyle,
  getMessageHolderStyle,
  getReplyTextHolderStyle,
} from './messageStyles';
export type { TileBorder } from './messageStyles';
