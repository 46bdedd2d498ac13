import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertController } from '@components/AlertController';
import { fillNavigatorPort } from '@core/kernel/ports';
import { installFakeStorePurchase, type FakeStorePurchase } from '@platform/storePurchase/testing';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { PaymentActionTypes } from './PaymentActionTypes';
import { hasPaymentSucceeded, resetPaymentRun } from './parkedLogin';
import { PaymentCheckoutComponent, type PaymentCheckoutProps } from './PaymentCheckoutView';
import type { PaymentGateway, PendingPurchase } from './types';

type Sent = { type: string; payload?: Record<string, any> };

const nav = { popToTop: vi.fn(), navigate: vi.fn(), openLink: vi.fn(async () => undefined) };
let store: FakeStorePurchase;
let sent: Sent[];

beforeAll(() => fillNavigatorPort(nav as never));
beforeEach(() => {
  sent = [];
  resetPaymentRun();
  store = installFakeStorePurchase();
  for (const mock of Object.values(nav)) mock.mockClear();
});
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
  const dispatch = (action: Sent) => {
    sent.push(action);
    if (action.type === PaymentActionTypes.GATEWAYS) {
      if (gateways) action.payload!.onSuccess(gateways);
      else action.payload!.onFailure();
    }
  };
  const view = render(
    <PaymentCheckoutComponent
      route={{ params: { item } }}
      dispatch={dispatch as never}
      {...props}
    />,
  );
  await act(async () => undefined);
  return view;
}

const sentOf = (type: string) => sent.filter((action) => action.type === type);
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

  it('offers a retry when the gateway list failed', async () => {
    await draw(item, null);
    fireEvent.click(screen.getByTestId('gateways_retry'));
    expect(sentOf(PaymentActionTypes.GATEWAYS)).toHaveLength(2);
  });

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

  it('asks for the restart after points that changed the membership', async () => {
    await draw(item, [points]);
    fireEvent.click(screen.getByTestId('gateway/activitypoints'));
    act(() => sentOf(PaymentActionTypes.PAY_WITH_POINTS)[0].payload!.onSuccess({ restart_app: 1 }));
    expect(sentOf(PaymentActionTypes.RESTART_APP)).toHaveLength(1);
    expect(hasPaymentSucceeded()).toBe(true);
    expect(nav.popToTop).not.toHaveBeenCalled();
  });

  it('goes to the main stack after points without a restart', async () => {
    await draw(item, [points]);
    fireEvent.click(screen.getByTestId('gateway/activitypoints'));
    act(() => sentOf(PaymentActionTypes.PAY_WITH_POINTS)[0].payload!.onSuccess({}));
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith({ routeName: 'MainStack', params: {} });
  });

  it('tells that a gateway the app has no road for is not supported', async () => {
    const alert = vi.spyOn(AlertController, 'alert').mockImplementation(() => undefined);
    await draw(item, [other]);
    fireEvent.click(screen.getByTestId('gateway/coinpay'));
    expect(sentOf(PaymentActionTypes.CHECKOUT)[0].payload).toEqual({ item, gateway: other });
    expect(alert).toHaveBeenCalledWith({ message: 'This way to pay is not supported in the app.' });
  });
});

describe('the store purchase', () => {
  const membership: PendingPurchase = {
    price: 8,
    user_id: 4,
    item_number: 'subscribe|81',
    ios_product_id: 'demo.silver',
    android_product_id: 'demo.silver',
  };

  beforeEach(() => {
    store.products = [{ productId: 'demo.silver', title: 'Silver', localizedPrice: '$8.00' }];
  });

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
    expect(!!screen.queryByTestId('in_app_purchase')).toBe(shown);
    expect(!!screen.queryByTestId('gateway/activitypoints')).toBe(!shown);
    expect(store.connected).toBe(build);
  });

  it('shows the gateways when the store knows no such product', async () => {
    setTestBuildConfig({ enableInAppPurchase: true });
    store.products = [];
    await draw(membership, [points], { enable_IAP: true });
    expect(screen.queryByTestId('in_app_purchase')).toBeNull();
  });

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
