import { ErrorHandler } from '@core/kernel/errors';
import { pushRouteOf, SEARCH_ROUTE_NAME } from '../common/pushRouteOf';

/** "@@item_search": opens a resource's search screen. */
export function actionSearchItemWatcher(action: { payload?: Record<string, unknown> }) {
  try {
    pushRouteOf(action?.payload, SEARCH_ROUTE_NAME);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
