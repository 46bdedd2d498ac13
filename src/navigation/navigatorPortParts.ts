import type { NavigatorOperations } from '../modules/core/kernel/ports/types';
import { NavigationHelper } from './NavigationHelper';

/**
 * What the navigation layer offers core's navigator port today: whether a navigation
 * container is mounted. The navigator's other operations join this record as the navigator
 * lands; until then core's calls to them fail with a "not available" error.
 */
export const navigatorPortParts: Partial<NavigatorOperations> = {
  isReady: () => NavigationHelper.isReady(),
};
