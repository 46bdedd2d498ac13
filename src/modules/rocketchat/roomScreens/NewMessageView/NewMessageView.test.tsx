/*
 * Renders the screen against a fake chat service, a fake database and a Redux store that only
 * records actions, then checks the rows drawn, the alerts, the navigation and the action sent. The
 * service's answers have to be set before open(), because the suggestions are requested as soon as
 * the screen mounts. Typing starts a search only after the debounce, so the checks that follow it
 * wait up to 2000 ms.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import type { SearchOptions } from '../../service/searchMembers';
import { NewMessageView } from './NewMessageView';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories return has to be
 * created with vi.hoisted; a plain const would not be initialised yet.
 */
const chat = vi.hoisted(() => ({
  spotlight: vi.fn(),
  search: vi.fn(),
  // Sorting makes the room id independent of the argument order: 'bo' and 'me' give 'bome' either
  // way.
  getDirectRid: (a: string, b: string) => [a, b].sort().join(''),
}));
vi.mock('../../service/ChatService', () => ({ ChatService: chat, default: chat }));
/**
 * Finds no room, so a picked suggestion goes on as a new direct room.
 */
const stored = vi.hoisted(() => ({ getSubsByIds: vi.fn(async () => [] as unknown[]) }));
vi.mock('../../database', () => ({
  ActiveDBHelperInstance: stored,
  sanitizeSubObject: (record: object) => ({ ...record }),
}));

const ui = { alert: vi.fn() };
const nav = { back: vi.fn(), navigate: vi.fn() };
/**
 * Has no `t`, so picking such an entry takes the lookup path of pickedValue.
 */
const person = (id: string, name: string) => ({ _id: id, username: id, name });

/**
 * Holds Redux's own init action too, so the tests look for an action by type instead of counting.
 */
let sent: Array<{ type: string; item?: unknown }>;
function open({ isConnected = true } = {}) {
  sent = [];
  const state = { network: { isConnected }, rocketchat: { login: { user: { id: 'me' } } } };
  const store = createStore((current = state, action) => {
    sent.push(action as never);
    return current;
  });
  render(
    <Provider store={store}>
      <NewMessageView />
    </Provider>,
  );
}

/** The server's part of the next search: called with what the screen asked. */
let serverPart: (options: SearchOptions) => void;
/**
 * Delivers the whole text as one change event; the search itself runs later, so callers have to
 * wait for its result.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('new_message/action_group/search'), {
    target: { value: text },
  });
// An entry's name, without the room type's glyph before it.
const listed = () =>
  screen
    .queryAllByTestId(/^new_message\/\d+$/)
    .map((entry) => entry.textContent?.replace(/[\uE000-\uF8FF]/g, ''));

beforeEach(() => {
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  // Two people are the fewest that pass the friends check of the create group button.
  chat.spotlight.mockResolvedValue({ users: [person('ann', 'Ann A'), person('bo', 'Bo B')] });
  serverPart = () => undefined;
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the new message screen', () => {
  it('puts the server’s people and rooms before the local hits: R1, U2, U1, A, B', async () => {
    chat.search.mockImplementation(async (options: SearchOptions) => {
      // The timer lets the search promise resolve first, so the local A and B are stored before
      // the server answers. Answered at once, the server's hits would be merged into an empty list
      // and then replaced by the local data.
      setTimeout(() => {
        options.onFetchStart?.();
        serverPart(options);
      });
      return {
        data: [
          { _id: 'a', rid: 'a', t: 'p', fname: 'A' },
          { _id: 'b', rid: 'b', t: 'c', fname: 'B' },
        ],
        onCancel: vi.fn(),
      };
    });
    // Each hit goes to the front in turn: U1 A B, then U2 U1 A B, then R1 U2 U1 A B.
    serverPart = (options) =>
      options.onFetchSuccess?.([
        { ...person('u1', 'U1'), t: 'd', rid: 'u1', search: true },
        { ...person('u2', 'U2'), t: 'd', rid: 'u2', search: true },
        { _id: 'r1', rid: 'r1', t: 'c', name: 'R1', search: true },
      ]);
    open();
    // Suggestions and search share one fetching flag, so typing waits until the suggestion request
    // has settled.
    await waitFor(() => expect(listed()).toEqual(['Ann A', 'Bo B']));
    type('gen');
    await waitFor(() => expect(listed()).toEqual(['R1', 'U2', 'U1', 'A', 'B']), { timeout: 2000 });
    expect(chat.search.mock.calls[0][0]).toMatchObject({
      text: 'gen',
      fetch: true,
      filterBlocked: true,
    });
  });

  it('shows the empty state and no group entry when nothing is found', async () => {
    chat.search.mockResolvedValue({ data: [] });
    open();
    await waitFor(() => expect(listed()).toHaveLength(2));
    type('zzz');
    // The dots match any character, so the raw key no_results_found and its translated text both
    // pass.
    await waitFor(() => expect(screen.getByText(/no.results.found/i)).toBeTruthy(), {
      timeout: 2000,
    });
    expect(listed()).toEqual([]);
    expect(screen.queryByTestId('new_message/action_group/create_group')).toBeNull();
  });

  // Each row fails one check only: the first has enough people but no connection, the second a
  // connection but one person.
  it.each([
    ['offline', false, [person('ann', 'Ann A'), person('bo', 'Bo B')], 'Network is not connected'],
    ['with one suggestion', true, [person('ann', 'Ann A')], /at least 2 friends/],
  ])('refuses a new group %s', async (_what, isConnected, users, message) => {
    chat.spotlight.mockResolvedValue({ users });
    open({ isConnected });
    await waitFor(() => expect(listed()).toHaveLength(users.length));
    fireEvent.click(screen.getByTestId('new_message/action_group/create_group'));
    await waitFor(() => expect(ui.alert).toHaveBeenCalledTimes(1));
    expect(ui.alert.mock.calls[0][0].message).toMatch(message);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('closes, then hands a suggestion on as a new direct room', async () => {
    open();
    await waitFor(() => expect(listed()).toHaveLength(2));
    await act(async () => {
      // Row ids count from 1, so this is Bo, the second suggestion.
      fireEvent.click(screen.getByTestId('new_message/2'));
    });
    // The dispatch waits for running interactions to end, so it can come later than the click's
    // own promises.
    await waitFor(() =>
      expect(sent.some((action) => action.type === 'ROOMS_PRESS_ITEM')).toBe(true),
    );
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(stored.getSubsByIds).toHaveBeenCalledWith(['bome']);
    expect(sent.find((action) => action.type === 'ROOMS_PRESS_ITEM')?.item).toEqual({
      ...person('bo', 'Bo B'),
      search: true,
      t: 'd',
    });
  });
});
