import { BackHandler, InteractionManager } from 'react-native';
import { NavigatorKey, TabPathDeepLink } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isDroppedLink, isSystemOpenerLink, linkScheme, openWithSystem } from '@core/kernel/links';
import { getStore } from '@core/state/selectors';
import { NavigationHelper, nestedStateOf, type NavigationCallback } from './NavigationHelper';
import { isAppPage } from './linking/appAddress';
import { PathLink } from './linking/PathLink';
import { completeWebAddress, isInAppPage } from './linking/webAddress';
import { AllRoutes, hasRoute } from './routes/AllRoutes';
import { getTabSettingInUse } from './tabs/tabSelectors';
import type { RouteParams } from './types';

export const NAVIGATION_LOCK_MS = 1000;
const TAB_PRESS_EVENT = 'tabBarOnPress';

let locked = false;

// Every navigation call frees the lock 1000 ms after it ran, acted or not. Releases are never
// cancelled: whichever fires first frees it, so a skipped call may free a later call's lock.
function scheduleRelease(): void {
  setTimeout(() => {
    locked = false;
  }, NAVIGATION_LOCK_MS);
}

interface RouteOptionsArg {
  routeName: string;
  params?: RouteParams;
  ignoreLock?: boolean | null;
}

export interface OpenLinkOptions {
  link: string;
  params?: RouteParams;
  ignoreLock?: boolean;
  mode?: 'push' | 'navigate';
  /**
   * Only a route may open the link, never a web page or the system: for an address of the
   * app's own page, which any page would show by running the app again.
   */
  routesOnly?: boolean;
}

interface EmitterLike {
  emit?: (name: string, payload: unknown) => void;
}

interface TabPressArg {
  navigation?: { isFocused?: () => boolean };
  route?: { state?: { index?: number } } & Record<string, unknown>;
}

function passesLock({ ignoreLock, params }: RouteOptionsArg): boolean {
  if (ignoreLock === true) return true;
  return (ignoreLock === undefined || ignoreLock === null) && params?.ignoreLock === true;
}

function underLock(options: RouteOptionsArg, work: () => void): void {
  try {
    if (locked && !passesLock(options)) return;
    locked = true;
    work();
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    scheduleRelease();
  }
}

