import { NavigatorPort } from '@core/kernel/ports';

/** The search screen of a resource, and of the whole site. */
export const SEARCH_ROUTE_NAME = 'module/search-item';

/** Opens the payload's route, else `fallback`, with the payload's other fields as parameters. */
export function pushRouteOf(payload: unknown, fallback: string): void {
  const { routeName, ...params } = (payload ?? {}) as Record<string, unknown>;
  NavigatorPort.push({
    routeName: typeof routeName === 'string' && routeName !== '' ? routeName : fallback,
    params,
  });
}
