import { put, select } from 'redux-saga/effects';
import type { MenuOption } from '@core/kernel/showConditions/types';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import { ErrorHandler } from '@core/kernel/errors';
import { eventListeners, VIDEO_EVENT_TYPES } from '@core/kernel/events';
import { invariant } from '@core/kernel/invariant';
import { filterItemOptions } from '@core/kernel/showConditions';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import { getSimpleItem } from '@core/state/selectors';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { SettingManager } from '@core/settings';
import type { MenuConfig } from '@core/settings/types';
import { chooseFromSheet, isActionType, runCustomAction, splitViewCallbacks } from './openItemMenu';
import type { ItemMenuRequest } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a menu setting, whether it is sent as a list or as a record with `options`. */
function optionsOf(menu: unknown): unknown[] {
  if (Array.isArray(menu)) return menu;
  return isRecord(menu) && Array.isArray(menu.options) ? menu.options : [];
}

/**
 * Opens the menu of an item's own detail screen: its "detail_menu" entries, then its
 * "action_menu" entries, then the view's extra ones, filtered for the item. A chosen action
 * type is marked as started on the detail screen, so that its handler can leave the screen.
 */
export function* openItemDetailMenu(
  passed: ItemRecord | null | undefined,
  nativeEventTarget?: unknown,
  extraOptions?: unknown,
) {
  const id = passed?.id;
  const module_name = String(passed?.module_name ?? '');
  const resource_name = String(passed?.resource_name ?? '');
  let item: ItemRecord = passed ?? {};
  let dispatched = false;
  try {
    if (passed?.should_load === true) {
      const stored: ItemRecord | undefined = yield select(
        getSimpleItem,
        module_name,
        resource_name,
        id as EntityId,
      );
      // Without a stored record there is nothing to filter the menu by.
      if (!stored) return;
      item = stored;
    }
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: connected, message: 'network_is_not_connected', title: 'oops' });

    const lookup = (menu_name: string) =>
      SettingManager.getResourceMenuConfig({ module_name, resource_name, menu_name });
    const detailMenu = lookup('detail_menu');
    // The view's own entries are the app's, not the site's: their types are put as they are.
    const ownOptions: unknown[] = Array.isArray(extraOptions) ? extraOptions : [];
    const options = [...optionsOf(detailMenu), ...optionsOf(lookup('action_menu')), ...ownOptions];
    if (options.length === 0) return;
    const chosen: MenuOption = yield* chooseFromSheet(
      (isRecord(detailMenu) ? detailMenu : {}) as MenuConfig,
      filterItemOptions(item, options as MenuOption[]),
      nativeEventTarget,
    );
    if (!chosen) return;
    if (chosen.value === ItemAction.SHOW_ITEM_DETAIL) {
      dispatched = true;
      yield put({ type: ItemAction.SHOW_ITEM_DETAIL, payload: { item } });
    } else if (isActionType(chosen.value) && ownOptions.includes(chosen)) {
      dispatched = true;
      yield put({
        type: chosen.value,
        payload: { label: chosen.label, ...item, IS_DETAIL_VIEW: true },
      });
    } else if (isActionType(chosen.value)) {
      // The entry's value comes from the site: only a type the site may name is put, and the
      // item's data must be plain; the callbacks the view added reach the watcher as they are.
      const { data, callbacks } = splitViewCallbacks(item);
      const action = toSiteAction(
        chosen.value,
        { label: chosen.label, ...data },
        { ...callbacks, IS_DETAIL_VIEW: true },
        'menu',
      );
      if (action) {
        dispatched = true;
        yield put(action);
      }
    } else if (typeof chosen.value === 'string' && chosen.value !== '') {
      yield* runCustomAction(chosen.value, { ...item, IS_DETAIL_VIEW: true });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    // The full-screen player paused its video for the menu; a dispatched action resumes it
    // itself when it ends.
    if (!dispatched && module_name === 'video' && resource_name === 'video') {
      eventListeners.emit(VIDEO_EVENT_TYPES.CONTINUE, {});
    }
  }
}

/** "@app/SHOW_ITEM_DETAIL_MENU". */
export function* openItemDetailMenuWatcher(action: { payload?: ItemMenuRequest }) {
  const { item, nativeEventTarget, extraOptions } = action?.payload ?? {};
  yield* openItemDetailMenu(item, nativeEventTarget, extraOptions);
}
