import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { ACTION_LOGGED_OUT, StorageKey } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariant } from '@core/kernel/invariant';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { StorageService } from '@core/kernel/storage/StorageService';
import { requestOrFail } from '@core/net/http';
import { updateAccessToken } from '@core/net/http';
import { SettingManager } from '@core/settings/SettingManager';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { PaymentActionTypes } from './PaymentActionTypes';
import { parkLogin } from './parkedLogin';
import { paymentServiceWatchers } from './paymentServiceWatchers';
import { requireOnline } from './requireOnline';
import { restartApp, restartAppWithInApp } from './restartApp';
import type { InAppPurchaseRecord, PendingPurchase, PendingPurchaseCarrier } from './types';

type Payload = Record<string, any>;
interface Action {
  type: string;
  payload?: Payload;
}

const payloadOf = (action: Action | undefined): Payload =>
  isRecord(action?.payload) ? (action!.payload as Payload) : {};

const dataOf = (answer: unknown): unknown => (isRecord(answer) ? answer.data : undefined);

function withoutCallbacks(payload: Payload): Payload {
  const rest: Payload = {};
  for (const [key, value] of Object.entries(payload)) {
    if (typeof value !== 'function') rest[key] = value;
  }
  return rest;
}

function hide(handle: ReturnType<typeof UiPort.showOverlay> | undefined): void {
  try {
    UiPort.hideOverlay(handle);
  } catch {
    // nobody filled the overlay: nothing to hide
  }
}

function show(): ReturnType<typeof UiPort.showOverlay> | undefined {
  try {
    return UiPort.showOverlay();
  } catch {
    return undefined;
  }
}

/** "@payment/gateways": the ways to pay that the site offers for an item. */
export function* getGateways(action: Action): SagaIterator {
  const payload = payloadOf(action);
  try {
    const answer: unknown = yield call(
      requestOrFail,
      'mobile/core/gateway',
      'get',
      withoutCallbacks(payload),
    );
    if (typeof payload.onSuccess === 'function') yield call(payload.onSuccess, dataOf(answer));
  } catch (error) {
    ErrorHandler.handleError(error);
    if (typeof payload.onFailure === 'function') payload.onFailure(error);
  }
}

/** The points endpoint: the resource's own checkout, or the core one for an item without one. */
export function pointsEndpoint(resourceName: unknown): string {
  return typeof resourceName === 'string' && resourceName !== ''
    ? `mobile/${resourceName}/checkout`
    : 'mobile/core/point-checkout';
}

/** "@payment/pay_with_points": pays with the member's activity points. */
export function* payWithPoints(action: Action): SagaIterator {
  const payload = payloadOf(action);
  let overlay: ReturnType<typeof show>;
  try {
    yield call(requireOnline);
    overlay = show();
    const answer: unknown = yield call(
      requestOrFail,
      pointsEndpoint(payload.resource_name),
      'post',
      {
        price: payload.price,
        currency: payload.currency,
        item_number: payload.item_number,
        gateway_id: 'activitypoints',
      },
    );
    const message = isRecord(answer) ? answer.message : undefined;
    if (typeof message === 'string' && message !== '') UiPort.toast({ message });
    if (typeof payload.onSuccess === 'function') yield call(payload.onSuccess, dataOf(answer));
  } catch (error) {
    ErrorHandler.handleError(error);
    if (typeof payload.onFailure === 'function') payload.onFailure(error);
  } finally {
    hide(overlay);
  }
}

// The checkout opens on the site's answer, not on a tap: the navigator's guard against double
// taps (a second screen within a second of the first) must not drop it, as it would when the
// member pressed "Buy Now" just after the listing opened.
function openCheckout(item: PendingPurchase): void {
  NavigatorPort.navigate({
    routeName: 'paymentCheckout',
    params: { item: { ...item } },
    ignoreLock: true,
  });
}

/**
 * The renew-method form of a pending purchase. The form screen hands its answer to the pending
 * check when it closes, so an answer holding a `pending_purchase` opens the checkout.
 */
export function checkRenewMethod(pending: PendingPurchase): void {
  NavigatorPort.push({
    routeName: 'formEdit',
    params: {
      apiUrl: 'mobile/subscription/renew-method/:id',
      id: pending.id,
      module_name: pending.module_name,
      resource_name: pending.resource_name,
      formType: 'changeRenewMethod',
    },
  });
}

const isPayable = (pending: unknown): pending is PendingPurchase =>
  isRecord(pending) && Number((pending as PendingPurchase).price ?? 0) > 0;

