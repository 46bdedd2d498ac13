export { ContentContainer } from './ContentContainer';
export type { ContentContainerProps } from './ContentContainer';
export { SmartContentContainer } from './SmartContentContainer';
export { estimateLayoutChanged } from './estimateLayoutChanged';
