/*
 * Exercises the checkout component in a rendered DOM with a recording dispatch, a stubbed
 * navigator and in-memory platform fakes. A test draws the checkout with an item, presses a
 * gateway or store button, finds the action this sent, and calls the callbacks in its payload to
 * play the server's answer. Payment pages in a frame are played by window messages, whose origin,
 * source and address decide whether the checkout takes them for a return. The recorded actions,
 * the store fake, the page session and the payment run are shared at file level, so they are
 * renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AlertController } from '@components/AlertController';
import { fillNavigatorPort } from '@core/kernel/ports';
import { updateBaseUrl } from '@core/net/http';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installMemoryPageSession } from '@platform/pageSession/testing';
import { installFakeStorePurchase, type FakeStorePurchase } from '@platform/storePurchase/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { PaymentActionTypes } from './PaymentActionTypes';
import { hasPaymentSucceeded, notePaymentSucceeded, resetPaymentRun } from './parkedLogin';
import { PaymentCheckoutComponent, type PaymentCheckoutProps } from './PaymentCheckoutView';
import type { PaymentGateway, PendingPurchase } from './types';

/**
 * The payload is loosely typed because the tests also call the callbacks the component puts in it.
 */
type Sent = { type: string; payload?: Record<string, any> };

/**
 * Filled into the navigator port once, so the same mocks serve the whole file and their calls have
 * to be cleared between tests.
 */
const nav = { popToTop: vi.fn(), navigate: vi.fn(), openLink: vi.fn(async () => undefined) };
let store: FakeStorePurchase;
let sent: Sent[];

beforeAll(() => fillNavigatorPort(nav as never));
// The page session and the payment run outlive a rendered component. Without the reset, an item or
// a success noted in one test would show up in the next, for example in the checks on
// `hasPaymentSucceeded`.
beforeEach(() => {
  sent = [];
  installMemoryPageSession();
  resetPaymentRun();
  store = installFakeStorePurchase();
  for (const mock of Object.values(nav)) mock.mockClear();
});
// Undoes the build switches and the alert spies, so a test that stubs a dialog does not silence it
// for the following ones.
afterEach(() => {
  resetTestBuildConfig();
  vi.restoreAllMocks();
});

const points: PaymentGateway = { gateway_id: 'activitypoints', title: 'Activity Points' };
const other: PaymentGateway = { gateway_id: 'coinpay', title: 'Coin Pay', description: 'Coins' };

/** Draws the checkout; the gateway list answers with `gateways` (or fails with `null`). */
async function draw(
  item: PendingPurchase,
  gateways: PaymentGateway[] | null,
  props: Partial<PaymentCheckoutProps> = {},
) {
  // Records the action first, then answers a gateway request at once, inside the dispatch call.
  // Other actions get no answer here; the test calls their callbacks itself, which lets it look at
  // the state while a payment is still running.
  const dispatch = (action: Sent) => {
    sent.push(action);
    if (action.type === PaymentActionTypes.GATEWAYS) {
      if (gateways) action.payload!.onSuccess(gateways);
      else action.payload!.onFailure();
    }
  };
  // `props` is spread last, so a test can replace the route as well as add settings. The reload
  // tests use this to draw without an item.
  const view = render(
    <PaymentCheckoutComponent
      route={{ params: { item } }}
      dispatch={dispatch as never}
      {...props}
    />,
  );
  // Lets work queued in promises settle inside `act`, so that the first checks see the state after
  // it.
  await act(async () => undefined);
  return view;
}

/**
 * Keeps the order of sending, so index 0 is the first action of a type since `sent` was last
 * emptied.
 */
const sentOf = (type: string) => sent.filter((action) => action.type === type);
/**
 * Reads the ids of the card's descendants in document order, which is what lets the first test
 * check order. The selector takes only ids beginning with `checkout/`, so `gateway/…` buttons are
 * not counted as rows.
 */
