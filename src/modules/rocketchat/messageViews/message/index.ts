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
  sortReaction,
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
export { DateSeparator, InfoSeparator } from './Separators';
export { MessageTitle, getTitleContent } from './MessageTitle';
export type { MessageTitleProps, TitleContent } from './MessageTitle';
export { SEEN_AVATARS_MAX, SEEN_BADGE_MAX, SeenUsers } from './SeenUsers';
export type { SeenUser, SeenUsersProps } from './SeenUsers';
export { LONG_PRESS_MS, LongPressComponent, offeredReactions } from './LongPressComponent';
export type { LongPressComponentProps } from './LongPressComponent';
export type { DateSeparatorProps, InfoSeparatorProps } from './Separators';
export { MessageContent, MessageInfo, buildSeenInfo, seenListOf } from './MessageText';
export type { MessageContentProps, MessageInfoProps, SeenInfo } from './MessageText';
// `Message` and `MessageContainer` draw the attachment views, which read this index: import them
// from their own files so the two folders do not import each other in a circle.
