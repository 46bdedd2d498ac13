/*
 * Drives a PayPal purchase through the payment service and tells the member how it ended. The pay
 * saga trades the credentials for a token, creates an order, or a plan with its agreement, sees to
 * the webhook, and hands the created body with the token to the caller. After the approval a
 * second action brings that token back, and its saga captures the order or executes the agreement.
 * The sagas share no variables: what a later step needs travels in its payload. Pure functions
 * build the request bodies and choose the message ids.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { PaymentActionTypes } from './PaymentActionTypes';
import { notePaymentSucceeded } from './parkedLogin';
import {
  executeAgreementLink,
  getPaymentService,
  patchPaymentService,
  postPaymentService,
  requestPaymentToken,
} from './paymentServiceClient';
import { requireOnline } from './requireOnline';
import { restartApp } from './restartApp';
import type { PaymentGateway, PendingPurchase } from './types';

/**
 * An answer's fields are untyped, so the sagas check the ones they depend on before use.
 */
type Body = Record<string, any>;
/**
 * The request body arrives ready made in `transaction`, from orderRequest or planRequest; the
 * sagas post it unchanged.
 */
type Payload = Record<string, any>;

/** The service's events the site's webhook listens to, in this order. */
export const WEBHOOK_EVENTS = [
  'BILLING.SUBSCRIPTION.UPDATED',
  'BILLING.SUBSCRIPTION.RE-ACTIVATED',
  'BILLING.SUBSCRIPTION.CANCELLED',
  'PAYMENT.SALE.COMPLETED',
  'PAYMENT.SALE.DENIED',
  'PAYMENT.CAPTURE.DENIED',
  'PAYMENT.CAPTURE.COMPLETED',
];

/** Whether a purchase recurs: any `recurring_period` but 0, null or none. */
export function isRecurring(item: PendingPurchase): boolean {
  // The text "0" counts as one-off too, since Number("0") is 0, while a word such as "month" gives
  // NaN, which is not 0, and so recurs.
  const period = item.recurring_period;
  return period !== undefined && period !== null && Number(period) !== 0 && period !== '';
}

/** The body of a one-off order to the payment service. */
export type PayPalOrderRequest = Body;
/** The body of a recurring purchase's billing plan. */
export type PayPalPlanRequest = Body;

/** The billing agreement that starts a created plan, two minutes from now. */
export interface PayPalAgreementRequest {
  /**
   * Name and description are copied from the plan's body, where planRequest sets both to the item
   * number.
   */
  name: unknown;
  description: unknown;
  start_date: string;
  plan: { id: unknown };
  payer: { payment_method: 'paypal' };
}

/** The one-off order of a purchase; the payee only when the gateway names both its fields. */
export function orderRequest(item: PendingPurchase, gateway: PaymentGateway): PayPalOrderRequest {
  const email = gateway.setting?.paypal_email;
  const merchant = gateway.setting?.merchant_id;
  // With one of the two payee fields missing the spread adds an empty object, so the unit has no
  // `payee` key at all.
  return {
    intent: 'CAPTURE',
    payer: { payment_method: 'paypal' },
    purchase_units: [
      {
        amount: { value: item.price, currency_code: item.currency_id },
        description: item.title,
        invoice_id: item.item_number,
        ...(email && merchant ? { payee: { email, merchant_id: merchant } } : {}),
      },
    ],
    application_context: {
      return_url: gateway.return_url,
      cancel_url: gateway.cancel_url,
      shipping_preference: 'NO_SHIPPING',
    },
  };
}

/** The billing plan of a recurring purchase: the price now, one free cycle, then the cost. */
export function planRequest(item: PendingPurchase, gateway: PaymentGateway): PayPalPlanRequest {
  // Both definitions share name, frequency and currency; they differ in type, amount and number of
  // cycles.
  const cycle = (type: 'REGULAR' | 'TRIAL', value: unknown, cycles: string) => ({
    name: item.title,
    type,
    frequency: item.frequency,
    frequency_interval: item.frequency_interval,
    amount: { value, currency: item.currency_id },
    cycles,
  });
  // With price 8, recurring cost 5 and a frequency of one MONTH, the setup fee takes 8 at once,
  // the single TRIAL cycle costs 0 for the first month, and the REGULAR cycle then takes 5 a month
  // without an end.
  return {
    name: item.item_number,
    description: item.item_number,
    type: 'INFINITE',
    payment_definitions: [cycle('REGULAR', item.recurring_cost, '0'), cycle('TRIAL', 0, '1')],
    merchant_preferences: {
      setup_fee: { value: item.price, currency: item.currency_id },
      return_url: gateway.return_url,
      cancel_url: gateway.cancel_url,
      notify_url: gateway.return_url,
      auto_bill_amount: 'YES',
      initial_fail_amount_action: 'CANCEL',
      max_fail_attempts: '1',
    },
  };
}

