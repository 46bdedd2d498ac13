/*
 * Tests the membership card and the package list by rendering them inside a store and checking the
 * page, the dispatched actions and the navigation calls. A shared membership is the base that
 * single tests vary by spreading it, and a helper draws the card and returns its dispatch spy. The
 * navigator is replaced by spies for the whole run, with their calls cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { UIController } from '@components/UIController';
import { fillNavigatorPort } from '@core/kernel/ports';
import { PaymentActionTypes } from './PaymentActionTypes';
import {
  MembershipDetailView,
  MembershipPackagesDetailView,
  type SubscriptionItem,
} from './MembershipViews';

const nav = { back: vi.fn(), push: vi.fn() };
beforeAll(() => fillNavigatorPort(nav as never));
// The port is filled once and keeps the same spies, so without clearing, calls from an earlier
// test would count in checks such as the single back call.
beforeEach(() => Object.values(nav).forEach((mock) => mock.mockClear()));
// Undoes the spy that the package picker test puts on UIController.
afterEach(() => vi.restoreAllMocks());

/**
 * The reducer ignores actions and returns fixed state. Actions are checked on the dispatch spy
 * passed as a prop, not through this store.
 */
const store = createStore(() => ({ _setting: {}, auth: {} }));
const inStore = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);

const membership: SubscriptionItem = {
  id: 71,
  label: 'Gold Member',
  init_cost_info: '$10.00',
  membership: 'Gold',
  status_text: 'Active',
  creation_date: '2026-11-02T09:30:00+00:00',
  is_recurring: false,
  expiry_date: 'Never',
  can_renew: true,
};

/**
 * Passing undefined as the item draws the card without a membership. The flags are spread as
 * props, which is how the store purchase settings reach the view.
 */
function drawCard(item: SubscriptionItem | undefined, flags: Record<string, boolean> = {}) {
  const dispatch = vi.fn();
  inStore(<MembershipDetailView route={{ params: { item } }} dispatch={dispatch} {...flags} />);
  return dispatch;
}

describe('the membership card', () => {
  it('without a membership shows the loading view only', () => {
    drawCard(undefined);
    expect(screen.getByTestId('detail_loading')).toBeTruthy();
    expect(screen.queryByTestId('membership_detail')).toBeNull();
  });

  it('shows "Free" for a free package and a one-off expiry as sent', () => {
    drawCard({ ...membership, is_free: true });
    expect(screen.getByTestId('membership/price').textContent).toBe('Free');
    // The expected text ends with a space after the expiry, and textContent is compared exactly,
    // so that space matters.
    expect(screen.getByTestId('membership/expiry_text').textContent).toBe('Never ');
  });

  it('renews by the membership id', () => {
    const dispatch = drawCard(membership);
    fireEvent.click(screen.getByTestId('membership/renew'));
    expect(dispatch).toHaveBeenCalledWith({
      type: PaymentActionTypes.RENEW_METHOD,
      payload: { id: 71 },
    });
  });

  it('has no renew button without can_renew', () => {
    drawCard({ ...membership, can_renew: false });
    expect(screen.queryByTestId('membership/renew')).toBeNull();
  });

  // The last column says whether the cancel link is expected. Only the flag of the running
  // platform hides it, so the iOS flag leaves it visible here.
  it.each([
    ['store purchase off on both', {}, true],
    ['store purchase on iOS only (the tests run as Android)', { iapEnableIOS: true }, true],
    ['store purchase on Android', { iapEnableAndroid: true }, false],
  ])('cancel link with %s', (_name, flags, shown) => {
    drawCard(membership, flags);
    expect(!!screen.queryByTestId('membership/cancel')).toBe(shown);
  });

  it('cancels through the site’s cancel form of the purchase', () => {
    drawCard(membership);
    fireEvent.click(screen.getByTestId('membership/cancel'));
    expect(nav.push).toHaveBeenCalledWith({
      routeName: 'formEditItem',
      params: {
        module_name: 'subscribe',
        resource_name: 'subscription',
        formType: 'cancelSubscription',
        formName: 'formEditItem',
        query: { purchase_id: 71 },
      },
    });
  });

  it('changes the package through the picker and hands the choice on', async () => {
    // The picker resolves at once with 3, but the view receives it through a promise, so the check
    // below has to wait for onChange.
    vi.spyOn(UIController, 'showDeferScreen').mockResolvedValue(3);
    const onChange = vi.fn();
    inStore(
      <MembershipDetailView
        route={{ params: { item: membership, deferParams: { title: 'x' }, onChange } }}
      />,
    );
    fireEvent.click(screen.getByTestId('membership/change'));
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith(3));
  });
});

describe('the package list', () => {
  // Silver is clicked while Gold is preselected. The callback must get the bare value 3, not a
  // list that still holds 2, and the list must go back exactly once.
  it('chooses a package once and leaves the list', () => {
    const onSelect = vi.fn();
    inStore(
      <MembershipPackagesDetailView
        route={{
          params: {
            options: [
              { value: 2, label: 'Gold', description: 'Shiny' },
              { value: 3, label: 'Silver', description: 'Less shiny' },
            ],
            selected: [2],
            onSelect,
          },
        }}
      />,
    );
    fireEvent.click(screen.getByText('Silver'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
