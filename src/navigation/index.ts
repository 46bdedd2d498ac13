export { NavigationHelper, navigationRef } from './NavigationHelper';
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
export { userLoggedOut } from './tree/MainStack';
export type * from './types';
