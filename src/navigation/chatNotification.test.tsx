// Module types are let through for the modules the registry knows, as in the app.
import '@core/state/moduleRegistry';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { guardBinding } from '@core/state/store/guardBinding';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { LOGIN, rocketchatReducers, SERVER } from '@modules/rocketchat';
import { deepLinkingSaga } from '@modules/rocketchat/deepLinking/deepLinkingSaga';
import { ActiveDBHelperInstance } from '@modules/rocketchat/database';
import { navigatorPortParts } from './navigatorPortParts';
import { Navigator } from './Navigator';
import { Router } from './Router';
import { loadScreenChunks, prepareRouterTests } from './testing';
import { allNavigationWatchers } from './watchers/navigationWatchers';

const CHAT = 'https://chat.example';

/**
 * Draws the router for a signed-in member whose chat already has a server and a user, and returns
 * a dispatch wrapped in act, so that React has handled the state change when it returns.
 */
function mount() {
  const saga = createSagaMiddleware();
  const store = createStore(
    combineReducers({
      // This reducer and the next ignore actions: the member stays signed in and the network
      // connected throughout.
      auth: (state: Record<string, unknown> = { id: 7, user: { id: 7 } }) => state,
      network: (state: Record<string, unknown> = { isConnected: true }) => state,
      rocketchat: combineReducers(rocketchatReducers as never),
    }) as never,
    applyMiddleware(saga),
  );
  // The navigation watchers and the chat's notification watcher alone: the chat session's own
  // watchers would try to reach a chat server.
  saga.run(function* root() {
    yield all(
      [...allNavigationWatchers, ...deepLinkingSaga].map((binding) => fork(guardBinding, binding)),
    );
  });
  setCurrentStore(store as unknown as AppStore);
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  // Sent before the render, so the chat state already names its server and user when a
  // notification arrives. The server has to equal the host in the push, or the push counts as
  // another server's.
  dispatch({ type: SERVER.SELECT_SUCCESS, server: CHAT, version: '6' } as UnknownAction);
  dispatch({ type: LOGIN.SUCCESS, user: { id: 'me', username: 'ann' } } as UnknownAction);
  render(
    <Provider store={store}>
      <Router />
    </Provider>,
  );
  return dispatch;
}

/** A chat push as the push layer hands a tapped one to the app. */
const chatPush = (rid: string, type: string, title: string, host = CHAT) => ({
  type: '@core/NOTIFICATION/OPEN',
  payload: { messageId: `m-${rid}`, title, payload: JSON.stringify({ host, rid, type }) },
});

beforeAll(() => loadScreenChunks());

prepareRouterTests();

let restore: Array<() => void> = [];
beforeEach(() => {
  installMemoryKeyValueStore();
  // Each fill returns its own undo, which the list keeps for afterEach.
  restore = [
    fillNavigatorPort(navigatorPortParts),
    fillUiPort({ showOverlay: () => ({ id: 1 }), hideOverlay: () => undefined }),
  ];
  // Makes the pushes below count as chat notifications whatever the settings hold.
  vi.spyOn(SettingManager, 'isRCNotification').mockReturnValue(true);
  // Answers the room lookup without a database: 'bo' is of type 'd' and any other id, such as
  // 'GENERAL', of type 'c', matching the types the pushes carry.
  vi.spyOn(ActiveDBHelperInstance, 'getSubById').mockImplementation(
    async (rid = '') => ({ rid, t: rid === 'bo' ? 'd' : 'c' }) as never,
  );
});

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no undo can run a second time.
  for (const undo of restore.splice(0)) undo();
  vi.restoreAllMocks();
});

describe('a tapped chat notification', () => {
  it('opens its room screen, which the address keeps; a second one replaces it', async () => {
    const dispatch = mount();
    await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
    dispatch(chatPush('GENERAL', 'c', 'general'));
    await waitFor(() => expect(screen.getByTestId('room')).toBeTruthy());
    expect(Navigator.getCurrentParam('rid')).toBe('GENERAL');
    // The push's type and title arrive as t and name. ignoreLock is compared as the text 'true',
    // since a query string holds only text.
    await waitFor(() =>
      expect(new URLSearchParams(window.location.search)).toEqual(
        new URLSearchParams({ rid: 'GENERAL', t: 'c', name: 'general', ignoreLock: 'true' }),
      ),
    );
    // Only the end of the path is fixed, because the room opens inside whichever tab is in front.
    expect(window.location.pathname).toMatch(/\/RoomView$/);

    // Sent while the first room is still open. If it were stacked on that room, the single back
    // further down would end on RoomView again and the last check would fail.
    dispatch(chatPush('bo', 'd', 'bo.smith'));
    await waitFor(() => expect(Navigator.getCurrentParam('rid')).toBe('bo'));
    expect(Navigator.getCurrentParam('t')).toBe('d');
    // The first room gave way: back leads to the tab's first screen.
    act(() => Navigator.back());
    await waitFor(() => expect(Navigator.getCurrentRouteName()).not.toBe('RoomView'));
  });

  it('opens nothing for a notification of another chat server', async () => {
    const dispatch = mount();
    await waitFor(() => expect(screen.getByTestId('tab/home')).toBeTruthy());
    // Remembered so that the check below can compare with the screen in front before the push,
    // whatever its name.
    const before = Navigator.getCurrentRouteName();
    dispatch(chatPush('GENERAL', 'c', 'general', 'https://elsewhere.example'));
    // There is no event to wait for when nothing should happen, so the watchers get a fixed 50 ms;
    // act takes in any drawing they might cause meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(Navigator.getCurrentRouteName()).toBe(before);
    expect(screen.queryByTestId('room')).toBeNull();
  });
});
