import { ErrorHandler } from '@core/kernel/errors';
import { pushRouteOf, SEARCH_ROUTE_NAME } from '../common/pushRouteOf';

/**
 * "@@item_search": opens a resource's search screen, and only that one. A site may name this
 * type (a menu entry, a button), so a `routeName` in the payload does not pick another screen.
 */
export function actionSearchItemWatcher(action: { payload?: Record<string, unknown> }) {
  try {
    const { routeName: _ignored, ...params } = action?.payload ?? {};
    pushRouteOf(params, SEARCH_ROUTE_NAME);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
