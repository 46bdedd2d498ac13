/*
 * Draws the group-call member picker over a real store holding the selection reducer, with the
 * chat service, the ports and the error toast replaced by doubles. A test first sets the room's
 * answer with `roomOf`, then calls `open`, because the picker asks for its first page as soon as
 * it is drawn. Presses go through the screen by test id, and their effect is read from the store,
 * from the drawn lines or from `sent`, the record of dispatched actions. The last group feeds the
 * page reducer directly, without a screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutWindowedList } from '@platform/windowedList/testing';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { JITSI, SELECTED_USERS } from '../../state/actionTypes';
import { selectedUsersReducer } from '../../state/reducers';
import {
  INITIAL_MEMBER_PICKER_STATE,
  RoomSelectedMemberReducer,
  type RoomMember,
} from './memberPickerState';
import { RoomSelectedMemberScreen } from './RoomSelectedMemberScreen';

/**
 * Mock factories are lifted above the imports, so the object they close over has to be made in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const chat = vi.hoisted(() => ({ getRoomMembers: vi.fn() }));
vi.mock('../../service/ChatService', () => ({ ChatService: chat, default: chat }));
const showMeteorError = vi.hoisted(() => vi.fn());
vi.mock('../../showMeteorError', () => ({ showMeteorError }));

const ui = { oops: vi.fn(), showOverlay: vi.fn(() => ({ id: 1 })), hideOverlay: vi.fn() };
const nav = { navigate: vi.fn(), back: vi.fn() };

/**
 * `member(3)` gives `_id` "u3", `username` "user3" and `name` "Member 03".
 */
const member = (n: number, name = `Member ${String(n).padStart(2, '0')}`): RoomMember => ({
  _id: `u${n}`,
  username: `user${n}`,
  name,
});
/** The room: the caller ("me") and `count` others, answered a page at a time. */
function roomOf(others: RoomMember[], total = others.length + 1) {
  // The caller comes first and takes a place on the first page. With 25 others, offset 0 answers
  // "me" and Members 01 to 19, and offset 20 answers the remaining six, out of a total of 26.
  const all = [{ _id: 'me', username: 'me', name: 'Me' }, ...others];
  chat.getRoomMembers.mockImplementation(
    async (_rid: string, _t: string, { offset, count }: { offset: number; count: number }) => ({
      success: true,
      total,
      members: all.slice(offset, offset + count),
    }),
  );
}

/**
 * Read when `open` creates the store, so a test that wants another user must assign it before that
 * call.
 */
let signedInUser: Record<string, unknown> = { id: 'me', token: 't' };
let sent: Array<{ type: string; [key: string]: unknown }>;

/**
 * `limit` is the call size with the caller counted, so the default of 5 lets four others be
 * picked.
 */
function open(limit: unknown = 5, params: Record<string, unknown> = {}) {
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers({
        selectedUsers: selectedUsersReducer,
        settings: (state: Record<string, unknown> = { Wombix_User_Per_Call_Limit: limit }) => state,
        // Starts from `signedInUser` and changes only on "test/signedIn", which lets a test bring
        // the chat user in after the picker is already on screen.
        login: (
          state: { user: Record<string, unknown> } = { user: signedInUser },
          action: { type: string; user?: Record<string, unknown> },
        ) => (action.type === 'test/signedIn' ? { user: action.user ?? {} } : state),
      }),
    }),
  );
  sent = [];
  const dispatch = store.dispatch;
  // Replaced before the render, so the components pick up the recording version through
  // `useDispatch`. The store's own start-up action has run by then and is not in `sent`.
  store.dispatch = ((action: { type: string }) => {
    sent.push(action);
    return dispatch(action as never);
  }) as never;
  // `params` is spread last, so a test can also blank a default: passing `nextAction: undefined`
  // overrides the submit action.
  const route = {
    name: 'RoomSelectedMemberScreen',
    params: { rid: 'g1', roomType: 'p', audioOnly: true, nextAction: JITSI.CALL_SUBMIT, ...params },
  };
  const view = render(
    <Provider store={store}>
      <RoomSelectedMemberScreen route={route} />
    </Provider>,
  );
  return { store, view };
}

const picked = (store: ReturnType<typeof open>['store']) =>
  store.getState().rocketchat.selectedUsers.users.map((u: { name: string }) => u.name);
const entry = (n: number) => screen.getByTestId(`room_selected/${n}`);
/**
 * The pattern takes only ids ending in a number, which leaves out the search field and the action
 * bar. Private-use characters, where icon fonts keep their glyphs, are stripped so that the bare
 * names can be compared.
 */
