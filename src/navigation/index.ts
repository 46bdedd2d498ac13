export { NavigationHelper } from './NavigationHelper';
export { navigatorPortParts } from './navigatorPortParts';
export type { NavigationContainerLike, NavigationHelperClass } from './NavigationHelper';
