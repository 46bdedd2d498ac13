import { createPort } from './createPort';
import type { NavigatorOperations } from './types';

const navigatorPort = createPort<NavigatorOperations>(
  'NavigatorPort',
  [
    'isReady',
    'navigate',
    'push',
    'hasRoute',
    'pop',
    'popToTop',
    'back',
    'reset',
    'openLink',
    'openModal',
    'getCurrentRouteName',
    'getCurrentParam',
    'getListRoutes',
    'tabBarOnPressHandler',
    'unlock',
    'exitApp',
  ],
  // Before navigation fills the port there is no navigator to be ready, nor a route table.
  { isReady: () => false, hasRoute: () => false },
);

/** The navigator as code below navigation reaches it; the navigation layer fills it at start. */
export const NavigatorPort: NavigatorOperations = navigatorPort.calls;

/** Fills navigator operations in; answers a function that puts the previous ones back. */
export const fillNavigatorPort = navigatorPort.fill;

/** Whether navigation has filled the operation in (a caller can pick another way when not). */
export const hasNavigatorOperation = navigatorPort.has;
