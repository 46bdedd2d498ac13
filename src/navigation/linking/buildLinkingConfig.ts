import { NavigatorKey } from '@core/kernel/constants';
import { AllRoutes } from '../routes/AllRoutes';
import { getTabInitialRoute } from '../tree/getTabInitialRoute';
import type { TabEntry, TabSetting } from '../types';
import { hasOwnEntry } from '@core/kernel/guards';

type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };

export interface AddressConfig {
  screens: Record<string, ScreenConfig>;
}

const DEFAULT_TAB_PATHS: Record<string, string> = {
  [NavigatorKey.HOME]: 'tab/home',
  [NavigatorKey.FRIEND]: 'tab/friend',
  [NavigatorKey.MESSAGE]: 'tab/message',
  [NavigatorKey.NOTIFICATION]: 'tab/notification',
  [NavigatorKey.MENU]: 'tab/menu',
};

/** The address of a route inside a stack: its first link pattern, else its name. */
export function routeAddress(routeName: string): string {
  const pattern = AllRoutes[routeName]?.path?.split(',')[0]?.trim();
  if (!pattern) return routeName;
  return pattern
    .replace(/^\/+|\/+$/g, '')
    .replace('/*', '')
    .replace(/:([^/]+)/g, ':$1?');
}

/** The names of the params a route's address carries; no other param reaches the address. */
export function addressParams(routeName: string): string[] {
  return (routeAddress(routeName).match(/:[^/?]+/g) ?? []).map((name) => name.slice(1));
}

export function tabAddress(tab: TabEntry): string {
  return DEFAULT_TAB_PATHS[tab.name] ?? `tab/${encodeURIComponent(tab.name.toLowerCase())}`;
}

export function tabRootRoute(tab: TabEntry): string {
  const initial = tab.initialScreen ?? '';
  return hasOwnEntry(AllRoutes, initial) ? initial : getTabInitialRoute(initial);
}

function stackScreens(root?: string): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  if (root) screens[root] = '';
  for (const name of Object.keys(AllRoutes)) {
    if (name !== root) screens[name] = routeAddress(name);
  }
  return screens;
}

/**
 * Addresses of the whole tree: the sign-in stack's routes at the top, each tab under its tab
 * path with its root at the tab path itself, the modal screen under "modal".
 */
export function buildLinkingConfig(tabs: TabSetting): AddressConfig {
  const tabScreens: Record<string, ScreenConfig> = {};
  for (const tab of tabs.tabList ?? []) {
    if (!tab?.name || tabScreens[tab.name]) continue;
    tabScreens[tab.name] = { path: tabAddress(tab), screens: stackScreens(tabRootRoute(tab)) };
  }
  return {
    screens: {
      [NavigatorKey.AUTH]: { screens: stackScreens() },
      [NavigatorKey.MAIN]: {
        screens: {
          [NavigatorKey.MODAL]: 'modal',
          [NavigatorKey.TAB]: { screens: tabScreens },
        },
      },
    },
  };
}

// Params that name what a screen shows, kept in the address's query when its path does not
// name them, so that a reload brings the same screen back ("module/home?module_name=blog").
// Only short plain names go: no free text, nothing typed, nothing of the member's.
export const ADDRESS_QUERY_PARAMS: readonly string[] = Object.freeze([
  'module_name',
  'resource_name',
  'id',
]);
const PLAIN_NAME = /^[A-Za-z0-9_.-]{1,64}$/;

function isAddressValue(value: unknown): value is string | number | boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'boolean') return true;
  return typeof value === 'string' && PLAIN_NAME.test(value);
}

interface RouteLike {
  name: string;
  params?: Record<string, unknown>;
  state?: StateLike;
  [key: string]: unknown;
}
interface StateLike {
  routes: RouteLike[];
  [key: string]: unknown;
}

/**
 * The navigation state as the address may show it: each route keeps only the params that its
 * address names, and the plain names of what it shows (`ADDRESS_QUERY_PARAMS`). Everything
 * else (a typed password, an event emitter, a view) stays out of the address bar and the
 * browser history.
 */
export function keepAddressParams<S>(state: S): S {
  const walk = (current: StateLike): StateLike => ({
    ...current,
    routes: current.routes.map((route) => {
      const known = hasOwnEntry(AllRoutes, route.name);
      const names = known ? addressParams(route.name) : [];
      const params: Record<string, unknown> = {};
      for (const name of names) {
        const value = route.params?.[name];
        if (value !== undefined && value !== null && typeof value !== 'object') {
          params[name] = value;
        }
      }
      for (const name of known ? ADDRESS_QUERY_PARAMS : []) {
        if (names.includes(name) || !route.params) continue;
        if (!hasOwnEntry(route.params, name)) continue;
        const value = route.params[name];
        if (isAddressValue(value)) params[name] = value;
      }
      const next: RouteLike = {
        ...route,
        params: Object.keys(params).length || names.length ? params : undefined,
      };
      if (route.state && Array.isArray(route.state.routes)) next.state = walk(route.state);
      return next;
    }),
  });
  return walk(state as unknown as StateLike) as unknown as S;
}
