/*
 * Drives the friend pickers as a member would, against a demo site: rows are tapped, text is
 * typed, and the answer is read from a mocked deferred. Each picker is opened inside the deferring
 * screen, which settles that deferred and goes back when the choice is done. The site and the
 * registered views are shared by all tests, while the store and the navigator's `back` are renewed
 * for each one. Rows, marks and chips are found by test ids that begin with the screen's own
 * prefix.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { DeferScreenView } from '@components/DeferScreen/DeferScreenView';
import {
  createWatchedStore,
  startScreenTestSite,
  type TestStore,
} from '@components/screenTesting/screenTestSite';
import { ContentLayoutProvider } from '@components/Layout/ContentLayoutContext';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { fillNavigatorPort } from '@core/kernel/ports';
import { alertTesting } from '@platform/alert/testing';
import {
  InviteFriendsView,
  SelectFriendsContentView,
} from '@forms/FriendPicker/FriendSelectionView';
import { friendBlocks } from './friendBlocks';

// The search waits for a pause in typing and then for the site's answer: on a loaded machine
// that is well over the default second.
configure({ asyncUtilTimeout: 8000 });

let site: DemoSite;
let t: TestStore;
const back = vi.fn();
let restoreNavigator: () => void;

beforeAll(async () => {
  site = await startScreenTestSite();
  // Registered before any screen opens, since the lists look up their row views by name.
  addViews(friendBlocks);
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createWatchedStore(site);
  back.mockClear();
  // Only `back` is filled in; the returned function puts the port back after the test, so that the
  // mock does not stay behind.
  restoreNavigator = fillNavigatorPort({ back });
});
afterEach(() => restoreNavigator());

/**
 * Opens a picker the way a caller awaiting an answer would and returns that caller's two mocks
 * together with `unmount`. The route key `defer-7` is also the key under which the store keeps the
 * selection. `params` is spread last, so a test can override the title or add a header mode.
 */
function open(
  ContentView: typeof SelectFriendsContentView,
  ContentProps: Record<string, unknown> = {},
  params: Record<string, unknown> = {},
) {
  const defer = { resolve: vi.fn(), reject: vi.fn() };
  const view = render(
    <Provider store={t.store as never}>
      {/* A phone's width: the list draws its rows once it knows it. */}
      <ContentLayoutProvider value={{ containerWidth: 390 }}>
        <DeferScreenView
          route={{
            key: 'defer-7',
            params: { ContentView, ContentProps, headerTitle: 'select_friends', defer, ...params },
          }}
        />
      </ContentLayoutProvider>
    </Provider>,
  );
  return Object.assign(defer, { unmount: view.unmount });
}

/**
 * Waits for the row, as the list comes from the site. The closing `$` keeps friend 1 from matching
 * friend 12, and a row from matching its own `/checked` mark.
 */
const row = (prefix: string, id: number) =>
  screen.findByTestId(new RegExp(`${prefix}/friend_${id}$`));
/**
 * Looks once without waiting, so the row must already be there; for an absent row it would also
 * say "not marked".
 */
const marked = (prefix: string, id: number) =>
  screen.queryByTestId(new RegExp(`${prefix}/friend_${id}/checked$`)) !== null;

describe('the select screen', () => {
  // In the second case friend 3 is already chosen. Tapping it must still answer `[3]` and not
  // toggle the choice off.
  it.each([
    ['nothing chosen before', []],
    ['the same friend chosen on opening', [3]],
  ])('in single choice answers the tapped friend at once (%s)', async (_case, value) => {
    const defer = open(SelectFriendsContentView, { value });
    fireEvent.click(await row('select_friends/list', 3));
    await waitFor(() => expect(defer.resolve).toHaveBeenCalledWith([3]));
    // Exactly one step back: a second one would also close the screen that opened the picker.
    expect(back).toHaveBeenCalledTimes(1);
    // The screen's selection goes with it.
    expect((t.store.getState() as any).core.deferSelect['defer-7']).toBeDefined();
    // The selection outlives the answer and is dropped from the store only when the screen goes
    // away.
    defer.unmount();
    expect((t.store.getState() as any).core.deferSelect['defer-7']).toBeUndefined();
  });

  it('over every member draws choice rows, not the member listing’s own card, and answers the tapped one', async () => {
    // The site gives member lists a card template; the picker's rows must stay choices.
    const defer = open(SelectFriendsContentView, {
      module_name: 'user',
      resource_name: 'user',
      selectKey: 'id',
      apiUrl: 'mobile/user',
    });
    fireEvent.click(await row('select_friends/list', 13));
    await waitFor(() => expect(defer.resolve).toHaveBeenCalledWith([13]));
    defer.unmount();
  });

  // The taps go 2, 4, 2: the second tap on 2 takes it out again, which leaves only 4 marked and
  // answered.
  it('in multiple choice toggles marks and answers the choice on submit, an empty one too', async () => {
    const defer = open(SelectFriendsContentView, { multiple: true });
    fireEvent.click(await row('select_friends/list', 2));
    fireEvent.click(await row('select_friends/list', 4));
    fireEvent.click(await row('select_friends/list', 2));
    expect([marked('select_friends/list', 2), marked('select_friends/list', 4)]).toEqual([
      false,
      true,
    ]);
    expect(screen.getByTestId('select_friends/chip_4').textContent).toBe('Dmitri Ivanov');
    fireEvent.click(screen.getByTestId('select_friends/submit'));
    await waitFor(() => expect(defer.resolve).toHaveBeenCalledWith([4]));
  });

  it('cancels when a page of the list fails, once the alert is read', async () => {
    // Makes the site answer reads of the friend list with status 500, so the first page fails.
    site.behave('friend', { kind: 'status', status: 500, body: {} }, { method: 'GET' });
    const defer = open(SelectFriendsContentView, { multiple: true });
    await waitFor(() => expect(alertTesting.current()).toBeDefined());
    // Dismissing the alert happens outside the testing library's own events, so `act` is needed
    // for the updates it sets off.
    act(() => alertTesting.dismiss());
    await waitFor(() =>
      expect(defer.reject.mock.calls[0]?.[0]).toMatchObject({ code: 'E_USER_CANCELLED' }),
    );
  });
});

