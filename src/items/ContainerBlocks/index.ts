export { ItemLikePhrase } from './ItemLikePhrase';
export { VerticalScrollContainer } from './VerticalScrollContainer';
export { SmartTabBar } from './SmartTabBar';
export type { SmartTabBarProps } from './SmartTabBar';
export { clearSmartTabBarMemory } from './smartTabBarMemory';
export { CollectionDetail } from './CollectionDetail';
export { ItemTabViews } from './ItemTabViews';
export { clearMemberMemoryWatchers } from './clearMemberMemoryWatchers';
