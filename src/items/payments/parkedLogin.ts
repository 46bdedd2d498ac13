import { isRecord } from '@core/kernel/guards';
import { StorageKey } from '@core/kernel/constants';
import { StorageService } from '@core/kernel/storage/StorageService';
import { forgetCheckoutItem } from './checkoutItem';

// Whether a payment road ended in success in this run of the app. Only then may a restart
// promote the parked login: a restart the site's settings name on their own must not turn
// the tokens of an unpaid sign-in into a session.
let paidThisRun = false;

/** Marks that a payment of this run went through (points, the payment service, the store). */
export function notePaymentSucceeded(): void {
  paidThisRun = true;
  forgetCheckoutItem();
}

export function hasPaymentSucceeded(): boolean {
  return paidThisRun;
}

/** Forgets the run's payment (tests). */
export function resetPaymentRun(): void {
  paidThisRun = false;
}

async function readParked(): Promise<Record<string, unknown>> {
  try {
    const text = await StorageService.getItem(StorageKey.PENDING_AUTH_DATA);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

// The sign-in parks the token answer as it came, whose `expires_in` is a lifetime in seconds;
// the stored session keeps the moment of expiry, and a bare number there reads as a moment of
// 1970. A lifetime is turned into its moment from now (the site refuses a token that ran out
// sooner, and the start renews it).
function storedExpiry(value: unknown): unknown {
  const lifetime = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof lifetime !== 'number' || !Number.isFinite(lifetime)) return value;
  return new Date(Date.now() + lifetime * 1000).toISOString();
}

/** Parks a sign-in's login data until a payment promotes it. */
export function parkLogin(loginData: Record<string, unknown>): Promise<void> {
  return StorageService.mergeItem(StorageKey.PENDING_AUTH_DATA, loginData);
}

/**
 * Copies the parked login into the stored session and blanks its tokens in the parked key.
 * Without a parked token nothing changes.
 */
export async function promoteParkedLogin(): Promise<boolean> {
  const parked = await readParked();
  if (typeof parked.access_token !== 'string' || parked.access_token === '') return false;
  await StorageService.mergeItem(StorageKey.AUTH_DATA, {
    ...parked,
    expires_in: storedExpiry(parked.expires_in),
    is_logged: true,
  });
  await StorageService.mergeItem(StorageKey.PENDING_AUTH_DATA, {
    access_token: null,
    refresh_token: null,
    expires_in: null,
  });
  return true;
}
