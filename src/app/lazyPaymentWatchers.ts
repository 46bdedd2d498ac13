import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { whenFirstScreenDrawn } from '@core/kernel/firstScreen';
import { PaymentActionTypes } from '@items/payments/PaymentActionTypes';
import type { WatcherBinding } from '@core/state/store/types';

type Bindings = readonly WatcherBinding[];

let loading: Promise<Bindings> | undefined;
const loadBindings = (): Promise<Bindings> => {
  loading ??= import('@items/payments/paymentWatchers').then((chunk) => chunk.paymentWatchers);
  return loading;
};

/**
 * What the payment watchers listen for, in their order: their code (with the payment service's
 * client) loads with the first action one of them takes. A test holds the table and the list
 * in step.
 */
export const PAYMENT_WATCHER_TABLE: readonly string[] = [
  PaymentActionTypes.GATEWAYS,
  PaymentActionTypes.PAY_WITH_POINTS,
  PaymentActionTypes.CHECK_PENDING_PURCHASE,
  PaymentActionTypes.INIT_PAYMENT,
  PaymentActionTypes.RENEW_METHOD,
  PaymentActionTypes.IN_APP_PURCHASE,
  PaymentActionTypes.RESTART_APP,
  PaymentActionTypes.RESTART_IN_APP,
  PaymentActionTypes.GO_BACK,
  PaymentActionTypes.PAY_WITH_PAYPAL,
  PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE,
  PaymentActionTypes.PAYPAL_RECURRING_EXECUTE,
];

// The one payment check a start makes itself (a purchase the member left pending, checked with
// the session): it waits until the first screen is drawn. Every other payment is a tap.
const SELF_START = PaymentActionTypes.CHECK_PENDING_PURCHASE;

function lazyRoutine(place: number) {
  const selfStart = PAYMENT_WATCHER_TABLE[place] === SELF_START;
  return function* paymentWatcher(action: unknown): SagaIterator {
    if (selfStart) yield call(whenFirstScreenDrawn);
    const bindings: Bindings = yield call(loadBindings);
    yield call(bindings[place].routine, action);
  };
}

/** The payment watchers as the core module runs them: each loads their code on first use. */
export const lazyPaymentWatchers: readonly WatcherBinding[] = PAYMENT_WATCHER_TABLE.map(
  (matcher, place) => ({ matcher, kind: 'every', routine: lazyRoutine(place) }),
);
