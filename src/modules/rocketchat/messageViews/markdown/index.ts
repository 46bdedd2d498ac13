export { Markdown } from './Markdown';
export type { MarkdownProps } from './Markdown';
export { openLink } from './openLink';
export {
  MarkdownStyle,
  TABLE_MAX_HEIGHT,
  TABLE_MAX_WIDTH,
  getContextStyle,
  getCustomStyle,
} from './markdownStyles';
export { atMentionPattern2, atMentionRegex, chatLinkTarget, httpRegex } from './patterns';
export type { ChatMention } from './mentionText';
