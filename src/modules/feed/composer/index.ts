export { PostStatusScreen } from './PostStatusScreen';
export { ConnectedPostStatusView } from './ConnectedPostStatusView';
export { PostStatusView } from './PostStatusView';
export { StatusTextInput } from './StatusTextInput';
export { LinkPreviewCard } from './LinkPreviewCard';
export { VideoLinkCard } from './VideoLinkCard';
export { TaggedPlaceLine } from './TaggedPlaceLine';
