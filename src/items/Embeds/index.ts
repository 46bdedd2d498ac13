export { BreadcrumbsText, CategoriesText, getCategoriesStyle, PricingText } from './EmbedTexts';
export type { EmbedTextProps, PricingTextProps } from './EmbedTexts';
export { SmallEmbedView } from './SmallEmbedView';
export type { SmallEmbedViewProps } from './SmallEmbedView';
export { StandardEmbedView } from './StandardEmbedView';
export type { StandardEmbedViewProps } from './StandardEmbedView';
export { EmbedLinkItemView } from './EmbedLinkItemView';
