/*
 * Runs the payment watchers in a test store against a demo site and its demo payment service. Both
 * servers record what they receive, and the navigator and UI ports are filled with mocks. The site
 * serves all the cases, while the store, the update service and the recorded calls are renewed
 * before each one. A case dispatches an action, waits for a payload callback or for a mock to be
 * called, and then checks requests, storage and navigation. A few cases call the pure helpers or
 * the restart directly.
 */
import { fork } from 'redux-saga/effects';
import type { DemoSite } from '../../../demo-site/server';
import { AlertController } from '@components/AlertController';
import { ACTION_LOGGED_OUT, StorageKey } from '@core/kernel/constants';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { StorageService } from '@core/kernel/storage/StorageService';
import { getSiteSettings } from '@core/net/loadSetting';
import {
  createTestStore,
  demoMemberGrant,
  fetchDemoToken,
  startMemberSession,
  type TestStore,
} from '@core/net/loadSetting/testing';
import { updateAccessToken } from '@core/net/http';
import { getRootReducer } from '@core/state/reducers/getRootReducer';
import { guardBinding } from '@core/state/store/guardBinding';
import { installFakeUpdateService, type FakeUpdateService } from '@platform/codePush/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installMemorySecureStorage } from '@platform/secureStorage/testing';
import { PaymentActionTypes } from './PaymentActionTypes';
import { notePaymentSucceeded, resetPaymentRun } from './parkedLogin';
import { paymentWatchers, pointsEndpoint } from './paymentWatchers';
import { restartApp, restartMessage } from './restartApp';
import {
  agreementMessage,
  captureMessage,
  orderRequest,
  planRequest,
} from './paymentServiceWatchers';

let site: DemoSite;
/**
 * Made anew for each case, so a replaced reducer or a lost connection does not reach the next one.
 */
let t: TestStore;
let update: FakeUpdateService;
let memberToken: string;
/**
 * The ports are filled once with these same mocks, so they are cleared between cases and not
 * replaced.
 */
const nav = {
  navigate: vi.fn(),
  push: vi.fn(),
  popToTop: vi.fn(),
  back: vi.fn(),
  unlock: vi.fn(),
  getCurrentRouteName: vi.fn(() => 'login'),
};
/**
 * Comparing the two counters shows whether each overlay that was opened has been closed again.
 */
const ui = {
  shown: 0,
  hidden: 0,
  toast: vi.fn(),
  oops: vi.fn(),
  alert: vi.fn(),
};

beforeAll(async () => {
  installMemoryKeyValueStore();
  installMemorySecureStorage();
  site = await startMemberSession();
  memberToken = await fetchDemoToken(site.url, demoMemberGrant());
  fillNavigatorPort(nav as never);
  fillUiPort({
    showOverlay: () => {
      ui.shown += 1;
      // The ids start at 1 and the handle is an object, so a real handle is truthy.
      return { id: ui.shown };
    },
    hideOverlay: (handle: unknown) => {
      // Hiding with an undefined handle, as a saga does when it fails before its overlay opens, is
      // not counted; otherwise `hidden` would outrun `shown`.
      if (handle) ui.hidden += 1;
    },
    toast: ui.toast,
    oops: ui.oops,
    alert: ui.alert,
  } as never);
});
afterAll(() => site.close());