const rowIds = () =>
  Array.from(
    screen.getByTestId('checkout/card').querySelectorAll('[data-testid^="checkout/"]'),
    (node) => node.getAttribute('data-testid'),
  );

describe('the card', () => {
  it('shows only the rows whose fields are set, in order', async () => {
    await draw({ image: 'https://x.test/a.png', title: 'Gold', price_text: '$8.00' }, [points]);
    expect(rowIds()).toEqual(['checkout/image', 'checkout/title', 'checkout/price']);
  });

  // The item has no title, image or price, so the extra action is the only row left. Its query
  // joins three sources: `id` 9 and `user_id` 4 from the item, `from` out of the action's own
  // params, and 0 for the missing package.
  it('hides a quantity of 0 and sends package 0 in the extra action when the item has none', async () => {
    await draw(
      {
        id: 9,
        user_id: 4,
        quantity: 0,
        extra_action: { action: 'change_package', label: 'Change', params: { from: 'app' } },
      },
      [points],
    );
    expect(rowIds()).toEqual(['checkout/extra_action']);
    fireEvent.click(screen.getByTestId('checkout/extra_action'));
    const [custom] = sentOf('@app/CUSTOM_ACTION');
    expect(custom.payload).toMatchObject({
      actionName: 'change_package',
      item: { query: { user_id: 4, package_id: 0, id: 9, from: 'app' } },
    });
  });
});

describe('the gateways', () => {
  const item = {
    price: 8,
    currency_id: 'USD',
    item_number: 'subscribe|81',
    resource_name: 'subscription',
  };

  // `toMatchObject` ignores further keys, so the callbacks in the payload do not have to be
  // listed.
  it('asks for the gateways with the item’s defaults and shows "No Gateways Found" for none', async () => {
    await draw({}, []);
    expect(sentOf(PaymentActionTypes.GATEWAYS)[0].payload).toMatchObject({
      price: 0,
      seller: 0,
      currency: '',
      allow_point: true,
      allow_gateway: true,
      item_number: null,
    });
    expect(screen.getByTestId('no_gateways_found').textContent).toBe('No Gateways Found');
  });

  // `null` makes `draw` answer with `onFailure`. The first request comes from drawing and the
  // second from the press, hence two.
  it('offers a retry when the gateway list failed', async () => {
    await draw(item, null);
    fireEvent.click(screen.getByTestId('gateways_retry'));
    expect(sentOf(PaymentActionTypes.GATEWAYS)).toHaveLength(2);
  });

  // The payment is left unanswered at first, which holds the checkout in its running state. Both
  // buttons are checked, the pressed one and the other one. After `onFailure` the attribute may be
  // absent or `false`; either passes.
  it('disables every gateway while points run, and enables them again on failure', async () => {
    await draw(item, [points, other]);
    fireEvent.click(screen.getByTestId('gateway/activitypoints'));
    const [pay] = sentOf(PaymentActionTypes.PAY_WITH_POINTS);
    expect(pay.payload).toMatchObject({
      price: 8,
      currency: 'USD',
      item_number: 'subscribe|81',
      resource_name: 'subscription',
    });
    for (const id of ['gateway/activitypoints', 'gateway/coinpay'])
      expect(screen.getByTestId(id).getAttribute('aria-disabled')).toBe('true');
    act(() => pay.payload!.onFailure());
    expect(screen.getByTestId('gateway/coinpay').getAttribute('aria-disabled')).not.toBe('true');
  });

  // The truthy `restart_app` in the answer picks the restart action in place of navigation, so
  // `popToTop` must stay uncalled. The success is noted on this path as well.
  it('asks for the restart after points that changed the membership', async () => {
    await draw(item, [points]);
    fireEvent.click(screen.getByTestId('gateway/activitypoints'));
    act(() => sentOf(PaymentActionTypes.PAY_WITH_POINTS)[0].payload!.onSuccess({ restart_app: 1 }));
    expect(sentOf(PaymentActionTypes.RESTART_APP)).toHaveLength(1);
    expect(hasPaymentSucceeded()).toBe(true);
    expect(nav.popToTop).not.toHaveBeenCalled();
  });

  // The counterpart of the restart case: an empty answer leads to popping the stack and then to
  // `MainStack`, with `ignoreLock` set.
  it('goes to the main stack after points without a restart', async () => {
    await draw(item, [points]);
    fireEvent.click(screen.getByTestId('gateway/activitypoints'));
    act(() => sentOf(PaymentActionTypes.PAY_WITH_POINTS)[0].payload!.onSuccess({}));
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'MainStack',
      params: {},
      ignoreLock: true,
    });
  });

  // In each row the gateway is unusable for a different reason: no page, a scheme that is not a
  // web address, plain http, or an id with path characters. The last row has a proper https page,
  // so only its id can cause the refusal.
  it.each([
    ['no checkout page', other],
    ['a checkout page that is no web address', { ...other, checkout_url: 'javascript:alert(1)' }],
    ['a checkout page over plain http', { ...other, checkout_url: 'http://pay.example/checkout' }],
    [
      'an id no callback path can carry',
      { ...other, gateway_id: '../x', checkout_url: 'https://pay.example/c' },
    ],
  ])(
    'tells that a gateway the app has no road for is not supported: %s',
    async (_name, gateway) => {
      // The stub records the message and keeps a real dialog from opening. The checkout action is
      // still sent in these cases, with exactly the item and the gateway, and no frame appears.
      const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
      await draw(item, [gateway]);
      fireEvent.click(screen.getByTestId(`gateway/${gateway.gateway_id}`));
      expect(sentOf(PaymentActionTypes.CHECKOUT)[0].payload).toEqual({ item, gateway });
      expect(alert).toHaveBeenCalledWith({
        message: 'This way to pay is not supported in the app.',
      });
      expect(screen.queryByTestId('checkout/approval/frame')).toBeNull();
    },
  );
});

