export { EmptyStateView, emptyStateDispatch } from './EmptyStateView';
export type { EmptyStateAction, EmptyStateViewProps } from './EmptyStateView';
export { EmptyStateStyle } from './EmptyStateStyle';
