import { ErrorHandler } from '@core/kernel/errors';
import { pushRouteOf } from '../common/pushRouteOf';

/** "@@item_simple_list": opens a plain list of a resource. */
export function actionSimpleListItemWatcher(action: { payload?: Record<string, unknown> }) {
  try {
    pushRouteOf(action?.payload, 'viewItemListing');
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