// Two origins are in play: the checkout page lives on `PAGES`, while the callback addresses it
// reports lie on `SITE`. A return counts when the message comes from the page's origin and names a
// callback address of the site.
describe('the site’s web checkout of another gateway', () => {
  const SITE = window.location.origin;
  const PAGES = 'http://127.0.0.1:4658';
  const CHECKOUT = `${PAGES}/index.php/mobile/gateway/checkout/coinpay?order=O-1`;
  // The gateway id is the last part of the path, so a test can build another gateway's callback by
  // passing a different name.
  const callback = (kind: string, gateway = 'coinpay') =>
    `${SITE}/index.php/mobile/gateway/callback-${kind}/${gateway}`;
  const coin: PaymentGateway = { ...other, checkout_url: CHECKOUT };
  const listing: PendingPurchase = {
    title: 'Lamp',
    price: 12,
    item_number: 'marketplace|4',
    resource_name: 'marketplace_invoice',
  };

  // Sets the app's base URL to the origin on which the callback addresses above are built. The
  // drawing in the tests comes after it.
  beforeAll(async () => {
    installMemoryKeyValueStore();
    await updateBaseUrl(SITE);
  });

  const frame = () => screen.queryByTestId('checkout/approval/frame') as HTMLIFrameElement | null;
  async function open(item: PendingPurchase) {
    await draw(item, [coin]);
    fireEvent.click(screen.getByTestId('gateway/coinpay'));
  }
  // Imitates the framed page posting a message to the app. The source is read from the frame at
  // the moment of sending and becomes `null` when no frame is shown.
  async function returnTo(url: string, origin = PAGES) {
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'payment-return', url },
          origin,
          source: frame()?.contentWindow ?? null,
        }),
      );
    });
  }

  // The first message has the right origin but names the callback of `paypal` while `coinpay` is
  // open. The second names the right callback but comes from a foreign origin. Each is wrong in
  // one respect only, and the frame has to survive both without a word to the member.
  it('opens the page the gateway names in the checkout, and takes only its own callback pages for a return', async () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    await open(listing);
    expect(frame()!.getAttribute('src')).toBe(CHECKOUT);
    expect(screen.queryByTestId('checkout/card')).toBeNull();
    await returnTo(callback('success', 'paypal'));
    await returnTo(callback('success'), 'https://evil.example');
    expect(frame()).not.toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('paid: thanks the member and goes home', async () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    await open(listing);
    // The query after the callback path must not hinder the match.
    await returnTo(`${callback('success')}?order=O-1`);
    expect(frame()).toBeNull();
    expect(alert).toHaveBeenCalledWith({
      message:
        'Thank you! Your transaction has been completed. It might take several minutes to update your transaction.',
    });
    expect(nav.popToTop).toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith({
      routeName: 'MainStack',
      params: {},
      ignoreLock: true,
    });
    expect(hasPaymentSucceeded()).toBe(true);
  });

  // Differs from the listing only in the item number and resource name, which turn the plain alert
  // into a question. The stub answers `false`, so the member declines. The pattern is anchored at
  // the start and ends in a space, so the thanks come first and more text must follow.
  it('a paid membership asks for the restart with the thanks in it', async () => {
    const confirm = vi.spyOn(AlertController, 'confirm').mockImplementation(async () => false);
    await open({ ...listing, item_number: 'subscribe|2', resource_name: 'subscription' });
    await returnTo(callback('success'));
    expect(confirm.mock.calls[0][0]?.message).toMatch(
      /^Thank you! Your transaction has been completed\. It might take several minutes to update your membership\. /,
    );
  });

  // The same message road as the paid case, with only the kind of callback changed. Beside the
  // wording it checks that no success was noted and no navigation took place.
  it('cancelled: says it was denied, and the gateways show again, nothing paid', async () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    await open(listing);
    await returnTo(callback('fail'));
    expect(frame()).toBeNull();
    expect(alert).toHaveBeenCalledWith({ message: 'Sorry! Your transaction has been denied.' });
    expect(screen.getByTestId('gateway/coinpay')).toBeTruthy();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(hasPaymentSucceeded()).toBe(false);
  });
});