// Waits until the navigator shows the signed-out stack (the store's sign-out swaps the tree),
// so that the checkout opens on it rather than in the stack that is going away.
function* whenSignedOutStack(): SagaIterator {
  for (let tries = 0; tries < 40; tries += 1) {
    const name = safeRouteName();
    if (name === 'login' || name === 'site_address') return;
    yield call(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

function safeRouteName(): string | undefined {
  try {
    return NavigatorPort.getCurrentRouteName();
  } catch {
    return undefined;
  }
}

/** Signs the stored session out and puts the guest token back on the client. */
async function signOutStoredSession(): Promise<void> {
  await StorageService.mergeItem(StorageKey.AUTH_DATA, {
    is_logged: false,
    user: null,
    access_token: null,
    refresh_token: null,
    expires_in: null,
  });
  const stored = await StorageService.getJSON<Record<string, unknown>>(StorageKey.AUTH_DATA, {});
  const guest = stored?.guest_token;
  updateAccessToken(typeof guest === 'string' ? guest : undefined);
}

/**
 * "@payment/check_pending_purchase": a payable pending purchase opens its checkout (at sign-in
 * after parking the login and signing out); otherwise a carrier asking for it restarts the app.
 */
export function* checkPendingPurchase(action: Action): SagaIterator {
  const { item, onLogin = false, loginData = {} } = payloadOf(action);
  try {
    const carrier: PendingPurchaseCarrier = isRecord(item) ? item : {};
    const pending = carrier.pending_purchase;
    if (isPayable(pending)) {
      if (onLogin === true) {
        yield call(signOutStoredSession);
        yield call(parkLogin, isRecord(loginData) ? loginData : {});
        // The member is not signed in for this run: the app shows the signed-out stack with
        // the checkout over it, never a signed-in look whose requests go as a guest.
        yield put({ type: ACTION_LOGGED_OUT, payload: {} });
        yield call(whenSignedOutStack);
        // An alert open now (the sign-in's own) would drop a plain one: this one waits.
        void AlertController.alertWhenFree({
          message: Intl.t('mobile_membership_pending_purchase_notice'),
        });
        NavigatorPort.unlock();
      }
      if (pending.can_update_renew_method) checkRenewMethod(pending);
      else openCheckout(pending);
      return;
    }
    if (carrier.restart_app) yield call(restartApp);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@payment/renewMethod": the renewal's pending purchase opens the checkout. */
export function* reNewSubscription(action: Action): SagaIterator {
  const { id } = payloadOf(action);
  try {
    const answer: unknown = yield call(requestOrFail, 'mobile/subscription/renew/:id', 'get', {
      id,
    });
    const data = dataOf(answer);
    const pending = isRecord(data) ? data.pending_purchase : undefined;
    if (isRecord(pending)) openCheckout(pending as PendingPurchase);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@payment/init_payment": pays a resource's item through the resource's own endpoint. */
export function* initItemPayment(action: Action): SagaIterator {
  const { module_name, resource_name, pay_type, params } = payloadOf(action);
  let overlay: ReturnType<typeof show>;
  try {
    yield call(requireOnline);
    overlay = show();
    const config = SettingManager.getResourceConfig(module_name, resource_name, 'payment');
    const entry = isRecord(config) ? config[pay_type] : undefined;
    invariant({
      condition: isRecord(entry) && typeof entry.apiUrl === 'string' && entry.apiUrl !== '',
      message: Intl.t('Missing payment configure'),
    });
    const { apiUrl, method } = entry as { apiUrl: string; method?: unknown };
    const word = typeof method === 'string' && method !== '' ? method.toLowerCase() : 'get';
    const answer: unknown = yield call(requestOrFail, apiUrl, word, isRecord(params) ? params : {});
    yield call(checkPendingPurchase, {
      type: PaymentActionTypes.CHECK_PENDING_PURCHASE,
      payload: { item: dataOf(answer), onLogin: false },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    hide(overlay);
  }
}

/** "@in_app_purchase": records a store purchase with the site. */
export function* inAppPurchase(action: Action): SagaIterator {
  const payload: InAppPurchaseRecord & Payload = payloadOf(action);
  const { onSuccessInApp, onFailureInApp } = payload;
  try {
    let userId = payload.userId;
    if (userId === undefined || userId === null || userId === '') {
      userId = yield select(getCurrentUserIdSelector);
    }
    const answer: unknown = yield call(requestOrFail, 'mobile/in-app-purchase/:user_id', 'put', {
      user_id: userId,
      ...withoutCallbacks(payload),
    });
    const status = isRecord(answer) ? answer.status : undefined;
    if (typeof onSuccessInApp === 'function') yield call(onSuccessInApp, status);
  } catch (error) {
    if (typeof onFailureInApp === 'function') onFailureInApp(error);
  }
}

/** "@@go_back": one screen back. */
export function goBack(): void {
  try {
    NavigatorPort.back();
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

function restartAppWatcher(): Promise<true | undefined> {
  return restartApp();
}

/** The payment watchers of the core module's list, the payment service's road with them. */
export const paymentWatchers: WatcherBinding[] = [
  { matcher: PaymentActionTypes.GATEWAYS, routine: getGateways, kind: 'every' },
  { matcher: PaymentActionTypes.PAY_WITH_POINTS, routine: payWithPoints, kind: 'every' },
  {
    matcher: PaymentActionTypes.CHECK_PENDING_PURCHASE,
    routine: checkPendingPurchase,
    kind: 'every',
  },
  { matcher: PaymentActionTypes.INIT_PAYMENT, routine: initItemPayment, kind: 'every' },
  { matcher: PaymentActionTypes.RENEW_METHOD, routine: reNewSubscription, kind: 'every' },
  { matcher: PaymentActionTypes.IN_APP_PURCHASE, routine: inAppPurchase, kind: 'every' },
  { matcher: PaymentActionTypes.RESTART_APP, routine: restartAppWatcher, kind: 'every' },
  { matcher: PaymentActionTypes.RESTART_IN_APP, routine: restartAppWithInApp, kind: 'every' },
  { matcher: PaymentActionTypes.GO_BACK, routine: goBack, kind: 'every' },
  ...paymentServiceWatchers,
];
