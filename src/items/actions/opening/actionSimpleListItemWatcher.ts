import { LISTING_ROUTE_NAME } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { pushRouteOf } from '../common/pushRouteOf';

const [LISTING_ROUTE] = LISTING_ROUTE_NAME;

/**
 * "@@item_simple_list": opens a plain list of a resource, and only that screen. A site may
 * name this type (a section's "view more", a menu entry), so a `routeName` in the payload
 * picks at most one of the listing route's own names, never another screen.
 */
export function actionSimpleListItemWatcher(action: { payload?: Record<string, unknown> }) {
  try {
    const { routeName, ...params } = action?.payload ?? {};
    const listing =
      typeof routeName === 'string' && LISTING_ROUTE_NAME.includes(routeName)
        ? routeName
        : LISTING_ROUTE;
    pushRouteOf({ ...params, routeName: listing }, LISTING_ROUTE);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
