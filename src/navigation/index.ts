export { NavigationHelper } from './NavigationHelper';
export type { NavigationContainerLike, NavigationHelperClass } from './NavigationHelper';
