export { SimpleHtml, plainTextOf } from './SimpleHtml';
export type { SimpleHtmlProps } from './SimpleHtml';
export { TagRenderer } from './TagRenderer';
export type { MarkupOwner, TagRendererFunction } from './TagRenderer';
export { CopyPopup } from './CopyPopup';
export { openMarkupLink } from './openMarkupLink';
export type { MarkupLinkOptions } from './openMarkupLink';
export { emojiOf } from '../Emoji/emojiNames';
export {
  AboutInfoValue,
  AboutInfoValueWholeRow,
  DefaultClassStyles,
  DefaultTagStyles,
  SimpleHtmlStyle,
  TransparentSimpleHtmlStyle,
} from './SimpleHtmlStyle';