function showOverlay() {
  // An overlay that cannot be shown must not stop a payment: the handle is then undefined, which
  // hideOverlay accepts.
  try {
    return UiPort.showOverlay();
  } catch {
    return undefined;
  }
}

function hideOverlay(handle: ReturnType<typeof showOverlay>) {
  // This runs in the sagas' finally blocks, where a throw would replace the outcome of the
  // payment.
  try {
    UiPort.hideOverlay(handle);
  } catch {
    // nothing to hide
  }
}

function* executeOneTimePaypal(payload: Payload, token: string): SagaIterator {
  return yield call(
    postPaymentService,
    payload.sandbox,
    '/v2/checkout/orders',
    token,
    payload.transaction,
  );
}

/**
 * The steps depend on each other: the plan's id addresses the activation and then goes into the
 * agreement. The agreement's body is what comes back, so the caller gets its links and not the
 * plan's.
 */
function* executeRecurringPaypal(payload: Payload, token: string): SagaIterator {
  const plan: Body | undefined = yield call(
    postPaymentService,
    payload.sandbox,
    '/v1/payments/billing-plans/',
    token,
    payload.transaction,
  );
  // A plan the service did not describe cannot be agreed to: that is a failure, not a pause.
  if (!isRecord(plan) || !plan.id) throw new Error(Intl.t('oops'));
  // The plan has to be ACTIVE before an agreement can be made on it, so this call must finish
  // first.
  yield call(patchPaymentService, payload.sandbox, `/v1/payments/billing-plans/${plan.id}`, token, [
    { op: 'replace', value: { state: 'ACTIVE' }, path: '/' },
  ]);
  // The start is a UTC time: an agreement made at 12:00:00Z starts at 12:02:00.000Z, still ahead
  // when the request arrives.
  const agreement: PayPalAgreementRequest = {
    name: payload.transaction?.name,
    description: payload.transaction?.description,
    start_date: new Date(Date.now() + 2 * 60 * 1000).toISOString(),
    plan: { id: plan.id },
    payer: { payment_method: 'paypal' },
  };
  return yield call(
    postPaymentService,
    payload.sandbox,
    '/v1/payments/billing-agreements/',
    token,
    agreement,
  );
}

