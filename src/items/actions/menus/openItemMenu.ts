import { call, put } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import type { MenuOption } from '@core/kernel/showConditions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { invariantSetting } from '@core/kernel/invariant';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import { filterItemOptions } from '@core/kernel/showConditions';
import type { ItemRecord } from '@core/state/schemas/types';
import { SettingManager } from '@core/settings';
import type { MenuConfig } from '@core/settings/types';
import { actionItemCustomAction } from '../customActions/customAction';
import type { ItemMenuRequest } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value that begins with "@" is an action type; anything else names a custom action. */
export function isActionType(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('@');
}

/**
 * The item's fields split into what can have come from the site (plain data) and the callbacks
 * the view that opened the menu added (a comment's `onEdit`): a function or an unset field is
 * never site data, and they must reach the chosen action's watcher unchecked.
 */
export function splitViewCallbacks(item: ItemRecord): {
  data: ItemRecord;
  callbacks: Record<string, unknown> | undefined;
} {
  const data: Record<string, unknown> = {};
  let callbacks: Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(item ?? {})) {
    // An unset field is the view's too (a reply row passes no root item); JSON has none.
    if (typeof value === 'function' || value === undefined) (callbacks ??= {})[name] = value;
    else data[name] = value;
  }
  return { data: data as ItemRecord, callbacks };
}

/** Shows a menu as the action sheet and answers the chosen entry. */
export function* chooseFromSheet(menu: MenuConfig, options: unknown[], nativeEventTarget: unknown) {
  const sheet = { ...menu, options } as Parameters<typeof UIController.showActionSheet>[0];
  const chosen: MenuOption = yield call(UIController.showActionSheet, sheet, nativeEventTarget);
  return chosen;
}

/** Runs a custom action of the site on an item and waits for it to end. */
export function* runCustomAction(actionName: string, item: ItemRecord) {
  yield call(actionItemCustomAction, actionName, item);
}

/**
 * Opens one named menu of the item's resource, offering only the entries the item allows, and
 * carries out the chosen entry: an action type is dispatched with the item as its payload, any
 * other value runs as a custom action.
 */
export function* openItemMenu(item: ItemRecord, menu_name: string, nativeEventTarget?: unknown) {
  const module_name = String(item?.module_name ?? '');
  const resource_name = String(item?.resource_name ?? '');
  const menu = SettingManager.getResourceMenuConfig({ module_name, resource_name, menu_name });
  invariantSetting(
    isRecord(menu),
    'Missing menu "%s" of %s:%s',
    menu_name,
    module_name,
    resource_name,
  );
  const options = (menu as MenuConfig).options;
  // An empty menu opens nothing; one whose entries the item rules out still opens.
  if (!Array.isArray(options) || options.length === 0) return;
  const chosen: MenuOption = yield* chooseFromSheet(
    menu as MenuConfig,
    filterItemOptions(item, options as MenuOption[]),
    nativeEventTarget,
  );
  if (!chosen) return;
  if (isActionType(chosen.value)) {
    // The entry's value comes from the site: only a type the site may name is put.
    const { data, callbacks } = splitViewCallbacks(item);
    const action = toSiteAction(chosen.value, data, callbacks, 'menu');
    if (action) yield put(action);
  } else if (typeof chosen.value === 'string' && chosen.value !== '') {
    yield* runCustomAction(chosen.value, item);
  }
}

function* openNamedMenu(request: ItemMenuRequest | undefined, menu_name: string | undefined) {
  try {
    yield* openItemMenu(
      request?.item ?? {},
      typeof menu_name === 'string' ? menu_name : '',
      request?.nativeEventTarget,
    );
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@app/SHOW_ITEM_ACTION_MENU": the "more" menu of a card. */
export function* openItemActionMenuWatcher(action: { payload?: ItemMenuRequest }) {
  yield* openNamedMenu(action?.payload, 'action_menu');
}

/** "@app/SHOW_MEMBERSHIP_MENU": join, leave and the like. */
export function* openItemMembershipMenuWatcher(action: { payload?: ItemMenuRequest }) {
  yield* openNamedMenu(action?.payload, 'membership_menu');
}

/** "@app/SHOW_ITEM_CUSTOM_MENU": a menu the view names itself. */
export function* showItemCustomMenuWatcher(action: { payload?: ItemMenuRequest }) {
  yield* openNamedMenu(action?.payload, action?.payload?.menu);
}
