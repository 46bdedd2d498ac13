/*
 * Fits the navigator to the port that core declares, so lower layers can navigate without
 * importing this one. Most calls pass straight on to Navigator; a few fill in a default or narrow
 * an option on the way.
 */
import type { NavigatorOperations } from '@core/kernel/ports/types';
import { ErrorHandler } from '@core/kernel/errors';
import { dispatch, NavigationHelper } from './NavigationHelper';
import { NavigationActions } from './navigationActions';
import { Navigator } from './Navigator';
import { hasRoute } from './routes/AllRoutes';

/** The navigator as core's port offers it to the layers below navigation. */
export const navigatorPortParts: NavigatorOperations = {
  isReady: () => NavigationHelper.isReady(),
  navigate: (options) => Navigator.navigate(options),
  push: (options) => Navigator.push(options),
  hasRoute: (name) => hasRoute(name),
  pop: (count) => Navigator.pop(count),
  popToTop: () => Navigator.popToTop(),
  back: () => Navigator.back(),
  reset: ({ routes, index }) => {
    // A failed reset is reported here and does not reach the caller.
    try {
      // Without an index the first route is the focused one.
      dispatch(NavigationActions.reset({ index: index ?? 0, routes }));
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  },
  // Any mode but 'navigate', a missing one included, opens the link as a push.
  openLink: (options) =>
    Navigator.openLink({ ...options, mode: options.mode === 'navigate' ? 'navigate' : 'push' }),
  openModal: (options) => Navigator.openModal(options),
  getCurrentRouteName: () => Navigator.getCurrentRouteName(),
  getCurrentParam: (name, state) => Navigator.getCurrentParam(name, state),
  // Callers can loop over the result without a check, as a missing list becomes an empty one.
  getListRoutes: () => Navigator.getListRoutes() ?? [],
  tabBarOnPressHandler: (options) =>
    Navigator.tabBarOnPressHandler(options as Parameters<typeof Navigator.tabBarOnPressHandler>[0]),
  unlock: () => Navigator.unlock(),
  exitApp: () => Navigator.exitApp(),
};
