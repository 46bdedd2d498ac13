export {
  ContentLayoutContext,
  ContentLayoutProvider,
  ContentLayoutConsumer,
} from './ContentLayoutContext';
export type { ContentLayout } from './ContentLayoutContext';
export { ContentContainer } from './ContentContainer';
export type { ContentContainerProps } from './ContentContainer';
export { SmartContentContainer } from './SmartContentContainer';
export { estimateLayoutChanged } from './estimateLayoutChanged';
export { withLayoutColumn } from './withLayoutColumn';
