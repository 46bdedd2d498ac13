import { NavigatorKey } from '@core/kernel/constants';
import { Configs } from '@core/kernel/native';
import { AllRoutes } from '../routes/AllRoutes';
import { getTabInitialRoute } from '../tree/getTabInitialRoute';
import type { TabEntry, TabSetting } from '../types';
import { hasOwnEntry } from '@core/kernel/guards';
import { readAddressParams, writeAddressParams } from './addressParams';

type ScreenConfig =
  string | { path?: string; initialRouteName?: string; screens?: Record<string, ScreenConfig> };

// The sign-in stack's first screen, under any other of its screens an address opens.
const signInRoute = () => (Configs.isMultiSiteApp === true ? 'site_address' : 'login');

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
    const root = tabRootRoute(tab);
    // A screen opened from an address or a reload has its tab's first screen under it, so the
    // app's own back leads there.
    tabScreens[tab.name] = {
      path: tabAddress(tab),
      initialRouteName: root,
      screens: stackScreens(root),
    };
  }
  return {
    screens: {
      [NavigatorKey.AUTH]: { initialRouteName: signInRoute(), screens: stackScreens() },
      [NavigatorKey.MAIN]: {
        screens: {
          [NavigatorKey.MODAL]: 'modal',
          [NavigatorKey.TAB]: { screens: tabScreens },
        },
      },
    },
  };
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

function mapParams(
  state: StateLike,
  change: (
    routeName: string,
    params: Record<string, unknown> | undefined,
  ) => Record<string, unknown>,
  keep: (route: RouteLike) => boolean = () => true,
): StateLike {
  const routes = state.routes.filter(keep);
  const next: StateLike = {
    ...state,
    routes: routes.map((route) => {
      const known = hasOwnEntry(AllRoutes, route.name);
      const next: RouteLike = { ...route };
      if (known) {
        const params = change(route.name, route.params);
        next.params = Object.keys(params).length ? params : undefined;
      } else if (route.params !== undefined) {
        // The trees and tabs themselves carry nothing of their own to an address.
        delete next.params;
      }
      if (route.state && Array.isArray(route.state.routes))
        next.state = mapParams(route.state, change, keep);
      return next;
    }),
  };
  if (routes.length !== state.routes.length && typeof state.index === 'number') {
    next.index = routes.length - 1;
  }
  return next;
}

/**
 * The navigation state as the address may show it: each route keeps only the params it
 * declares (and its path's own), as plain names and numbers.
 */
export function keepAddressParams<S>(state: S): S {
  return mapParams(state as unknown as StateLike, writeAddressParams) as unknown as S;
}

/**
 * The navigation state an address read back: each route takes only the params it declares,
 * in their kinds (an id as a number again), so a typed address hands a screen nothing else;
 * a route that cannot come back is left out, and `onLost` hears of it.
 */
export function readStateParams<S>(state: S, onLost?: (routeName: string) => void): S {
  // A screen drawn from what its caller held gives way to the screen under it (its tab's first).
  const keep = (route: RouteLike) => {
    if (AllRoutes[route.name]?.comesBack !== false) return true;
    onLost?.(route.name);
    return false;
  };
  return mapParams(state as unknown as StateLike, readAddressParams, keep) as unknown as S;
}