function guarded(work: () => void): void {
  try {
    work();
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

function emitOnFront(start: unknown, payload: unknown): void {
  const emitter = NavigationHelper.getCurrentParam('eventListener', start) as
    EmitterLike | undefined;
  if (emitter && typeof emitter.emit === 'function') emitter.emit(TAB_PRESS_EVENT, payload);
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function tabSetting() {
  return getTabSettingInUse((getStore()?.getState() ?? {}) as Record<string, unknown>);
}

/**
 * Shows a web page: a page of the site in the web view, with the caller's parameters (its
 * title among them); any other page in the system browser; nothing for the app itself or
 * no web page at all.
 */
async function openWebPage(
  link: string,
  how: 'navigate' | 'push',
  params: RouteParams = {},
): Promise<void> {
  const url = completeWebAddress(link);
  if (!url || isAppPage(url, tabSetting())) return;
  if (!isInAppPage(url)) {
    await openWithSystem(url);
    return;
  }
  const shown = { ...params, url };
  if (how === 'push') NavigationHelper.push('webView', shown);
  else NavigationHelper.navigate('webView', shown);
}

async function openLinkNow({
  link,
  params = {},
  mode = 'push',
  routesOnly = false,
}: Required<Pick<OpenLinkOptions, 'link'>> & OpenLinkOptions): Promise<void> {
  // Script, data, file and intent links are never followed, by any caller.
  if (typeof link !== 'string' || isDroppedLink(link)) return;
  const match = await PathLink.match(link);
  if (match) {
    const merged: RouteParams = { ...params, ...(match.params ?? {}) };
    const { routeName } = match;
    let callback: NavigationCallback;
    if (routeName === NavigatorKey.FRIEND) {
      callback = {
        immediate: true,
        callback: () => {
          InteractionManager.runAfterInteractions(() =>
            emitOnFront(undefined, { forceReload: true }),
          );
        },
      };
    }
    let how = mode === 'navigate' ? 'navigate' : 'push';
    if (typeof merged.$path === 'string' && TabPathDeepLink.includes(merged.$path)) {
      const present = (tabSetting().tabList ?? []).some((tab) => tab?.name === routeName);
      if (!present) {
        if (!routesOnly) await openWebPage(link, 'push', params);
        return;
      }
      how = 'navigate';
    }
    if (nonEmpty(merged.header_title)) merged.headerTitle = merged.header_title;
    if (nonEmpty(merged.filter_title)) merged.filterTitle = merged.filter_title;
    if (how === 'navigate') NavigationHelper.navigate(routeName, merged, callback);
    else NavigationHelper.push(routeName, merged, callback);
    return;
  }
  if (routesOnly) return;
  if (link.includes('trackplayer:')) {
    NavigationHelper.navigate('music/playing');
    return;
  }
  // Mail, phone, messages and maps go to the system, by the one list of schemes it may open;
  // web addresses no route takes show in the web view.
  const scheme = linkScheme(link);
  if (scheme !== 'http:' && scheme !== 'https:' && isSystemOpenerLink(link)) {
    await openWithSystem(link);
    return;
  }
  await openWebPage(link, 'navigate', params);
}

/** The one way code outside the navigator tree moves between screens. */
export const Navigator = {
  isLocked(): boolean {
    return locked;
  },

  lock(): void {
    locked = true;
  },

  unlock(): void {
    locked = false;
  },

  navigate(options: RouteOptionsArg): void {
    underLock(options, () => NavigationHelper.navigate(options.routeName, options.params));
  },

  push(options: RouteOptionsArg): void {
    underLock(options, () => NavigationHelper.push(options.routeName, options.params));
  },

  openModal({ routeName, params }: { routeName: string; params?: RouteParams }): void {
    if (!hasRoute(routeName)) return;
    Navigator.push({
      routeName: NavigatorKey.MODAL,
      params: { ContentView: AllRoutes[routeName].screen, ...(params ?? {}) },
      ignoreLock: true,
    });
  },

  pop(count = 1): void {
    guarded(() => NavigationHelper.pop(count));
  },

  popToTop(): void {
    guarded(() => NavigationHelper.popToTop());
  },

  reset({ routeName }: { routeName: string }): void {
    guarded(() => NavigationHelper.reset(routeName));
  },

  back(): void {
    guarded(() => NavigationHelper.goBack());
  },

  /** Opens a link as a route, a web page or in the system; resolves when done, never rejects. */
  async openLink(options: OpenLinkOptions): Promise<void> {
    try {
      if (locked && options.ignoreLock !== true) return;
      locked = true;
      await openLinkNow(options);
    } catch (error) {
      ErrorHandler.handleError(error);
    } finally {
      scheduleRelease();
    }
  },

  exitApp(): void {
    BackHandler.exitApp();
  },

  getCurrentParam(name: string, state?: unknown): unknown {
    return NavigationHelper.getCurrentParam(name, state);
  },

  getCurrentRouteName(state?: unknown): string | undefined {
    return NavigationHelper.getCurrentRouteName(state);
  },

  getListRoutes(state?: unknown) {
    return NavigationHelper.getListRoutes(state);
  },

  /** Tells the screen in front of a pressed tab whether the press asks it to reload. */
  tabBarOnPressHandler({ navigation, route }: TabPressArg): void {
    const nested = nestedStateOf(route);
    const forceReload = navigation?.isFocused?.() === true && nested?.index === 0;
    InteractionManager.runAfterInteractions(() => emitOnFront(route, { forceReload }));
  },
};

export type NavigatorFacade = typeof Navigator;
