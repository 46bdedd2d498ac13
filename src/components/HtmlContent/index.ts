export { HtmlContent, htmlCopyText, prepareHtml } from './HtmlContent';
export type { HtmlContentProps } from './HtmlContent';
export { DefaultClassesStyles, DefaultTagsStyles, FixedTableStyles } from './HtmlContentStyle';
export { LazyHtmlContent } from './LazyHtmlContent';