beforeEach(async () => {
  // The array is emptied in place, so the cases and the demo service go on using the same one.
  site.payment.requests.splice(0);
  // A sign-out of an earlier case put the guest token on the client.
  updateAccessToken(memberToken);
  update = installFakeUpdateService();
  // A payment noted by an earlier case would make restartApp promote a parked login in a case that
  // paid nothing.
  resetPaymentRun();
  t = await createTestStore();
  // The settings come before the watchers start: the payment client looks up the service's address
  // in the site's settings.
  await t.run(getSiteSettings);
  t.setConnected(true);
  // The run is not awaited: forked watchers are attached to their parent, which does not end while
  // they are listening.
  void t.run(function* watchers() {
    for (const binding of paymentWatchers) yield fork(guardBinding, binding);
  });
  // The setup itself talks to the site, so its requests are dropped here; the cases that expect no
  // request at all rely on it.
  site.clearRequests();
  // mockClear forgets the calls and keeps the implementation.
  for (const mock of [...Object.values(nav), ui.toast, ui.oops, ui.alert]) mock.mockClear();
  ui.shown = 0;
  ui.hidden = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * A timer turn lets the promise callbacks already queued run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first callback to be called settles the promise. A saga that calls neither leaves it
 * pending, and the case then fails by the runner's time limit.
 */
function dispatchAndWait(type: string, payload: Record<string, unknown> = {}) {
  return new Promise<{ outcome: 'success' | 'failure'; value: unknown }>((resolve) => {
    t.store.dispatch({
      type,
      payload: {
        ...payload,
        // The callbacks follow the spread, so they replace any of the same name in the payload.
        onSuccess: (value: unknown) => resolve({ outcome: 'success', value }),
        onFailure: (value: unknown) => resolve({ outcome: 'failure', value }),
      },
    } as never);
  });
}

/**
 * Polls up to 200 times, 10 ms apart, so it waits about two seconds; the closing expectation turns
 * a wait that ran out into a failure.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
}

describe('gateways and points', () => {
  it('asks the site for the gateways with the item fields, not the callbacks', async () => {
    const answer = await dispatchAndWait(PaymentActionTypes.GATEWAYS, {
      price: 8,
      currency: 'USD',
      seller: 0,
      allow_point: true,
      allow_gateway: false,
      item_number: 'subscribe|81',
    });
    expect(answer.outcome).toBe('success');
    // With gateways disallowed and points allowed, points are the one way to pay that is left.
    expect((answer.value as Array<{ gateway_id: string }>).map((g) => g.gateway_id)).toEqual([
      'activitypoints',
    ]);
    const [sent] = site.requestsTo('core/gateway', 'GET');
    // A query carries text: the price 8 arrives as "8", true as "1" and false as "0".
    expect(sent.query).toMatchObject({ price: '8', allow_point: '1', allow_gateway: '0' });
    expect(Object.keys(sent.query)).not.toContain('onSuccess');
  });

  // A purchase that names no resource pays at the general checkout; a subscription has an address
  // of its own.
  it.each([
    [undefined, 'mobile/core/point-checkout'],
    ['', 'mobile/core/point-checkout'],
    ['subscription', 'mobile/subscription/checkout'],
  ])('pays points for resource %j at %s', (resource, endpoint) => {
    expect(pointsEndpoint(resource)).toBe(endpoint);
  });

  it('posts the points payment, shows the site message and hands over its data', async () => {
    const answer = await dispatchAndWait(PaymentActionTypes.PAY_WITH_POINTS, {
      price: 8,
      currency: 'USD',
      item_number: 'subscribe|81',
      resource_name: 'subscription',
    });
    // A membership paid: the site asks for the restart.
    expect(answer).toEqual({ outcome: 'success', value: { restart_app: true } });
    const [sent] = site.requestsTo('subscription/checkout', 'POST');
    // The match is exact: `resource_name` chose the address and is not posted, nor are the
    // callbacks, while `gateway_id` is added by the watcher.
    expect(sent.body).toEqual({
      price: 8,
      currency: 'USD',
      item_number: 'subscribe|81',
      gateway_id: 'activitypoints',
    });
    expect(ui.toast).toHaveBeenCalledWith({ message: 'Paid 8 points. Thank you!' });
    // One overlay was opened and the same number closed.
    expect([ui.shown, ui.hidden]).toEqual([1, 1]);
  });

  it('reports a refused points payment to the error handler and the caller', async () => {
    const answer = await dispatchAndWait(PaymentActionTypes.PAY_WITH_POINTS, {
      price: 99999,
      currency: 'USD',
      item_number: 'x',
    });
    expect(answer.outcome).toBe('failure');
    // The one recorded request shows that the refusal came from the site and not from a check made
    // before sending.
    expect(site.requestsTo('core/point-checkout', 'POST')).toHaveLength(1);
    expect(ui.oops).toHaveBeenCalledWith('Invalid price', false);
    // The overlay has to close on the failing road as well.
    expect(ui.hidden).toBe(ui.shown);
  });
});

describe('the pending check', () => {
  const pending = { id: 81, price: 8, title: 'Silver', item_number: 'subscribe|81' };
  // The parked value is compared with this object as a whole, so a field added or lost on the way
  // fails the case.
  const loginData = { access_token: 'member-token', refresh_token: 'r', expires_in: 3600 };

  it('at sign-in parks exactly the login, signs out, opens the checkout and queues the notice', async () => {
    // The session starts signed in and holds a guest token, so the sign-out can be seen to empty
    // the member's fields and keep the guest's.
    await StorageService.mergeItem(StorageKey.AUTH_DATA, {
      access_token: 'member-token',
      is_logged: true,
      user: { id: 4 },
      guest_token: 'guest',
    });
    // The notice resolves at once, so no dialog has to be answered.
    const notice = vi.spyOn(AlertController, 'alertWhenFree').mockResolvedValue();
    t.store.dispatch({
      type: PaymentActionTypes.CHECK_PENDING_PURCHASE,
      payload: { item: { id: 4, pending_purchase: pending }, onLogin: true, loginData },
    } as never);
    // Opening the checkout is the signal that the saga has got far enough for the checks below.
    await until(() => nav.navigate.mock.calls.length > 0);
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'paymentCheckout',
      params: { item: pending },
      ignoreLock: true,
    });
    expect(await StorageService.getJSON(StorageKey.PENDING_AUTH_DATA)).toEqual(loginData);
    // The member's token is gone from the session here; it lives on in the parked login until a
    // payment brings it back.
    expect(await StorageService.getJSON(StorageKey.AUTH_DATA)).toMatchObject({
      is_logged: false,
      user: null,
      access_token: null,
      guest_token: 'guest',
    });
    expect(t.actions.map((a) => a.type)).toContain(ACTION_LOGGED_OUT);
    expect(notice).toHaveBeenCalledWith({
      message: expect.stringContaining('Your membership is still pending purchase'),
    });
  });

  // The payload has neither `onLogin` nor `loginData`, which sets this case apart from the one
  // above.
  it('outside sign-in opens the checkout without the notice or a sign-out', async () => {
    const notice = vi.spyOn(AlertController, 'alertWhenFree');
    t.store.dispatch({
      type: PaymentActionTypes.CHECK_PENDING_PURCHASE,
      payload: { item: { pending_purchase: pending } },
    } as never);
    // Waiting for the checkout first gives the two negative checks meaning: before the saga has
    // run they would hold anyway.
    await until(() => nav.navigate.mock.calls.length > 0);
    expect(notice).not.toHaveBeenCalled();
    expect(t.actions.map((a) => a.type)).not.toContain(ACTION_LOGGED_OUT);
  });

  it('opens the renew-method form first when the purchase allows it', async () => {
    t.store.dispatch({
      type: PaymentActionTypes.CHECK_PENDING_PURCHASE,
      payload: {
        item: { pending_purchase: { ...pending, can_update_renew_method: true } },
      },
    } as never);
    await until(() => nav.push.mock.calls.length > 0);
    // The address keeps its ":id" placeholder, and the id travels beside it as a parameter of its
    // own.
    expect(nav.push.mock.calls[0][0]).toMatchObject({
      routeName: 'formEdit',
      params: { apiUrl: 'mobile/subscription/renew-method/:id', id: 81 },
    });
    // The form takes the place of the checkout at this point; the two are not opened together.
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // A price of 0 leaves nothing to pay, so no checkout opens and the requested restart is offered
  // instead. Without either, nothing happens.
  it.each([
    ['a free purchase with a restart asked', { pending_purchase: { price: 0 }, restart_app: 1 }, 1],
    ['no purchase and no restart', {}, 0],
  ])('%s', async (_name, item, confirms) => {
    const confirm = vi.spyOn(AlertController, 'confirm').mockResolvedValue(false);
    t.store.dispatch({
      type: PaymentActionTypes.CHECK_PENDING_PURCHASE,
      payload: { item },
    } as never);
    // The second row has no event to wait for, so both rows give the saga two timer turns before
    // the calls are counted.
    await flush();
    await flush();
    expect(confirm).toHaveBeenCalledTimes(confirms);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('the restart', () => {
  // A message without a closing full stop gets one, so "Done" and "Done." read the same; without a
  // message the restart sentence stands alone.
  it.each([
    [undefined, 'Wombix must be restart to apply your important changes.'],
    ['Done.', 'Done. Wombix must be restart to apply your important changes.'],
    ['Done', 'Done. Wombix must be restart to apply your important changes.'],
  ])('with the message %j reads %j', (message, text) => {
    expect(restartMessage(message)).toBe(text);
  });

  // `keep` is not part of a session: it shows that promoting empties the three login fields and
  // leaves the rest of the parked record.
  const parked = { access_token: 'paid', refresh_token: 'again', expires_in: 3600, keep: 'x' };

  it('after a payment of this run promotes the parked login and restarts', async () => {
    await StorageService.setItem(StorageKey.PENDING_AUTH_DATA, JSON.stringify(parked));
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ guest_token: 'g' }));
    vi.spyOn(AlertController, 'confirm').mockResolvedValue(true);
    // This mark is what lets the restart promote the parked login; the next case leaves it out and
    // nothing moves.
    notePaymentSucceeded();
    expect(await restartApp()).toBe(true);
    expect(update.restarts).toBe(1);
    const session = await StorageService.getJSON<Record<string, unknown>>(StorageKey.AUTH_DATA);
    // The guest token survives, so the login is merged into the stored session and does not
    // replace it.
    expect(session).toMatchObject({
      access_token: 'paid',
      refresh_token: 'again',
      guest_token: 'g',
    });
    // The stored session keeps a moment of expiry, not the lifetime the sign-in answered.
    expect(Date.parse(String(session!.expires_in))).toBeGreaterThan(Date.now());
    // The parked tokens are emptied once used, so a later restart finds no login to promote.
    expect(await StorageService.getJSON(StorageKey.PENDING_AUTH_DATA)).toEqual({
      access_token: null,
      refresh_token: null,
      expires_in: null,
      keep: 'x',
    });
  });

  // The parked login is there, but no payment was noted in this run: a restart asked for by the
  // site must not sign the member in with it.
  it('named by the site without a payment restarts and promotes nothing', async () => {
    await StorageService.setItem(StorageKey.PENDING_AUTH_DATA, JSON.stringify(parked));
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ guest_token: 'g' }));
    vi.spyOn(AlertController, 'confirm').mockResolvedValue(true);
    t.store.dispatch({ type: PaymentActionTypes.RESTART_APP } as never);
    await until(() => update.restarts === 1);
    // Both records are compared whole, so neither may have gained or lost a field.
    expect(await StorageService.getJSON(StorageKey.AUTH_DATA)).toEqual({ guest_token: 'g' });
    expect(await StorageService.getJSON(StorageKey.PENDING_AUTH_DATA)).toEqual(parked);
  });

  // A noted payment alone must not touch the session: with nothing parked, the token "a" has to
  // stay in place.
  it('confirmed with no parked login leaves the session and restarts', async () => {
    await StorageService.setItem(StorageKey.PENDING_AUTH_DATA, '');
    await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify({ access_token: 'a' }));
    vi.spyOn(AlertController, 'confirm').mockResolvedValue(true);
    notePaymentSucceeded();
    await restartApp();
    expect(update.restarts).toBe(1);
    expect(await StorageService.getJSON(StorageKey.AUTH_DATA)).toEqual({ access_token: 'a' });
  });

  // The message is passed in an object here, the form in which the payment sagas call restartApp.
  it('cancelled pops to the top and does not restart', async () => {
    vi.spyOn(AlertController, 'confirm').mockResolvedValue(false);
    await restartApp({ message: 'Paid.' });
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
    expect(update.restarts).toBe(0);
  });
});

describe('renewal, resource payment and store record', () => {
  // The action carries just the id 71; the item number and the price of 5 in the checkout's item
  // come from the site.
  it('opens the checkout with the renewal’s pending purchase', async () => {
    t.store.dispatch({ type: PaymentActionTypes.RENEW_METHOD, payload: { id: 71 } } as never);
    await until(() => nav.navigate.mock.calls.length > 0);
    expect(nav.navigate.mock.calls[0][0]).toMatchObject({
      routeName: 'paymentCheckout',
      params: { item: { id: 71, item_number: 'subscribe|71', price: 5 } },
    });
  });

  it('opens nothing for a renewal the site does not know', async () => {
    t.store.dispatch({ type: PaymentActionTypes.RENEW_METHOD, payload: { id: 999 } } as never);
    // The error message is the signal to wait for, since "not navigated" is true from the start.
    await until(() => ui.oops.mock.calls.length > 0);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('ends a resource payment without a payment configuration before any request', async () => {
    t.store.dispatch({
      type: PaymentActionTypes.INIT_PAYMENT,
      payload: { module_name: 'blog', resource_name: 'blog', pay_type: 'buy_now', params: {} },
    } as never);
    await until(() => ui.oops.mock.calls.length > 0);
    expect(ui.oops).toHaveBeenCalledWith('Missing payment configure', false);
    // The configuration is checked first, so the site hears nothing of this payment.
    expect(site.requestsTo(/.*/)).toHaveLength(0);
    expect(ui.hidden).toBe(ui.shown);
  });

  // Three different watchers have to give the same answer when there is no connection.
  it.each([
    [
      'a resource payment',
      PaymentActionTypes.INIT_PAYMENT,
      { module_name: 'marketplace', resource_name: 'marketplace', pay_type: 'buy_now' },
    ],
    ['points', PaymentActionTypes.PAY_WITH_POINTS, { price: 8, item_number: 'subscribe|81' }],
    [
      'the payment service',
      PaymentActionTypes.PAY_WITH_PAYPAL,
      { sandbox: 1, clientId: 'demo-client', secretId: 'demo-secret', price: 8 },
    ],
  ])('offline, %s says so before any request and gives the checkout back', async (_n, type, p) => {
    // The setup has connected the store, so the connection is taken away here, after the watchers
    // have started.
    t.setConnected(false);
    const onFailure = vi.fn();
    t.store.dispatch({ type, payload: { ...p, onFailure } } as never);
    await until(() => ui.oops.mock.calls.length > 0);
    expect(ui.oops).toHaveBeenCalledWith('Network is not connected', false);
    // The site and the payment service keep separate records, and both have to be empty.
    expect(site.requestsTo(/.*/)).toHaveLength(0);
    expect(site.payment.requests).toHaveLength(0);
    expect(ui.shown).toBe(ui.hidden);
    // The callback is not checked for the resource payment; the other two have to release their
    // caller exactly once.
    if (type !== PaymentActionTypes.INIT_PAYMENT) expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('records a store purchase under the signed-in member when the item names none', async () => {
    // The real root reducer still handles each action, and a member with id 1 is laid over its
    // result; the new store of the next case ends this.
    const root = (await getRootReducer()) as (state: unknown, action: unknown) => object;
    (t.store as unknown as { replaceReducer(next: unknown): void }).replaceReducer(
      (state: unknown, action: unknown) => ({ ...root(state, action), auth: { id: 1 } }),
    );
    // These callbacks have names of their own, so dispatchAndWait cannot serve here.
    const outcome = await new Promise<unknown[]>((resolve) => {
      t.store.dispatch({
        type: PaymentActionTypes.IN_APP_PURCHASE,
        payload: {
          item_number: 'subscribe|81',
          transaction_id: 't1',
          onSuccessInApp: (status: unknown) => resolve(['success', status]),
          onFailureInApp: (error: { message?: string }) => resolve(['failure', error.message]),
        },
      } as never);
    });
    // The demo site refuses a receipt the store did not sign.
    expect(outcome).toEqual(['failure', 'The store did not confirm this purchase.']);
    const [sent] = site.requestsTo(/^in-app-purchase\//, 'PUT');
    expect(sent.route).toBe('in-app-purchase/1');
    // The payload names no user, so the 1 is the id placed in the store above.
    expect(sent.body).toMatchObject({ user_id: 1, item_number: 'subscribe|81' });
  });
});

describe('the payment service road', () => {
  // A truthy `sandbox` makes the client read the sandbox address from the settings.
  const gateway = {
    gateway_id: 'paypal',
    sandbox: 1,
    client_id: 'demo-client-id',
    secret_id: 'demo-client-secret',
    return_url: 'https://site.test/index.php/mobile/gateway/callback-success/paypal',
    cancel_url: 'https://site.test/index.php/mobile/gateway/callback-fail/paypal',
    setting: { paypal_email: 'merchant@example.com', merchant_id: 'M1' },
  };
  const item = { price: 8, currency_id: 'USD', item_number: 'subscribe|81', title: 'Silver' };

  // Goes through the same action as the checkout. The overrides come last, so a case can spoil a
  // single field, such as the secret, and keep the rest valid.
  function start(recurring: boolean, overrides: Record<string, unknown> = {}) {
    return dispatchAndWait(PaymentActionTypes.PAY_WITH_PAYPAL, {
      price: 8,
      currency: 'USD',
      item_number: item.item_number,
      resource_name: 'subscription',
      sandbox: gateway.sandbox,
      clientId: gateway.client_id,
      secretId: gateway.secret_id,
      recurring,
      return_url: gateway.return_url,
      transaction: recurring
        ? planRequest(
            {
              ...item,
              recurring_period: 1,
              recurring_cost: 5,
              frequency: 'MONTH',
              frequency_interval: 1,
            },
            gateway,
          )
        : orderRequest(item, gateway),
      ...overrides,
    });
  }

  it.each([
    [{ paypal_email: 'm@x.test', merchant_id: 'M1' }, true],
    [{ paypal_email: 'm@x.test' }, false],
    [{ merchant_id: 'M1' }, false],
    [undefined, false],
  ])('an order with the payee setting %j carries a payee: %s', (setting, payee) => {
    const unit = orderRequest(item, { ...gateway, setting }).purchase_units[0];
    // `in` looks for the key itself, so a payee that is present but undefined would count as
    // carried and fail the last three rows.
    expect('payee' in unit).toBe(payee);
  });

  it('creates an order with the service’s token, registers the webhook once, and hands back the links', async () => {
    const answer = await start(false);
    expect(answer.outcome).toBe('success');
    const value = answer.value as {
      id: string;
      links: Array<{ rel: string }>;
      access_token: string;
    };
    expect(value.id).toMatch(/^ORDER-/);
    expect(value.links.map((link) => link.rel)).toContain('approve');
    const token = site.payment.requests.find((r) => r.path === '/v1/oauth2/token')!;
    // The credentials are joined by a colon and encoded in Base64, as Basic authentication asks.
    expect(token.headers.authorization).toBe(`Basic ${btoa('demo-client-id:demo-client-secret')}`);
    expect(token.headers['content-type']).toMatch(/x-www-form-urlencoded/);
    const order = site.payment.requests.find((r) => r.path === '/v2/checkout/orders')!;
    // The token handed to the caller is the one the order was created with, so the capture can use
    // it later.
    expect(order.headers.authorization).toBe(`Bearer ${value.access_token}`);
    // The site's token and version header never go to the payment service.
    expect(order.headers['accept-api-version']).toBeUndefined();
    // The second purchase finds the address in the service's list and leaves it at one webhook.
    await start(false);
    expect(site.payment.webhooks.filter((hook) => hook.url === gateway.return_url)).toHaveLength(1);
    // Seven is the length of WEBHOOK_EVENTS, so an event added there changes this number.
    expect(site.payment.webhooks[0].event_types).toHaveLength(7);
  });

  it('makes a plan, activates it and agrees to it for a recurring purchase', async () => {
    const answer = await start(true);
    expect(answer.outcome).toBe('success');
    const rels = (answer.value as { links: Array<{ rel: string }> }).links.map((l) => l.rel);
    // These are the agreement's links: the first is for the member's approval, the second is what
    // the execute action needs later.
    expect(rels).toEqual(['approval_url', 'execute']);
    // arrayContaining ignores order and further entries, so the token and webhook requests do not
    // disturb the match.
    expect(site.payment.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'POST /v1/payments/billing-plans/',
        expect.stringMatching(/^PATCH \/v1\/payments\/billing-plans\/P-/),
        'POST /v1/payments/billing-agreements/',
      ]),
    );
  });

  it('fails the road for credentials the service refuses', async () => {
    const answer = await start(false, { secretId: 'wrong' });
    expect(answer.outcome).toBe('failure');
    // The road ends at the token: without one, no order may be created.
    expect(site.payment.requests.some((r) => r.path === '/v2/checkout/orders')).toBe(false);
    expect(ui.hidden).toBe(ui.shown);
  });

  it('captures an approved membership order and asks for the restart with the message', async () => {
    const created = await start(false);
    const { id, access_token } = created.value as { id: string; access_token: string };
    // Plays the member's approval on the demo service, which has to come before the capture.
    site.payment.decide(id, true);
    // Declining the question is enough here: the case checks its wording and needs no restart.
    const confirm = vi.spyOn(AlertController, 'confirm').mockResolvedValue(false);
    t.store.dispatch({
      type: PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE,
      payload: { access_token, paymentId: id, resource_name: 'subscription', sandbox: 1 },
    } as never);
    await until(() => confirm.mock.calls.length > 0);
    // The capture's message already ends in a full stop, so the restart sentence follows without a
    // second one.
    expect(confirm.mock.calls[0][0]!.message).toBe(
      'Thank you! Your transaction has been completed. It might take several minutes to update your membership. Wombix must be restart to apply your important changes.',
    );
    // A subscription returns right after the restart question, so the second step back of other
    // purchases is not taken.
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('captures a listing order with the transaction message and leaves two screens', async () => {
    const created = await start(false);
    const { id, access_token } = created.value as { id: string; access_token: string };
    site.payment.decide(id, true);
    // The alert is silenced and merely recorded.
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    t.store.dispatch({
      type: PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE,
      payload: { access_token, paymentId: id, resource_name: 'marketplace', sandbox: 1 },
    } as never);
    await until(() => alert.mock.calls.length > 0);
    expect(alert.mock.calls[0][0]!.message).toMatch(/update your transaction\.$/);
    // The second step back follows the alert in the same synchronous stretch of the saga, so it is
    // done by the time the wait ends.
    expect(nav.back).toHaveBeenCalledTimes(2);
  });

  // These statuses ignore the resource name, hence the "x"; the COMPLETED wording is covered by
  // the two captures above.
  it.each([
    ['SAVED', 'x', 'thank_you_your_transaction_is_waiting_for_approve_by_seller'],
    ['VOIDED', 'x', 'sorry_your_transaction_has_been_denied'],
    ['ODD', 'x', 'thank_you'],
  ])('a capture %s reads %s', (status, resource, id) => {
    expect(captureMessage(status, resource)).toBe(id);
  });

  // "Active" is missing here because it leads to the restart, which the next case goes through.
  it.each([
    ['Pending', 'thank_you_your_transaction_is_waiting_for_approve_by_seller'],
    ['Expired', 'sorry_your_transaction_has_been_denied'],
    ['Other', 'thank_you'],
  ])('an agreement %s reads %s', (state, id) => {
    expect(agreementMessage(state)).toBe(id);
  });

  it('executes an agreement only by a link of the payment service', async () => {
    const created = await start(true);
    const { links, access_token } = created.value as {
      links: Array<{ rel: string; href: string }>;
      access_token: string;
    };
    const execute = links.find((link) => link.rel === 'execute')!.href;
    // The path stays the same and the origin becomes the site's, so a request sent there by
    // mistake would show up in the site's own record.
    const forged = execute.replace(site.payment.url, site.url);
    t.store.dispatch({
      type: PaymentActionTypes.PAYPAL_RECURRING_EXECUTE,
      payload: { execute_agreement: forged, access_token, sandbox: 1 },
    } as never);
    await until(() => ui.oops.mock.calls.length > 0);
    // Nothing arrived, so the bearer token did not leave for the other origin.
    expect(site.requestsTo(/agreement-execute/)).toHaveLength(0);

    // The agreement's id is the path segment after "agreements/"; approving it lets the genuine
    // link answer with an active agreement.
    site.payment.decide(/agreements\/([^/]+)\//.exec(execute)![1], true);
    const confirm = vi.spyOn(AlertController, 'confirm').mockResolvedValue(false);
    t.store.dispatch({
      type: PaymentActionTypes.PAYPAL_RECURRING_EXECUTE,
      payload: { execute_agreement: execute, access_token, sandbox: 1 },
    } as never);
    // "Active" asks for the restart whatever the item.
    await until(() => confirm.mock.calls.length > 0);
  });
});
