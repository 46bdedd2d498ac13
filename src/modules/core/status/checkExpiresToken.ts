import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { loadSiteSettings, renewTokenByRefreshToken } from '../../auth';

// A token with a day or less left is renewed before it runs out.
export const RENEW_TOKEN_WITHIN_SECONDS = 86400;

function epochSeconds(value: unknown): number {
  const time = value instanceof Date ? value.getTime() : new Date(value as string).getTime();
  return Math.floor(time / 1000);
}

// Renews the stored access token when it expires within a day (or already has).
export function* checkExpiresToken(): SagaIterator {
  try {
    const authData = yield call(loadSiteSettings);
    const refreshToken = authData?.refresh_token;
    const expiresIn = authData?.expires_in;
    if (!refreshToken || !expiresIn) return;
    const expiry = epochSeconds(expiresIn);
    if (!Number.isFinite(expiry)) return;
    const now = Math.floor(Date.now() / 1000);
    if (expiry - now <= RENEW_TOKEN_WITHIN_SECONDS) {
      yield call(renewTokenByRefreshToken, refreshToken, false);
    }
  } catch (_error) {
    // The renewal reports its own failures; an expiry test that fails shows nothing.
  }
}
