/*
 * Pushes the detail route with the author's own fields as params, and does nothing when the
 * payload holds no record.
 */
import { NavigatorPort } from '@core/kernel/ports';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';

/** "@app/SHOW_ITEM_AUTHOR": opens the author's detail screen, a member's unless it says. */
export function* showItemAuthorActionWatcher(action: { payload?: { item?: unknown } }) {
  try {
    const author = action?.payload?.item;
    if (!isRecord(author)) return;
    // The two names follow the spread so that their defaults hold: an empty module_name also
    // becomes 'user'.
    NavigatorPort.push({
      routeName: 'viewItemDetail',
      params: {
        ...author,
        module_name: author.module_name || 'user',
        resource_name: author.resource_name || 'user',
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
  yield undefined;
}