describe('a reload of the checkout', () => {
  const item = { title: 'Silver', price: 8, item_number: 'subscribe|81' };
  // Emptying the body removes the DOM without unmounting React, so cleanup effects of the first
  // checkout do not run, just as in a browser reload. The new drawing has no item in its route and
  // can only take it from what the tab kept.
  const reload = () => {
    // A reload unmounts nothing: the new page draws the address's checkout, without an item.
    document.body.innerHTML = '';
    return draw(undefined as never, [points], { route: { params: {} } });
  };

  // `sent` holds the requests of both drawings, so the last one is looked at: it must carry the
  // price and item number of the kept item. After that, `cleanup` does a true unmount, and the
  // next drawing finds no item.
  it('shows the item the tab had before, and nothing once its checkout left', async () => {
    await draw(item, [points]);
    await reload();
    expect(screen.getByTestId('checkout/title').textContent).toContain('Silver');
    expect(sentOf(PaymentActionTypes.GATEWAYS).at(-1)!.payload).toMatchObject({
      price: 8,
      item_number: 'subscribe|81',
    });
    cleanup();
    await reload();
    expect(screen.queryByTestId('checkout/title')).toBeNull();
  });

  // The success is noted directly rather than through a payment. The first checkout is not
  // unmounted before the reload, so the missing title can only come from the noted success.
  it('forgets the item once a payment went through', async () => {
    await draw(item, [points]);
    notePaymentSucceeded();
    await reload();
    expect(screen.queryByTestId('checkout/title')).toBeNull();
  });

  // Two checkouts are mounted at once and the later one, `Other`, is the one kept. When the first
  // leaves, it must not remove an item that is no longer its own, so the reload still shows
  // `Other`.
  it('keeps an older checkout’s item when another one leaves', async () => {
    const first = await draw(item, [points]);
    const second = render(
      <PaymentCheckoutComponent route={{ params: { item: { title: 'Other', price: 2 } } }} />,
    );
    first.unmount();
    await reload();
    expect(screen.getByTestId('checkout/title').textContent).toContain('Other');
    second.unmount();
  });
});

