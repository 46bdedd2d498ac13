/*
 * Runs the people picker against the real selection reducer, with the chat service, the error
 * display and the UI and navigation ports replaced by mocks. Each test opens the screen through
 * open(), waits for the suggested people to appear, presses rows by their test id, and then checks
 * the store and the mocks. The cases cover both next actions, the unanswered request and the
 * refusal.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { selectedUsersReducer } from '../../state/reducers';
import { SelectedUsersView } from './SelectedUsersView';

/**
 * Vitest lifts vi.mock above the imports, so whatever its factory uses must be hoisted as well.
 */
const chat = vi.hoisted(() => ({
  spotlight: vi.fn(),
  search: vi.fn(async () => ({ data: [] })),
  addUsersToRoom: vi.fn(),
}));
// Both export forms point at the same object, because some modules import the service by name and
// others as the default.
vi.mock('../../service/ChatService', () => ({ ChatService: chat, default: chat }));
const showMeteorError = vi.hoisted(() => vi.fn());
vi.mock('../../showMeteorError', () => ({ showMeteorError }));

/**
 * The fixed overlay id lets the tests check that the overlay hidden is the one that was shown.
 */
const ui = { toast: vi.fn(), showOverlay: vi.fn(() => ({ id: 7 })), hideOverlay: vi.fn() };
const nav = { navigate: vi.fn(), pop: vi.fn() };
const person = (id: string, name: string) => ({ _id: id, username: id, name });

/**
 * The route name matters: it makes the screen use the "users_selected" prefix that the lookups
 * below rely on.
 */
function open(nextActionID: string) {
  const store = createStore(
    combineReducers({ rocketchat: combineReducers({ selectedUsers: selectedUsersReducer }) }),
  );
  const route = { name: 'SelectedUsersView', params: { nextActionID, rid: 'room1' } };
  const view = render(
    <Provider store={store}>
      <SelectedUsersView route={route} />
    </Provider>,
  );
  return { store, view };
}

/**
 * Rows count from 1: entry(1) is ann and entry(2) is bo.
 */
const entry = (n: number) => screen.getByTestId(`users_selected/${n}`);
const continueButton = () => screen.queryByTestId('users_selected/continue');

beforeEach(() => {
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
  chat.spotlight.mockResolvedValue({ users: [person('ann', 'Ann A'), person('bo', 'Bo B')] });
});
afterEach(() => {
  cleanup();
  // Forgets the recorded calls but keeps the implementations, so each test that adds people sets
  // its own answer.
  vi.clearAllMocks();
});

describe('the people picker', () => {
  it('goes on to the group form with two people, and empties the selection when it closes', async () => {
    const { store, view } = open('CREATE_ROOM');
    await waitFor(() => entry(2));
    fireEvent.click(entry(1));
    // One person is not enough to make a group, so the button is still absent.
    expect(continueButton()).toBeNull();
    fireEvent.click(entry(2));
    // The stored name is the username, "ann", and not the displayed "Ann A".
    expect(
      store.getState().rocketchat.selectedUsers.users.map((u: { name: string }) => u.name),
    ).toEqual(['ann', 'bo']);
    fireEvent.click(continueButton()!);
    await waitFor(() =>
      expect(nav.navigate).toHaveBeenCalledWith({ routeName: 'CreateChannelView' }),
    );
    // A second press takes a person off again.
    fireEvent.click(entry(1));
    expect(store.getState().rocketchat.selectedUsers.users).toHaveLength(1);
    view.unmount();
    expect(store.getState().rocketchat.selectedUsers.users).toEqual([]);
  });

  it.each([
    ['the server’s answer', () => Promise.resolve(true), true],
    ['no answer (no client, a sign-in running)', () => undefined, false],
  ])('adds the people to the room and leaves after %s only', async (_what, answer, leaves) => {
    chat.addUsersToRoom.mockImplementation(answer as never);
    open('ADD_USER');
    await waitFor(() => entry(1));
    fireEvent.click(entry(1));
    fireEvent.click(continueButton()!);
    // The overlay goes away in both cases, so it marks the end of the request even where nothing
    // else happens.
    await waitFor(() => expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 7 }));
    expect(chat.addUsersToRoom).toHaveBeenCalledWith('room1');
    expect(ui.toast).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Leaving is put off until interactions have finished, so it has to be waited for.
    if (leaves) await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    else expect(nav.pop).not.toHaveBeenCalled();
  });

  it('reports a refusal and stays, the selection kept', async () => {
    const refusal = { errorType: 'Meteor.Error', error: 'error-not-allowed' };
    chat.addUsersToRoom.mockRejectedValue(refusal);
    const { store } = open('ADD_USER');
    await waitFor(() => entry(1));
    fireEvent.click(entry(1));
    fireEvent.click(continueButton()!);
    await waitFor(() => expect(showMeteorError).toHaveBeenCalledWith(refusal));
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 7 });
    expect(nav.pop).not.toHaveBeenCalled();
    expect(store.getState().rocketchat.selectedUsers.users).toHaveLength(1);
  });
});
