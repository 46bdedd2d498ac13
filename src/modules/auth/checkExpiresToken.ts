import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { loadSiteSettings } from './sessionService';
import { isExpiringSoon, renewTokenByRefreshToken } from './startupWatchers';

// Renews the stored access token when it expires within a day (or already has). Runs on
// every status reload, through the module record's `onStatusReload`.
export function* checkExpiresToken(): SagaIterator {
  try {
    const authData = yield call(loadSiteSettings);
    const refreshToken = authData?.refresh_token;
    if (!refreshToken || !isExpiringSoon(authData?.expires_in)) return;
    yield call(renewTokenByRefreshToken, refreshToken, false);
  } catch (_error) {
    // The renewal reports its own failures; an expiry test that fails shows nothing.
  }
}
