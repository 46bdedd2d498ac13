import { getActionFromState, type NavigationAction } from '@react-navigation/native';
import { NavigatorKey } from '@core/kernel/constants';
import { isAppOrigin, isAppStartPage } from '@platform/webView/webAddresses';
import type { TabSetting } from '../types';
import { buildLinkingConfig } from './buildLinkingConfig';
import { stateFromAddress } from './stateFromAddress';

type Options = NonNullable<Parameters<typeof stateFromAddress>[1]>;

// The address table of the last tab setting asked about: the library indexes a table once
// per table object, so the same setting must give the same object.
let lastTable: { key: string; options: Options } | undefined;

function tableOf(tabs: TabSetting): Options {
  const key = JSON.stringify(
    (tabs.tabList ?? []).map((tab) =>
      tab ? { name: tab.name, initialScreen: tab.initialScreen } : null,
    ),
  );
  if (lastTable?.key !== key) {
    lastTable = { key, options: buildLinkingConfig(tabs) as unknown as Options };
  }
  return lastTable.options;
}

/** The path and query of an address of the app's own page, or nothing for any other link. */
export function appPagePath(link: unknown): string | undefined {
  if (typeof link !== 'string' || !isAppOrigin(link)) return undefined;
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

function isBarePath(path: string): boolean {
  return /^\/(index\.html)?$/i.test(path.replace(/[?#].*$/, ''));
}

/**
 * The tree an address of the app's own page opens ("MainStack", "AuthStack"), as the
 * navigation container reads it at start; nothing for an address it does not know.
 */
export function treeOfAppPage(link: unknown, tabs: TabSetting): string | undefined {
  const path = appPagePath(link);
  if (path === undefined || isBarePath(path)) return undefined;
  const state = stateFromAddress(path, tableOf(tabs));
  const name = state?.routes?.[0]?.name;
  return typeof name === 'string' ? name : undefined;
}

/**
 * The navigation action that opens the signed-in screen an address of the app's own page
 * names ("/tab/message/RoomView?rid=…"), with the screens its address puts under it; nothing
 * for an address of the sign-in stack, of no screen, or of another page.
 */
export function signedInActionOfAppPage(
  link: unknown,
  tabs: TabSetting,
): NavigationAction | undefined {
  const path = appPagePath(link);
  if (path === undefined || isBarePath(path)) return undefined;
  const table = tableOf(tabs);
  const state = stateFromAddress(path, table);
  if (state?.routes?.[0]?.name !== NavigatorKey.MAIN) return undefined;
  return getActionFromState(state, table as Parameters<typeof getActionFromState>[1]);
}

/**
 * True when the navigation container restored this launch address itself: an address the
 * navigator wrote, of the tree now shown. The container alone brings those back; opened once
 * more as a link, the app would only stack the same screen again.
 */
export function isRestoredAppPage(link: unknown, loggedIn: boolean, tabs: TabSetting): boolean {
  return treeOfAppPage(link, tabs) === (loggedIn ? NavigatorKey.MAIN : NavigatorKey.AUTH);
}

/**
 * True for an address that loads the app itself: its start page, or an address the app's
 * navigator writes. A web view given one would run the app again inside it.
 */
export function isAppPage(link: unknown, tabs: TabSetting): boolean {
  const path = appPagePath(link);
  if (path === undefined) return false;
  return isAppStartPage(link) || treeOfAppPage(link, tabs) !== undefined;
}
