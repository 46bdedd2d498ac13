export { SmartProfileBlockItemLinkScrollView } from './ProfileBlockItemLinkScrollView';
export type { ProfileBlockItemLinkScrollViewProps } from './ProfileBlockItemLinkScrollView';
export { withSmartPagination } from './withSmartPagination';
