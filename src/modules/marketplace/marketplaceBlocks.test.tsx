/*
 * Checks the smaller marketplace blocks: the listing footer with its contact and buy buttons, the
 * invoice entry, the invitation entry and the embed card. Each block gets plain records, and a
 * press is judged by the action that reaches a mock `dispatch`, the route pushed on a fake
 * navigator or the call to `showDetail`. `payment` decides what the settings answer for a
 * resource, and so whether a buy press has a payment to start.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ActionManager } from '@core/net/ActionManager';
import { SettingManager } from '@core/settings/SettingManager';
import { EmbedListingItemView, MarketplaceInviteItemView } from './MarketplaceEmbedViews';
import {
  MarketplaceBottomActionView,
  type MarketplaceListingRecord,
} from './MarketplaceBottomAction';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { BaseColor } from '@theme';
import {
  invoiceStatusColor,
  MarketplaceInvoiceItemView,
  type MarketplaceInvoiceRecord,
} from './MarketplaceInvoiceItemView';

/**
 * One navigator object serves the whole file, since the port is filled only once. Its calls are
 * therefore cleared before each test, or a `not.toHaveBeenCalled` could fail because of an earlier
 * case.
 */
const nav = { push: vi.fn() };
beforeAll(() => fillNavigatorPort(nav as never));
beforeEach(() => nav.push.mockClear());
afterEach(() => vi.restoreAllMocks());

const buyable: MarketplaceListingRecord = {
  id: 5,
  module_name: 'marketplace',
  resource_name: 'marketplace',
  can_buy_now: true,
  buy_now_link: 'https://site.test/marketplace/buy/5',
};
/**
 * The footer is drawn for member 1. This seller's `friend_id` of 7 counts as a friendship, while
 * the `friend_id` of 1 in the stranger row does not.
 */
const friend = { id: 2, friend_id: 7 };

/**
 * The stub answers every resource with the same config, whatever arguments it gets, until the
 * mocks are restored.
 */
function payment(config: unknown) {
  vi.spyOn(SettingManager, 'getResourceConfig').mockReturnValue(config);
}

/**
 * Props are spread last, so a case can replace the item as well as add a seller. `ids` follows the
 * order of the array below and not the order on the screen.
 */
function drawFooter(props: Record<string, unknown>) {
  const dispatch = vi.fn();
  const view = render(
    <MarketplaceBottomActionView item={buyable} userId={1} dispatch={dispatch} {...props} />,
  );
  const ids = ['contact_seller', 'buy_now'].filter((id) => screen.queryByTestId(id));
  return { dispatch, ids, view };
}

describe('the listing footer', () => {
  // The own listing has the seller id `'1'` against the user id 1, so text and number must compare
  // as equal; the contact button goes but the buy button stays. Without a seller record even
  // `allow_non_friends` gives no contact button. Buying needs both `can_buy_now` and a link that
  // is not empty.
  it.each([
    ['a friend’s buyable listing', { user: friend }, ['contact_seller', 'buy_now']],
    ['the member’s own buyable listing', { user: { id: '1', friend_id: 9 } }, ['buy_now']],
    ['a stranger, no leave to write', { user: { id: 3, friend_id: 1 } }, ['buy_now']],
    [
      'a stranger, the site lets members write',
      { user: { id: 3 }, allow_non_friends: true },
      ['contact_seller', 'buy_now'],
    ],
    ['no seller record', { user: null, allow_non_friends: true }, ['buy_now']],
    [
      'an empty buy link',
      { user: friend, item: { ...buyable, buy_now_link: '' } },
      ['contact_seller'],
    ],
    [
      'a listing not for sale',
      { user: friend, item: { ...buyable, can_buy_now: false } },
      ['contact_seller'],
    ],
  ])('%s', (_name, props, shown) => {
    expect(drawFooter(props).ids).toEqual(shown);
  });

  it('takes no space without a button', () => {
    const { view } = drawFooter({ user: null, item: { ...buyable, can_buy_now: false } });
    // With both buttons gone not even an empty wrapper may remain.
    expect(view.container.innerHTML).toBe('');
  });

  it('contacts the seller with the seller’s whole record', () => {
    const { dispatch } = drawFooter({ user: friend });
    fireEvent.click(screen.getByTestId('contact_seller'));
    // The payload is the full seller record and not just its id.
    expect(dispatch).toHaveBeenCalledWith({ type: '@message/chatWithUser', payload: friend });
  });

  it('pays through the resource’s payment and never opens the link when there is one', () => {
    // `buyable` has a buy link too, so this case shows which one wins: the configured payment is
    // dispatched and the navigator stays untouched.
    payment({ buy_now: { apiUrl: 'mobile/marketplace-payment', method: 'POST' } });
    const { dispatch } = drawFooter({ user: null });
    fireEvent.click(screen.getByTestId('buy_now'));
    expect(dispatch).toHaveBeenCalledWith({
      type: '@payment/init_payment',
      payload: {
        pay_type: 'buy_now',
        module_name: 'marketplace',
        resource_name: 'marketplace',
        params: { quantity: 1, id: 5 },
      },
    });
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['https://site.test/marketplace/buy/5', true],
    ['javascript:alert(1)', false],
    ['intent://pay', false],
  ])('without a payment opens %s in the in-app browser: %s', (link, opened) => {
    // Without a configured payment the press falls back to the link. Only the https row reaches
    // the navigator; the `javascript:` and `intent:` links are dropped without a push.
    payment(undefined);
    drawFooter({ user: null, item: { ...buyable, buy_now_link: link } });
    fireEvent.click(screen.getByTestId('buy_now'));
    expect(nav.push).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened)
      expect(nav.push).toHaveBeenCalledWith({ routeName: 'webView', params: { url: link } });
  });
});

