import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { isExpiringSoon, loadSiteSettings, renewTokenByRefreshToken } from '../../../auth';

// Renews the stored access token when it expires within a day (or already has).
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
