export { tabBarHeight, TAB_BAR_BASE_HEIGHT } from './tabBarHeight';
export { CustomTab, CustomTabBar, isTabBarHidden } from './CustomTabBar';
export { TabBadgeContext, useTabBadgeText } from './TabBadgeContext';
export type { CustomTabBarProps, CustomTabProps, TabRouteOptions } from './CustomTabBar';
