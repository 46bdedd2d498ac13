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
