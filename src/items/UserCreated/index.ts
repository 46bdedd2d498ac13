export { UserCreatedView, StatusLabels } from './UserCreatedView';
export type { UserCreatedViewProps, StatusLabel } from './UserCreatedView';
export { UserCreatedPageGroupView } from './UserCreatedPageGroupView';
export type { UserCreatedPageGroupViewProps } from './UserCreatedPageGroupView';
export { getUserCreatedStyle } from './getUserCreatedStyle';
export type { UserCreatedStyle } from './getUserCreatedStyle';
