export { MessageStatus } from './MessageStatus';
export type { MessageStatusValue } from './MessageStatus';
export { random } from './random';
export { normalizeMessage, buildMessage, MAX_ATTACHMENT_DEPTH } from './normalizeMessage';
export type { ChatMessage } from './normalizeMessage';
export { parseUrls, validUrlParser } from './parseUrls';
export type { UrlPreview } from './parseUrls';
