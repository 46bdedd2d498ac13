export { NavigationHelper } from './NavigationHelper';
export { navigatorPortParts } from './navigatorPortParts';
export type { NavigationContainerLike, NavigationHelperClass } from './NavigationHelper';
export { Navigator, NAVIGATION_LOCK_MS } from './Navigator';
export { Router } from './Router';
export { AllRoutes, paths } from './routes/AllRoutes';
export { routeModuleTable } from './routes/routeModuleTable';
export { PathLink } from './linking/PathLink';
export { getDefaultTabSetting } from './tabs/getDefaultTabSetting';
export {
  MainScreensSelector,
  TabSettingSelector,
  UserLoggedInSelector,
  getTabSettingInUse,
} from './tabs/tabSelectors';
export { userLoggedOut } from './tree/mainStackFlags';
export {
  navigationWatchers,
  menuTabPressWatchers,
  navigationSupportWatchers,
} from './watchers/navigationWatchers';
export { navigateActionWatcher } from './watchers/navigateActionWatcher';
export { setApplicationBadgeWatcher, resetApplicationBadgeWatcher } from './watchers/badgeWatchers';
export { openApplicationFromNotificationWatcher } from './watchers/openFromNotification';
export {
  openApplicationFromDeepLinkWatcher,
  openDeepLinkAfterLogin,
} from './watchers/openFromLink';
export type * from './types';
export * from './hooks/navigationHooks';
export { withNavigation, withRoute } from './hooks/withNavigation';
export {
  defaultScreenOptions,
  dynamicModalTransition,
  modalScreenOptions,
  wombixOverlayStyleInterpolator,
  wombixVerticalStyleInterpolator,
} from './tree/transitions';
export { getScreenOptionsForRoute } from './tree/getScreenOptionsForRoute';
export { getTabInitialRoute } from './tree/getTabInitialRoute';