// The item number starts with `subscribe` and both platforms name the same product, so these tests
// do not depend on which platform's id is looked up.
describe('the store purchase', () => {
  const membership: PendingPurchase = {
    price: 8,
    user_id: 4,
    item_number: 'subscribe|81',
    ios_product_id: 'demo.silver',
    android_product_id: 'demo.silver',
  };

  // Runs after the outer `beforeEach`, which has just created the store fake; a product set any
  // earlier would belong to the previous fake.
  beforeEach(() => {
    store.products = [{ productId: 'demo.silver', title: 'Silver', localizedPrice: '$8.00' }];
  });

  // The columns after the name are the build switch, the item, the store setting and whether the
  // store block is expected. All but the second row fail in one condition, which shows that the
  // build switch, a membership item and the setting are needed together.
  it.each([
    ['the build switch off', false, membership, true, false],
    ['a membership with a product', true, membership, true, true],
    [
      'an item that is not a membership',
      true,
      { ...membership, item_number: 'listing|3' },
      true,
      false,
    ],
    ['the store not enabled for the platform', true, membership, false, false],
  ])('store block with %s', async (_name, build, item, enabled, shown) => {
    setTestBuildConfig({ enableInAppPurchase: build });
    await draw(item, [points], { enable_IAP: enabled });
    // The store block and the gateways exclude each other, so the second check is the reverse of
    // the first. The connection follows the build switch alone: the last two rows connect although
    // no store block is drawn.
    expect(!!screen.queryByTestId('in_app_purchase')).toBe(shown);
    expect(!!screen.queryByTestId('gateway/activitypoints')).toBe(!shown);
    expect(store.connected).toBe(build);
  });

  // The conditions are those of the passing row above, and only the store's answer is empty, so
  // the missing product alone hides the block.
  it('shows the gateways when the store knows no such product', async () => {
    setTestBuildConfig({ enableInAppPurchase: true });
    store.products = [];
    await draw(membership, [points], { enable_IAP: true });
    expect(screen.queryByTestId('in_app_purchase')).toBeNull();
  });

  // Price 8 becomes `total_paid`, `user_id` becomes `userId`, and the transaction and receipt ids
  // come from the store fake. The purchase stays unfinished until the site has recorded it: the
  // answer `failed` finishes nothing and asks for no restart, and a later `success` on the same
  // record finishes `t-1` and asks once.
  it('records a bought purchase and finishes it only after the site’s "success"', async () => {
    setTestBuildConfig({ enableInAppPurchase: true });
    await draw(membership, [points], { enable_IAP: true });
    await act(async () => fireEvent.click(screen.getByTestId('subscribe_now')));
    const [record] = sentOf(PaymentActionTypes.IN_APP_PURCHASE);
    expect(record.payload).toMatchObject({
      total_paid: 8,
      item_number: 'subscribe|81',
      userId: 4,
      gateway: 'app-purchase',
      transaction_id: 't-1',
      receipt_id: 'receipt-1',
      original_transaction_id: null,
      payment_status: 'completed',
      device: 'android',
    });
    await act(() => record.payload!.onSuccessInApp('failed'));
    expect(store.finished).toHaveLength(0);
    expect(sentOf(PaymentActionTypes.RESTART_IN_APP)).toHaveLength(0);
    await act(() => record.payload!.onSuccessInApp('success'));
    expect(store.finished.map((p) => p.transactionId)).toEqual(['t-1']);
    expect(sentOf(PaymentActionTypes.RESTART_IN_APP)).toHaveLength(1);
  });

  // Two ways to find nothing are told apart. A purchase of a different product is filtered out and
  // no record is sent. An empty list brings the message.
  it('restores only the item’s product, and says when there is nothing to restore', async () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    setTestBuildConfig({ enableInAppPurchase: true });
    await draw(membership, [points], { enable_IAP: true });
    store.available = [{ productId: 'other', transactionId: 'o', transactionReceipt: 'r' }];
    await act(async () => fireEvent.click(screen.getByTestId('restore_purchase')));
    expect(sentOf(PaymentActionTypes.IN_APP_PURCHASE)).toHaveLength(0);
    store.available = [];
    await act(async () => fireEvent.click(screen.getByTestId('restore_purchase')));
    expect(alert).toHaveBeenCalledWith({ message: 'No purchase' });
  });

  // The update listener is gone directly after the unmount, while the connection is checked only
  // after queued promise work has run. The order of the checks follows that.
  it('leaves the store when the checkout goes', async () => {
    setTestBuildConfig({ enableInAppPurchase: true });
    const view = await draw(membership, [points], { enable_IAP: true });
    expect(store.updated.size).toBe(1);
    view.unmount();
    expect(store.updated.size).toBe(0);
    await act(async () => undefined);
    expect(store.connected).toBe(false);
  });
});

