export { ChatUserItem, isUserItemPropsEqual } from './ChatUserItem';
export type { ChatUserItemProps, ChatUserItemPress } from './ChatUserItem';
export { Touch } from './Touch';
export type { TouchProps } from './Touch';
export type { ChatSearchHit } from './chatSearchHits';
export { useChatSearch } from './useChatSearch';