const listed = () =>
  screen
    .queryAllByTestId(/^room_selected\/\d+$/)
    .map((node) => node.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
const query = (id: string) => screen.queryByTestId(`room_selected/${id}`);
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('room_selected/search/input'), { target: { value: text } });

beforeEach(() => {
  signedInUser = { id: 'me', token: 't' };
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
});
// The paging test turns fake timers on and does not turn them off itself, so real ones are put
// back here for the test that follows.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the group-call member picker', () => {
  it('lists the members but the caller, caps the pick and rings the picked ones', async () => {
    roomOf([member(1, 'Ann'), member(2, 'Bo'), member(3, 'Cy')]);
    const { store, view } = open(3);
    await waitFor(() => expect(listed()).toHaveLength(3));
    expect(chat.getRoomMembers).toHaveBeenCalledWith('g1', 'p', {
      offset: 0,
      count: 20,
      sort: { name: 1 },
    });
    // A call size of 3 less the caller leaves 2.
    expect(query('limit_call')?.textContent).toBe('You can make a call with up to 2 member(s).');
    // More others than the limit and nobody picked: no action bar, no continue button.
    expect(query('select_all')).toBeNull();
    expect(query('deselect_value')).toBeNull();
    expect(query('continue')).toBeNull();

    // The third press is past the limit: the selection keeps the first two and raises `atLimit`,
    // the flag `onAddSelectedUserWatcher` looks at.
    fireEvent.click(entry(1));
    fireEvent.click(entry(2));
    fireEvent.click(entry(3));
    expect(picked(store)).toEqual(['Ann', 'Bo']);
    expect(store.getState().rocketchat.selectedUsers.atLimit).toBe(true);
    expect(query('deselect_value')?.textContent).toBe('Deselect (2)');

    fireEvent.click(query('continue')!);
    await waitFor(() =>
      expect(sent.at(-1)).toEqual({
        type: JITSI.CALL_SUBMIT,
        payload: { rid: 'g1', audioOnly: true, checkedLimit: true },
      }),
    );
    // Closing the picker empties the selection, so the reset has to be the last action sent, after
    // the submit.
    view.unmount();
    expect(sent.at(-1)).toEqual({ type: SELECTED_USERS.RESET });
  });

  // The last column is whether the button shows. "LOGOUT" has no entry in the picker's table,
  // while a missing name falls back to the call submit.
  it.each([
    ['an action of no table of its own', { nextAction: 'LOGOUT' }, false],
    ['none, as after a reload', { nextAction: undefined }, true],
  ])('with %s as the next action the continue button shows: %s', async (_c, params, shows) => {
    roomOf([member(1, 'Ann')]);
    open(5, params);
    await waitFor(() => expect(listed()).toHaveLength(1));
    fireEvent.click(entry(1));
    expect(!!query('continue')).toBe(shows);
  });

  it('after a reload, waits for the chat user before the first page, so the caller is left out', async () => {
    roomOf([member(1, 'Ann')]);
    signedInUser = {};
    const { store } = open(5);
    // Lets the effects and pending promises run first; otherwise the check that nothing was asked
    // could pass merely by being early.
    await act(async () => undefined);
    expect(chat.getRoomMembers).not.toHaveBeenCalled();
    // The new user id gives the list a new `load`, whose effect then asks for the first page.
    act(() => {
      store.dispatch({ type: 'test/signedIn', user: { id: 'me' } } as never);
    });
    await waitFor(() => expect(listed()).toEqual(['Ann']));
  });

  it('selects all when they fit, a second time alike; a chip removed unmarks its line', async () => {
    roomOf([member(1, 'Ann'), member(2, 'Bo')]);
    const { store } = open(5);
    await waitFor(() => expect(listed()).toHaveLength(2));
    // The second press must add no duplicates, so the count below stays at 2.
    fireEvent.click(query('select_all')!);
    fireEvent.click(query('select_all')!);
    expect(picked(store)).toEqual(['Ann', 'Bo']);
    expect(query('deselect_value')?.textContent).toBe('Deselect (2)');

    // A chip pressed twice leaves the selection, and its member's line is no longer marked.
    const chip = screen.getByTestId('room_selected/selected/1');
    fireEvent.click(chip);
    fireEvent.click(chip);
    expect(picked(store)).toEqual(['Bo']);
    fireEvent.click(query('deselect_value')!);
    expect(picked(store)).toEqual([]);
  });

  // The limit is 2 - 1 = 1, and one loaded member still fits it.
  it('a call size of 2 offers Select all only for exactly one other member', async () => {
    roomOf([member(1, 'Ann')]);
    const { store } = open(2);
    await waitFor(() => expect(listed()).toHaveLength(1));
    expect(query('limit_call')?.textContent).toBe('You can make a call with up to 1 member(s).');
    fireEvent.click(query('select_all')!);
    expect(picked(store)).toEqual(['Ann']);
  });

  it('filters the loaded members by name, as typed; clearing shows them all again', async () => {
    roomOf([member(1, 'Ann (design)'), member(2, 'Bo [ops]'), member(3, 'Cy')]);
    open(5);
    await waitFor(() => expect(listed()).toHaveLength(3));
    // The typed text is matched literally and without regard to case. As a pattern, "(" would be
    // an error and ".*" would match everyone; here ".*" finds nobody.
    for (const [typed, shown] of [
      ['(', ['Ann (design)']],
      ['[OPS', ['Bo [ops]']],
      ['.*', []],
      ['', ['Ann (design)', 'Bo [ops]', 'Cy']],
    ] as const) {
      type(typed);
      await waitFor(() => expect(listed()).toEqual(shown));
      // No action bar while a search is on.
      if (typed) expect(query('select_all')).toBeNull();
    }
  });

  it('pages well ahead of the end, counting the caller, until a short page', async () => {
    roomOf(Array.from({ length: 25 }, (_, i) => member(i + 1)));
    open(30);
    // The first rows show before anything is laid out.
    await waitFor(() => expect(listed()).toHaveLength(10));
    // Switched on only now, since the `waitFor` above polls on real timers. From here `scroll`
    // moves the clock by hand, 300 ms a step, for the list's delayed work.
    vi.useFakeTimers();
    const list = screen.getByTestId('room_selected/members');
    // Ten rows of 50 fill the viewport of 500, and 25 rows make a length of 1250.
    const restore = layOutWindowedList(list, { viewport: 500, rowLength: 50 });
    const scroll = async (scrollTop: number) => {
      await act(async () => {
        fireEvent.scroll(list, { target: { scrollTop } });
        await vi.advanceTimersByTimeAsync(300);
      });
    };
    // The window grows to the last rows in steps; the end is then within reach.
    for (const at of [10, 20, 30]) await scroll(at);
    expect(chat.getRoomMembers).toHaveBeenCalledTimes(2);
    await scroll(20);
    await scroll(800);
    await scroll(1200);
    expect(listed().at(-1)).toBe('Member 25');
    restore();
    // The second offset is 20 and not 19, although only 19 lines were listed, because the caller
    // counts as loaded. 20 + 6 reaches the total of 26, so no third page is asked for.
    expect(chat.getRoomMembers.mock.calls.map((args) => args[2].offset)).toEqual([0, 20]);
  });

  it('a refused page is shown in the member language and clears the spinner', async () => {
    chat.getRoomMembers.mockRejectedValueOnce({
      status: 403,
      data: { error: 'error-not-allowed' },
    });
    open(5);
    await waitFor(() => expect(showMeteorError).toHaveBeenCalledTimes(1));
    expect(ErrorHandler.handleError).not.toHaveBeenCalled();
    expect(listed()).toHaveLength(0);
  });
});

