export { sanitizeMessageItem, uploadToAttachmentUrl } from './messageItem';
export type {
  MessageAttachment,
  MessageItem,
  MessageReaction,
  MessageUrlPreview,
  MessageUser,
} from './messageItem';
