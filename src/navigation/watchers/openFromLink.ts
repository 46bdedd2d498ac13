import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AppAction } from '@core/kernel/actions';
import { DEEP_LINK_KEY } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { CacheActionType } from '@core/state/reducers';
import { AuthSelector } from '@core/state/selectors';
import { getLinkingService } from '@platform/linking';
import { PathLink } from '../linking/PathLink';
import { isNavigationMountedRef, NavigationHelper } from '../NavigationHelper';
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
 */
export function* openApplicationFromDeepLinkWatcher(action: {
  payload?: { link?: unknown };
}): SagaIterator {
  try {
    const link = action?.payload?.link;
    if (typeof link !== 'string' || !link) return;
    const loggedIn: boolean = yield select((state: State) => AuthSelector.isLoggedIn(state));
    if (loggedIn) {
      yield call([Navigator, Navigator.openLink], { link, mode: 'push', ignoreLock: true });
      yield put(AppAction.hideAllOverlays());
      return;
    }
    if (/verify/i.test(link)) {
      if (PathLink.isSiteOrigin(link)) NavigationHelper.navigate('webView', { url: link });
      else yield call(() => getLinkingService().openURL(link));
      return;
    }
    yield put({ type: CacheActionType.UPDATE, payload: { key: DEEP_LINK_KEY, data: link } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The link that waited for the sign-in opens right after it, then leaves the cache. */
export function* openDeepLinkAfterLogin(): SagaIterator {
  try {
    const link: unknown = yield select(waitingLink);
    if (typeof link !== 'string' || !link) return;
    // The signed-in tree may still be on its way: the link opens in it once it is there.
    if (isNavigationMountedRef.current && !isMainStackMounted()) yield call(whenMainStackMounted);
    yield call([Navigator, Navigator.openLink], { link, mode: 'push', ignoreLock: true });
    yield put({ type: CacheActionType.REMOVE, payload: { key: DEEP_LINK_KEY } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
