/*
 * Routes a submitted site-wide search to a hashtag feed, to the search screen already on top, or
 * to a new search screen. The payload is normalised first and the title comes from `q`, or from
 * `text` when `q` is empty. The hashtag test runs before the route test, so a hashtag opens the
 * feed even from the search screen.
 */
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { isAHashTag } from '@core/kernel/itemHelpers/isAHashTag';
import { NavigatorPort } from '@core/kernel/ports';
import { getRegisteredSchema } from '@core/state/schemas';
import { ScreenContext } from '@core/state/selectors';
import { SEARCH_ROUTE_NAME } from '../common/pushRouteOf';

export interface GlobalSearchPayload {
  module_name?: string;
  resource_name?: string;
  query?: unknown;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * "@@app/submitGlobalSearch": a hashtag searched site-wide opens the feed of that hashtag; any
 * other search goes to the search screen on top, or opens one.
 */
export function onSubmitGlobalSearchWatcher(action: { payload?: GlobalSearchPayload }) {
  const payload = action?.payload ?? {};
  const module_name = payload.module_name ?? '';
  const resource_name = payload.resource_name ?? '';
  const query = payload.query ?? {};
  if (!isRecord(query)) return;
  try {
    const screen = ScreenContext.holdScreen();
    const title = textOf(query.q) || textOf(query.text);
    if (
      module_name === 'core' &&
      resource_name === 'search' &&
      getRegisteredSchema('feed', 'feed') &&
      isAHashTag(title)
    ) {
      const { q: _q, test: _test, ...others } = query;
      // For the title "#sunset" the feed gets `hashtag: "sunset"`, as `slice(1)` drops the first
      // character; a `hashtag` field already in the query would win, being spread later.
      NavigatorPort.push({
        routeName: 'viewItemListing',
        params: {
          module_name: 'feed',
          resource_name: 'feed',
          headerTitle: title,
          query: { hashtag: title.slice(1), ...others },
        },
      });
    } else if (NavigatorPort.getCurrentRouteName() === SEARCH_ROUTE_NAME) {
      // Only the query changes here; the payload's module and resource names are used just when a
      // new screen is pushed.
      screen.setScreenState({ query });
    } else {
      NavigatorPort.push({
        routeName: SEARCH_ROUTE_NAME,
        params: { isGlobalSearch: true, resource_name, module_name, query },
      });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