describe('the invite screen', () => {
  it('opened with a choice shows its marks and chips; "deselect" clears them and the submit button', async () => {
    // `headerMode: 'none'` switches off the surrounding screen's header; the submit button looked
    // for below is in the picker's own.
    const defer = open(
      InviteFriendsView,
      { value: [3, 5], headerTitle: 'invite' },
      { headerMode: 'none' },
    );
    await row('invite_friends/list', 3);
    expect([marked('invite_friends/list', 3), marked('invite_friends/list', 5)]).toEqual([
      true,
      true,
    ]);
    expect(screen.getByTestId('invite_friends/chip_3').textContent).toBe('Chiara Rossi');
    expect(screen.getByTestId('invite_friends/header/submit')).toBeTruthy();
    const deselect = screen.getByTestId('invite_friends/deselect');
    expect(deselect.textContent).toBe('Deselect (2)');
    fireEvent.click(deselect);
    // Waiting for the chip to go lets the update settle, so the checks after it can look at once.
    await waitFor(() => expect(screen.queryByTestId('invite_friends/chip_3')).toBeNull());
    expect(marked('invite_friends/list', 3)).toBe(false);
    expect(screen.queryByTestId('invite_friends/deselect')).toBeNull();
    expect(screen.queryByTestId('invite_friends/header/submit')).toBeNull();
    // A disabled person takes no tap; a tap on another brings the submit button back.
    fireEvent.click(await row('invite_friends/list', 8));
    expect(marked('invite_friends/list', 8)).toBe(false);
    fireEvent.click(await row('invite_friends/list', 6));
    fireEvent.click(await screen.findByTestId('invite_friends/header/submit'));
    // The answer holds 6 alone, which also shows that the tap on the disabled person 8 was not
    // quietly recorded.
    await waitFor(() => expect(defer.resolve).toHaveBeenCalledWith([6]));
  });

  it('searches by the typed text after a pause and goes back to the whole list when it is cleared', async () => {
    open(InviteFriendsView, {}, { headerMode: 'none' });
    await row('invite_friends/list', 12);
    // Forgets the requests made while opening, so the counts below cover only what typing causes.
    site.clearRequests();
    fireEvent.change(screen.getByTestId('invite_friends/search/input'), {
      target: { value: 'ch' },
    });
    await waitFor(() =>
      expect(site.requestsTo('friend/search', 'GET').map((r) => r.query.q)).toEqual(['ch']),
    );
    // Friend 12 was in the full list and does not fit "ch", so its row going away shows that the
    // results replaced the list. Friend 3, Chiara Rossi, stays.
    await waitFor(() =>
      expect(screen.queryByTestId(/invite_friends\/list\/friend_12$/)).toBeNull(),
    );
    expect(await row('invite_friends/list', 3)).toBeTruthy();
    fireEvent.change(screen.getByTestId('invite_friends/search/input'), { target: { value: '' } });
    // The count includes the earlier search for "ch", so two means that clearing the box made
    // exactly one new request.
    await waitFor(() => expect(site.requestsTo('friend/search', 'GET')).toHaveLength(2));
    await row('invite_friends/list', 12);
    const last = site.requestsTo('friend/search', 'GET')[1];
    // With an empty box `q` is left out altogether, not sent as empty text, and loading starts
    // again at page 1.
    expect(last.query.q).toBeUndefined();
    expect(last.query.page).toBe('1');
  });

  // The chips start as 5, 3, 4. Tapping 5 highlights it, so the first Backspace removes 5 although
  // it is not last. Nothing is highlighted after that, so the second removes 4, the last chip, and
  // 3 is left.
  it('Backspace in an empty search box takes out the highlighted chip, else the last one', async () => {
    open(InviteFriendsView, { value: [5, 3, 4] }, { headerMode: 'none' });
    await row('invite_friends/list', 5);
    fireEvent.click(screen.getByTestId('invite_friends/chip_5'));
    const input = screen.getByTestId('invite_friends/search/input');
    fireEvent.keyDown(input, { key: 'Backspace' });
    await waitFor(() => expect(screen.queryByTestId('invite_friends/chip_5')).toBeNull());
    fireEvent.keyDown(input, { key: 'Backspace' });
    await waitFor(() => expect(screen.queryByTestId('invite_friends/chip_4')).toBeNull());
    expect(screen.getByTestId('invite_friends/chip_3')).toBeTruthy();
  });
});
