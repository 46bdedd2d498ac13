export { EmbedFriendItemView, ShowMutualFriend } from './EmbedFriendItemView';
export type { EmbedFriendItemViewProps, ShowMutualFriendProps } from './EmbedFriendItemView';
