import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AppAction } from '@core/kernel/actions';
import { DEEP_LINK_KEY } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isDroppedLink, openWithSystem } from '@core/kernel/links';
import { CacheActionType } from '@core/state/reducers';
import { AuthSelector } from '@core/state/selectors';
import { appPagePath, isRestoredAppPage, signedInActionOfAppPage } from '../linking/appAddress';
import { waitsForSignIn } from '../linking/signInLink';
import { isInAppPage } from '../linking/webAddress';
import { getTabSettingInUse } from '../tabs/tabSelectors';
import { dispatch, isNavigationMountedRef, NavigationHelper } from '../NavigationHelper';
import { isMainStackMounted, whenMainStackMounted } from '../tree/mainStackFlags';
import { Navigator } from '../Navigator';

type State = Record<string, unknown>;

function waitingLink(state: State): unknown {
  const core = state?.core as { cache?: Record<string, unknown> } | undefined;
  return core?.cache?.[DEEP_LINK_KEY];
}

/**
 * An incoming link: opened at once for a member; kept for the next sign-in otherwise. A
 * verification link opens at once while signed out, in the app only when it is the site's
 * own address, else in the system browser.
 *
 * An address of the app's own page (on the web, the address the page was loaded with) is no
 * link to follow: the navigation container has already restored the screen it names, or,
 * when it names none, shown the first tab or the sign-in stack. Such an address opens no
 * more than a route the site's own paths give it ("/blog/5"), never a page: a web view
 * given it would load the app inside itself, again and again.
 */
export function* openApplicationFromDeepLinkWatcher(action: {
  payload?: { link?: unknown };
}): SagaIterator {
  try {
    const link = action?.payload?.link;
    if (typeof link !== 'string' || !link || isDroppedLink(link)) return;
    const loggedIn: boolean = yield select((state: State) => AuthSelector.isLoggedIn(state));
    const ownPage = appPagePath(link) !== undefined;
    if (ownPage) {
      const tabs = (yield select(getTabSettingInUse)) as ReturnType<typeof getTabSettingInUse>;
      if (isRestoredAppPage(link, loggedIn, tabs)) return;
    }
    if (loggedIn) {
      yield call([Navigator, Navigator.openLink], {
        link,
        mode: 'push',
        ignoreLock: true,
        ...(ownPage ? { routesOnly: true } : {}),
      });
      yield put(AppAction.hideAllOverlays());
      return;
    }
    if (/verify/i.test(link)) {
      if (ownPage) return;
      if (isInAppPage(link)) NavigationHelper.navigate('webView', { url: link });
      else yield call(openWithSystem, link);
      return;
    }
    const tabs = (yield select(getTabSettingInUse)) as ReturnType<typeof getTabSettingInUse>;
    if (!waitsForSignIn(link, tabs)) return;
    yield put({ type: CacheActionType.UPDATE, payload: { key: DEEP_LINK_KEY, data: link } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * The link that waited for the sign-in opens right after it, once the tabs are up, then leaves
 * the cache. An address of the app's own page that names a signed-in screen opens that screen
 * as a reload of the address would; any other link opens the route it matches, if any.
 */
export function* openDeepLinkAfterLogin(): SagaIterator {
  try {
    const link: unknown = yield select(waitingLink);
    if (typeof link !== 'string' || !link) return;
    // The signed-in tree may still be on its way: the link opens in it once it is there.
    if (isNavigationMountedRef.current && !isMainStackMounted()) yield call(whenMainStackMounted);
    const tabs = (yield select(getTabSettingInUse)) as ReturnType<typeof getTabSettingInUse>;
    const screen = signedInActionOfAppPage(link, tabs);
    if (screen) {
      dispatch(screen);
    } else {
      yield call([Navigator, Navigator.openLink], {
        link,
        mode: 'push',
        ignoreLock: true,
        ...(appPagePath(link) !== undefined ? { routesOnly: true } : {}),
      });
    }
    yield put({ type: CacheActionType.REMOVE, payload: { key: DEEP_LINK_KEY } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