describe('the payment service’s approval road', () => {
  const SITE = window.location.origin;
  const SUCCESS = `${SITE}/index.php/mobile/gateway/callback-success/paypal`;
  const FAIL = `${SITE}/index.php/mobile/gateway/callback-fail/paypal`;
  // The return and cancel addresses lie on the site's own origin and end in the gateway's id;
  // these are the addresses the approval page later reports.
  const service: PaymentGateway = {
    gateway_id: 'paypal',
    title: 'Pay Service',
    sandbox: 1,
    client_id: 'cid',
    secret_id: 'sec',
    return_url: SUCCESS,
    cancel_url: FAIL,
  };
  const order: PendingPurchase = {
    title: 'Lamp',
    price: 12,
    currency_id: 'USD',
    item_number: 'marketplace|4',
    resource_name: 'marketplace_invoice',
  };
  // The same order with a recurring period and cost added. Those two fields are what later
  // separate an agreement from a single capture.
  const plan: PendingPurchase = {
    ...order,
    item_number: 'subscribe|2',
    resource_name: 'subscription',
    recurring_period: 1,
    recurring_cost: 5,
  };

  beforeAll(async () => {
    installMemoryKeyValueStore();
    await updateBaseUrl(SITE);
  });

  /** Presses the service's gateway and answers its creation with `links`. */
  async function approve(item: PendingPurchase, links: { rel: string; href: string }[]) {
    // Takes the first creation action in `sent`, so a test that calls this twice has to empty
    // `sent` in between, or it would answer the earlier request again. The creation payload is
    // returned for tests that inspect it.
    await draw(item, [service]);
    fireEvent.click(screen.getByTestId('gateway/paypal'));
    const [start] = sentOf(PaymentActionTypes.PAY_WITH_PAYPAL);
    await act(async () => start.payload!.onSuccess({ id: 'ORDER-1', links, access_token: 'tok' }));
    return start.payload!;
  }

  const frame = () => screen.queryByTestId('checkout/approval/frame') as HTMLIFrameElement | null;
  // The payment service's approval page is on the service's own origin.
  const SERVICE = 'http://127.0.0.1:4654';
  // Its origin is the default one in `returnTo`, so the page opened and the messages sent agree
  // unless a test changes one of them.
  const approvalLink = { rel: 'approve', href: `${SERVICE}/demo-payment/approve?token=ORDER-1` };

  // The item decides the kind: without recurring fields the transaction has the intent `CAPTURE`,
  // and with a period of 1 and a cost of 5 it has the type `INFINITE`.
  it('starts an order or a plan by the item’s recurrence, with the gateway’s credentials', async () => {
    const one = await approve(order, [approvalLink]);
    expect(one).toMatchObject({ recurring: false, sandbox: 1, clientId: 'cid', secretId: 'sec' });
    expect(one.transaction.intent).toBe('CAPTURE');
    sent = [];
    const many = await approve(plan, [approvalLink]);
    expect(many.recurring).toBe(true);
    expect(many.transaction.type).toBe('INFINITE');
  });

  // The `approve` link comes first in the list and still loses, so the choice goes by the link's
  // relation and not by its position.
  it('opens the agreement’s approval link over the order’s', async () => {
    await approve(plan, [
      { rel: 'approve', href: `${SITE}/wrong` },
      { rel: 'approval_url', href: approvalLink.href },
    ]);
    expect(frame()!.getAttribute('src')).toBe(approvalLink.href);
    expect(screen.getByTestId('checkout/approval/loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout/card')).toBeNull();
  });

  // An empty address counts the same as no link at all. In the three cases the card stays and the
  // gateway can be pressed again, so the member is not left in a running state.
  it.each([
    ['another link only', [{ rel: 'self', href: 'https://pay.example/v2/x' }]],
    ['an approval link without an address', [{ rel: 'approve', href: '' }]],
    ['no links', []],
  ])('without an approval link says the payment could not be started: %s', async (_c, links) => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    await approve(order, links);
    expect(frame()).toBeNull();
    expect(screen.getByTestId('checkout/card')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith({
      message: 'The payment could not be started. Please try again.',
    });
    expect((screen.getByTestId('gateway/paypal') as HTMLButtonElement).disabled).toBeFalsy();
  });

  // The page in the frame tells the app where it sends the member back, once per address,
  // before the checkout draws again.
  function returnTo(
    urls: string[],
    { origin = SERVICE, source = frame()?.contentWindow, type = 'payment-return' } = {},
  ): void {
    // One `act` around the loop sends all messages before React draws again, and the source is
    // fixed when the function is called. With one `act` per message, the frame could already be
    // closed when the second arrived.
    act(() => {
      for (const url of urls) {
        window.dispatchEvent(
          new MessageEvent('message', { data: { type, url }, origin, source: source ?? null }),
        );
      }
    });
  }

  // The first three rows change the address and keep the sender; the last three keep the proper
  // success address and change the origin, the window or the message type. In the port row an
  // origin ending in `:3000` would become `:30001`, which a plain prefix comparison would still
  // accept.
  it.each([
    [
      'a look-alike on another host',
      [`https://evil.example/index.php/${'mobile/gateway/callback-success/paypal'}`],
      {},
    ],
    [
      'the words in a query',
      [`${SITE}/demo-payment/next?u=mobile/gateway/callback-success/paypal`],
      {},
    ],
    ['another port', [SUCCESS.replace(SITE, `${SITE}1`)], {}],
    ['the success page, told from another origin', [SUCCESS], { origin: 'https://evil.example' }],
    ['the success page, told by another window', [SUCCESS], { source: window }],
    ['the success page, in another word', [SUCCESS], { type: 'navigate' }],
  ])('takes %s for no return, with nothing sent', async (_name, urls, from) => {
    await approve(order, [approvalLink]);
    returnTo(urls, from);
    expect(frame()).not.toBeNull();
    expect(sentOf(PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE)).toHaveLength(0);
  });

  // `toEqual` pins the whole payload. The access token comes from the creation answer, the
  // resource name from the item and the sandbox value from the gateway.
  it('closes the frame and captures the order on the return to the success page', async () => {
    await approve(order, [approvalLink]);
    returnTo([`${SUCCESS}?token=ORDER-1`]);
    expect(frame()).toBeNull();
    expect(screen.getByTestId('checkout/card')).toBeTruthy();
    expect(sentOf(PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE).map((a) => a.payload)).toEqual([
      {
        access_token: 'tok',
        paymentId: 'ORDER-1',
        resource_name: 'marketplace_invoice',
        sandbox: 1,
      },
    ]);
  });

  // Both messages arrive before a redraw, so a closed frame cannot be what stops the second one.
  // The checkout itself has to remember that the return was already taken.
  it('captures once when the approval page returns twice', async () => {
    await approve(order, [approvalLink]);
    returnTo([`${SUCCESS}?token=ORDER-1`, `${SUCCESS}?token=ORDER-1`]);
    expect(sentOf(PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE)).toHaveLength(1);
  });

  // The first half follows the `execute` link out of the creation answer. The second repeats the
  // return without that link and expects nothing to be sent. The cleanup and the emptied list
  // between them keep the first agreement's actions out of the second count.
  it('executes an agreement by its link, and only with one', async () => {
    const execute = { rel: 'execute', href: 'http://127.0.0.1:1/v1/x/agreement-execute' };
    await approve(plan, [approvalLink, execute]);
    returnTo([SUCCESS]);
    expect(sentOf(PaymentActionTypes.PAYPAL_RECURRING_EXECUTE).map((a) => a.payload)).toEqual([
      { execute_agreement: execute.href, access_token: 'tok', sandbox: 1 },
    ]);
    cleanup();
    sent = [];
    await approve(plan, [approvalLink]);
    returnTo([SUCCESS]);
    expect(sentOf(PaymentActionTypes.PAYPAL_RECURRING_EXECUTE)).toHaveLength(0);
  });

  // Only the address differs from the capture test, so the cancel page alone decides that nothing
  // is executed.
  it('shows the gateways again on the return to the cancel page, sending nothing', async () => {
    await approve(order, [approvalLink]);
    returnTo([FAIL]);
    expect(frame()).toBeNull();
    expect(screen.getByTestId('gateway/paypal')).toBeTruthy();
    expect(sentOf(PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE)).toHaveLength(0);
  });

  it('leaves the approval page on a back, not the checkout, asking nothing', async () => {
    // Holds the one listener the checkout has registered at the moment. The returned function
    // clears it, which makes an unsubscribe visible as `undefined`.
    const removal: { listener?: (event: { preventDefault(): void }) => void } = {};
    const navigation = {
      addListener: (_: 'beforeRemove', fn: (event: { preventDefault(): void }) => void) => {
        removal.listener = fn;
        return () => (removal.listener = undefined);
      },
    };
    await draw(order, [service], { navigation });
    // Plays a press on back and tells whether the checkout held the navigation up by calling
    // `preventDefault`.
    const back = () => {
      const event = { preventDefault: vi.fn() };
      act(() => removal.listener?.(event));
      return event.preventDefault.mock.calls.length > 0;
    };
    // On the card a back leaves the checkout.
    expect(back()).toBe(false);
    fireEvent.click(screen.getByTestId('gateway/paypal'));
    const [start] = sentOf(PaymentActionTypes.PAY_WITH_PAYPAL);
    await act(async () => start.payload!.onSuccess({ id: 'O', links: [approvalLink] }));
    expect(frame()).not.toBeNull();
    // Emptied after the creation, so the final check covers only what the back itself sends.
    sent = [];
    // With the frame open the back is held up and used to close the frame. The card returns with
    // its gateway enabled, as it was before the press.
    expect(back()).toBe(true);
    expect(frame()).toBeNull();
    expect(screen.getByTestId('gateway/paypal')).toBeTruthy();
    expect((screen.getByTestId('gateway/paypal') as HTMLButtonElement).disabled).toBeFalsy();
    expect(sent).toEqual([]);
    // Unmounting must also remove the navigation listener, or a checkout that is gone could go on
    // blocking the back.
    cleanup();
    expect(removal.listener).toBeUndefined();
  });

  // The failure arrives before any approval link, so no frame has opened, and the service's
  // gateway must still be on the card afterwards.
  it('gives the gateways back when creation fails', async () => {
    await draw(order, [service]);
    fireEvent.click(screen.getByTestId('gateway/paypal'));
    act(() => sentOf(PaymentActionTypes.PAY_WITH_PAYPAL)[0].payload!.onFailure(new Error('x')));
    expect(screen.getByTestId('gateway/paypal')).toBeTruthy();
  });
});
