export { RichText, stripTagsExcept } from './RichText';
export type { RichTextProps } from './RichText';
export {
  RichTextBolderLinkStyle,
  RichTextClassStyles,
  RichTextHyperLinkStyle,
} from './RichTextStyle';