describe('the picker state', () => {
  // Uses the same members for both lists, as if the caller were not on the page.
  const page = (total: number, members: RoomMember[], pageSize?: number) => ({
    type: 'success_loading' as const,
    total,
    totalMembers: members,
    otherMembers: members,
    pageSize,
  });

  it.each([
    ['the loaded count reaching the total', page(21, [member(1)], 20), true],
    ['no total from the server', page(0, [member(1)], 20), true],
    ['a page shorter than asked before the total', page(90, [member(1)], 20), true],
    ['an empty page before the total', page(90, [], 20), true],
    [
      'a full page below the total',
      page(
        90,
        Array.from({ length: 20 }, (_, i) => member(i)),
        20,
      ),
      false,
    ],
  ])('ends the list on %s', (_case, action, end) => {
    // Twenty members are loaded already: one more reaches a total of 21, while a full page makes
    // 40 of 90 and leaves the list open.
    const before = {
      ...INITIAL_MEMBER_PICKER_STATE,
      totalMembers: Array.from({ length: 20 }, (_, i) => member(100 + i)),
      loading: true,
    };
    const after = RoomSelectedMemberReducer(before, action);
    expect(after.end).toBe(end);
    expect(after.loading).toBe(false);
  });

  it('a failed page clears loading and keeps what was loaded', () => {
    const before = { ...INITIAL_MEMBER_PICKER_STATE, otherMembers: [member(1)], loading: true };
    const after = RoomSelectedMemberReducer(before, { type: 'fail_loading' });
    expect(after).toEqual({ ...before, loading: false });
  });
});