/** Registers the site's webhook once; a failure is shown and the road goes on. */
export function* addWebHooks(payload: Payload, token: string): SagaIterator {
  // The order or agreement already exists at this point, so a failure is caught here and does not
  // reach the catch of payWithPaypal, which would report the purchase as failed.
  try {
    const listed: Body | undefined = yield call(
      getPaymentService,
      payload.sandbox,
      '/v1/notifications/webhooks',
      token,
    );
    // An answer without a list counts as no webhooks, and the registration goes ahead.
    const hooks: unknown[] = Array.isArray(listed?.webhooks) ? listed!.webhooks : [];
    // The address is compared as exact text, so one that differs by a trailing slash counts as
    // another webhook.
    if (hooks.some((hook) => isRecord(hook) && hook.url === payload.return_url)) return;
    yield call(postPaymentService, payload.sandbox, '/v1/notifications/webhooks', token, {
      url: payload.return_url,
      event_types: WEBHOOK_EVENTS.map((name) => ({ name })),
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@payment/pay_with_paypal": token, order or plan and agreement, webhook; then the approval. */
export function* payWithPaypal(action: { payload?: Payload }): SagaIterator {
  const payload = action?.payload ?? {};
  let overlay: ReturnType<typeof showOverlay> | undefined;
  try {
    // Being offline throws before the overlay opens, so the catch reports it and the finally block
    // gets an undefined handle.
    yield call(requireOnline);
    overlay = showOverlay();
    const answer: Body | undefined = yield call(
      requestPaymentToken,
      payload.sandbox,
      String(payload.clientId ?? ''),
      String(payload.secretId ?? ''),
    );
    // A missing token, or one that is not text, becomes the empty string and takes the failing
    // branch below.
    const token = typeof answer?.access_token === 'string' ? answer.access_token : '';
    let created: Body | undefined;
    if (token) {
      created = payload.recurring
        ? yield call(executeRecurringPaypal, payload, token)
        : yield call(executeOneTimePaypal, payload, token);
      yield call(addWebHooks, payload, token);
    } else {
      throw new Error(Intl.t('oops'));
    }
    if (isRecord(created) && typeof payload.onSuccess === 'function') {
      // The token is spread in last, so it wins over a field of the same name; the execute actions
      // need it in their payload.
      payload.onSuccess({ ...created, access_token: token });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
    if (typeof payload.onFailure === 'function') payload.onFailure(error);
  } finally {
    hideOverlay(overlay);
  }
}

/**
 * These are translation ids; the sagas pass them through Intl.t before showing them.
 */
const WAITING = 'thank_you_your_transaction_is_waiting_for_approve_by_seller';
const MEMBERSHIP =
  'thank_you_your_transaction_has_been_completed_this_might_take_several_minutes_to_update_your_membership';
const TRANSACTION =
  'thank_you_your_transaction_has_been_completed_this_might_take_several_minutes_to_update_your_transaction';
const DENIED = 'sorry_your_transaction_has_been_denied';

/** The message of a capture's status. */
export function captureMessage(status: unknown, resourceName: unknown): string {
  // The comparison is case sensitive: order statuses come in capitals, agreement states below as
  // "Active" or "Pending".
  if (status === 'SAVED' || status === 'APPROVED') return WAITING;
  if (status === 'COMPLETED') return resourceName === 'subscription' ? MEMBERSHIP : TRANSACTION;
  if (status === 'VOIDED') return DENIED;
  return 'thank_you';
}

/** The message of an executed agreement's state. */
export function agreementMessage(state: unknown): string {
  if (state === 'Pending') return WAITING;
  if (state === 'Active') return MEMBERSHIP;
  if (state === 'Suspended' || state === 'Expired' || state === 'Cancelled') return DENIED;
  return 'thank_you';
}

/** "@payment/paypal_payment_execute": captures the approved order. */
export function* getPaypalPaymentDetail(action: { payload?: Payload }): SagaIterator {
  const { access_token, paymentId, resource_name, sandbox } = action?.payload ?? {};
  const overlay = showOverlay();
  try {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    const body: Body | undefined = yield call(
      postPaymentService,
      sandbox,
      `/v2/checkout/orders/${encodeURIComponent(String(paymentId ?? ''))}/capture`,
      String(access_token ?? ''),
      {},
    );
    if (!isRecord(body)) return;
    const message = Intl.t(captureMessage(body.status, resource_name));
    // The current screen is left whatever the status; a completed purchase other than a
    // subscription leaves one more below.
    NavigatorPort.back();
    if (body.status !== 'COMPLETED') {
      AlertController.alert({ message });
      return;
    }
    // The payment must be noted before the restart, because restartApp promotes a parked login
    // only after a payment of this run.
    notePaymentSucceeded();
    if (resource_name === 'subscription') {
      // The message becomes part of the restart question, so no separate alert is shown.
      yield call(restartApp, { message });
      return;
    }
    AlertController.alert({ message });
    NavigatorPort.back();
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    hideOverlay(overlay);
  }
}

/** "@payment/paypal_recurring_execute": executes the approved agreement. */
export function* getExecuteAgreementPaypal(action: { payload?: Payload }): SagaIterator {
  const { execute_agreement, access_token, sandbox } = action?.payload ?? {};
  const overlay = showOverlay();
  try {
    // The client checks the link's origin before it sends the token; a link from elsewhere, or
    // none, throws and ends in the catch.
    const { status, body }: { status: number; body: Body | undefined } = yield call(
      executeAgreementLink,
      String(execute_agreement ?? ''),
      String(access_token ?? ''),
      sandbox,
    );
    // Any success status carries the agreement's state.
    if (status < 200 || status >= 300) return;
    const state = body?.state;
    const message = Intl.t(agreementMessage(state));
    NavigatorPort.back();
    // No resource name is read here: every active agreement is handled as a membership, with the
    // restart.
    if (state === 'Active') {
      notePaymentSucceeded();
      yield call(restartApp, { message });
      return;
    }
    AlertController.alert({ message });
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    hideOverlay(overlay);
  }
}

export const paymentServiceWatchers: WatcherBinding[] = [
  { matcher: PaymentActionTypes.PAY_WITH_PAYPAL, routine: payWithPaypal, kind: 'every' },
  {
    matcher: PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE,
    routine: getPaypalPaymentDetail,
    kind: 'every',
  },
  {
    matcher: PaymentActionTypes.PAYPAL_RECURRING_EXECUTE,
    routine: getExecuteAgreementPaypal,
    kind: 'every',
  },
];
