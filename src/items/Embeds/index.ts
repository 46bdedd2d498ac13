export { BreadcrumbsText, CategoriesText, getCategoriesStyle, PricingText } from './EmbedTexts';
export type { EmbedTextProps, PricingTextProps } from './EmbedTexts';
export { EmbedSummary } from './EmbedSummary';
export type { EmbedSummaryProps } from './EmbedSummary';
export { SmallEmbedView } from './SmallEmbedView';
export type { SmallEmbedViewProps } from './SmallEmbedView';
export { StandardEmbedView } from './StandardEmbedView';
export type { StandardEmbedViewProps } from './StandardEmbedView';
export { EmbedLinkItemView } from './EmbedLinkItemView';