describe('the invoice entry', () => {
  const invoice: MarketplaceInvoiceRecord = {
    id: 31,
    title: 'Bike',
    status: 'pending',
    status_phrase: 'Pending',
    price_text: '$12.00',
    module_name: 'marketplace',
    resource_name: 'marketplace_invoice',
    tracker: 1,
  };

  // The entry is drawn under a store with empty `_setting` and `auth` slices, and its actions are
  // caught by the `dispatch` prop instead of that store.
  function drawInvoice(item: MarketplaceInvoiceRecord) {
    const dispatch = vi.fn();
    render(
      <Provider store={createStore(() => ({ _setting: {}, auth: {} }))}>
        <MarketplaceInvoiceItemView item={item} dispatch={dispatch} />
      </Provider>,
    );
    return dispatch;
  }

  // A null status is treated like `pending`, in colour and in pay button. A status outside the
  // known ones, such as `refunded`, has no fill and cannot be paid.
  it.each([
    ['pending', BaseColor.info, true],
    [null, BaseColor.info, true],
    ['completed', BaseColor.success, false],
    ['cancel', BaseColor.warning, false],
    ['refunded', undefined, false],
  ])('status %j: label fill %s, pay button %s', (status, fill, pay) => {
    expect(invoiceStatusColor(status)).toBe(fill);
    drawInvoice({ ...invoice, status });
    // The label is the same in every row because it comes from `status_phrase`, put in capitals,
    // and not from `status`.
    expect(screen.getByTestId('invoice/status').textContent).toBe('PENDING');
    expect(!!screen.queryByTestId('invoice/pay')).toBe(pay);
  });

  it('shows no pay button for an invoice without a status', () => {
    // Taking the key out leaves `status` undefined, which differs from null: the null row above
    // does show the pay button.
    const { status: _status, ...rest } = invoice;
    drawInvoice(rest);
    expect(screen.queryByTestId('invoice/pay')).toBeNull();
  });

  it('pays through the invoice’s own resource, and does nothing without its payment', () => {
    payment(undefined);
    const dispatch = drawInvoice(invoice);
    fireEvent.click(screen.getByTestId('invoice/pay'));
    expect(dispatch).not.toHaveBeenCalled();
    // The first stub is removed before the next is set. The entry is not drawn again in between,
    // so the second press proves that the payment config is read at the press and not at the
    // drawing.
    vi.restoreAllMocks();
    payment({ buy_now: { apiUrl: 'mobile/marketplace-payment' } });
    fireEvent.click(screen.getByTestId('invoice/pay'));
    // The resource is `marketplace_invoice` and the id is 31, both from the invoice itself and not
    // from the listing behind it.
    expect(dispatch).toHaveBeenCalledWith({
      type: '@payment/init_payment',
      payload: {
        pay_type: 'buy_now',
        module_name: 'marketplace',
        resource_name: 'marketplace_invoice',
        params: { quantity: 1, id: 31 },
      },
    });
  });

  it('opens the referenced record instead of the invoice', () => {
    // When `detail_params` is there, it becomes the item to open, so the tap leads to listing 5
    // and not to invoice 31.
    const detail = { module_name: 'marketplace', resource_name: 'marketplace', id: 5 };
    const dispatch = drawInvoice({ ...invoice, detail_params: detail });
    fireEvent.click(screen.getByTestId('invoice/31'));
    expect(dispatch).toHaveBeenCalledWith({
      type: '@app/showItemDetail',
      payload: { item: detail },
    });
  });
});

describe('the invitation entry and the embed card', () => {
  const member = { id: 8, full_name: 'Hugo Moreau', avatar: 'https://x.test/8.png' };

  it('draws nothing without the invited member’s record', () => {
    const view = render(<MarketplaceInviteItemView item={{ id: 1 }} user={null} index={0} />);
    expect(view.container.innerHTML).toBe('');
  });

  it('opens the member’s profile, and only later entries have a separator', () => {
    const dispatch = vi.fn();
    render(
      <Provider store={createStore(() => ({ _setting: {}, auth: {} }))}>
        <MarketplaceInviteItemView item={{ id: 1 }} user={member} index={0} dispatch={dispatch} />
      </Provider>,
    );
    // The test id carries the member's id 8, not the invitation's id 1.
    const entry = screen.getByTestId('marketplace_invite/8');
    // Index 0 is the first entry, so it must have no line above it.
    expect(getComputedStyle(entry).borderTopWidth).not.toBe('1px');
    fireEvent.click(entry);
    expect(dispatch).toHaveBeenCalledWith({
      type: '@app/SHOW_ITEM_AUTHOR',
      payload: { item: member },
    });
  });

  it('draws a listing’s embed card that opens the listing', () => {
    const show = vi.spyOn(ActionManager, 'showDetail').mockImplementation(() => undefined);
    const listing = { id: 5, title: 'Bike', price: '$12', tracker: 1 };
    render(<EmbedListingItemView item={listing} />);
    fireEvent.click(screen.getByTestId('embed_marketplace/5'));
    expect(show).toHaveBeenCalledWith({ item: listing });
    // This second render gets a container of its own, so the card drawn above does not count in
    // its empty markup.
    expect(render(<EmbedListingItemView item={null} />).container.innerHTML).toBe('');
  });
});
