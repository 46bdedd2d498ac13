/*
 * Runs MessagesView in jsdom against a real redux store with the real messages and settings
 * reducers, while the chat service, the gestures, the attachments and the windowed list are
 * replaced. A test queues the server's answers on `chat.getMessages` first and calls `open` after,
 * because the screen asks for its first page as soon as it has a user. From then on it acts as the
 * member would, through the `list_end` button, a long press, the fake action panel or the alert.
 * It judges the result by the texts drawn, the arguments of the service calls, the toasts and the
 * recorded actions.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore, type Reducer } from 'redux';
import { fillUiPort } from '@core/kernel/ports';
import { alertTesting } from '@platform/alert/testing';
import { gestures } from '@platform/gestures/testing';
import { deferred } from '@platform/testing/deferred';
import { Intl } from '@translations';
import { LONG_PRESS_MS } from '../../messageViews/message/LongPressComponent';
import {
  mountFakeMessageReactionPanel,
  type FakeMessageReactionPanel,
} from '../../roomView/testing';
import { MESSAGES } from '../../state/actionTypes';
import { messagesReducer, settingsReducer } from '../../state/reducers';
import { MessagesView } from './MessagesView';

// The module swapped in here is the one `gestures` is imported from above, so a long press made by
// a test reaches the handlers the rows registered.
vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));
vi.mock('../../messageViews/attachments', () => ({
  MessageAttachments: () => null,
  MessageAvatar: () => null,
  MessageUrls: () => null,
}));
// The list draws every row and offers its end as a button: jsdom lays nothing out.
vi.mock('@platform/windowedList', () => ({
  WindowedList: (props: {
    data: unknown[];
    renderItem: (info: { item: unknown; index: number }) => unknown;
    keyExtractor: (item: unknown, index: number) => string;
    /**
     * Optional, so a click on the end button does nothing when the screen passes no handler. The
     * button stands even under an empty list.
     */
    onEndReached?: () => void;
    ListFooterComponent?: unknown;
    testID?: string;
  }) => (
    <div data-testid={props.testID}>
      {props.data.map((item, index) => (
        <div key={props.keyExtractor(item, index)}>
          {props.renderItem({ item, index }) as never}
        </div>
      ))}
      {props.ListFooterComponent as never}
      <button data-testid="list_end" onClick={() => props.onEndReached?.()} />
    </div>
  ),
}));

/**
 * `vi.mock` factories are lifted above the imports, so an ordinary const would not yet be set when
 * they run. `vi.hoisted` lifts these mocks along with them.
 */
const chat = vi.hoisted(() => ({
  getMessages: vi.fn(),
  toggleStarMessage: vi.fn(),
  togglePinMessage: vi.fn(),
}));
// The named and the default export are one object, so either way of importing the service reaches
// the same mocks.
vi.mock('../../service/ChatService', () => ({ ChatService: chat, default: chat }));
const showMeteorError = vi.hoisted(() => vi.fn());
vi.mock('../../showMeteorError', () => ({ showMeteorError }));

const ui = { toast: vi.fn() };
const ME = { id: 'me', username: 'me', name: 'Me', token: 'tok' };

/**
 * The minute is 60 - n, so m1 is sent at 10:59 and m3 at 10:57: a higher number is an older
 * message, and pages built in counting order run from newest to oldest. `extra` is spread last and
 * so replaces a default field.
 */
const serverMessage = (n: number, extra: Record<string, unknown> = {}) => ({
  _id: `m${n}`,
  rid: 'room1',
  msg: `message number ${n}`,
  ts: new Date(Date.UTC(2026, 2, 1, 10, 60 - n)).toISOString(),
  u: { _id: 'b1', username: 'bob', name: 'Bob' },
  ...extra,
});
/**
 * `page(4, 2, 5)` holds m4 and m5 and claims a total of 5. The total is independent of the count,
 * which lets a test promise more messages than it ever delivers.
 */
const page = (from: number, count: number, total: number) => ({
  success: true,
  total,
  messages: Array.from({ length: count }, (_, i) => serverMessage(from + i)),
});

interface Env {
  isConnected: boolean;
  isFetching: boolean;
  /**
   * The empty record stands for a chat user who has not arrived yet, as after a reload.
   */
  user: typeof ME | Record<string, never>;
}

function open(key: string, env: Partial<Env> = {}) {
  const start: Env = { isConnected: true, isFetching: false, user: ME, ...env };
  const network: Reducer = (state = { isConnected: start.isConnected }, action) =>
    action.type === 'test/network' ? { isConnected: action.value } : state;
  // The two test actions each change one field and keep the other, so a test can bring in the user
  // while the sign-in still runs and end the sign-in later.
  const login: Reducer = (state = { user: start.user, isFetching: start.isFetching }, action) => {
    if (action.type === 'test/fetching') return { ...state, isFetching: action.value };
    if (action.type === 'test/user') return { ...state, user: action.value };
    return state;
  };
  const store = createStore(
    combineReducers({
      network,
      rocketchat: combineReducers({
        login,
        messages: messagesReducer,
        settings: settingsReducer,
        server: (state = { server: 'https://chat.test' }) => state,
      }),
    }),
  );
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  const original = store.dispatch;
  // Replaced before the render, so that components reading `dispatch` from the store get the
  // recording one. An action is noted first and then passed on, so the reducers still run.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action);
    return original(action);
  }) as typeof store.dispatch;
  // `rid` and `t` come back as the first two arguments of `getMessages`, and `key` chooses which
  // query is the third.
  const route = { params: { rid: 'room1', t: 'p', key, name: 'Starred Messages' } };
  const navigation = { setParams: vi.fn() };
  render(
    <Provider store={store}>
      <MessagesView route={route} navigation={navigation} />
    </Provider>,
  );
  return { store, dispatched, navigation };
}

/** A translated text as drawn: labels of the empty states are upper-cased. */
const textOf = (key: string) =>
  new RegExp(`^${Intl.t(key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/**
 * Texts come in document order, so comparing with an array checks the order of the rows too. With
 * no rows this is an empty array, not an error.
 */
const shownTexts = () =>
  screen.queryAllByText(/^message number \d+$/).map((node) => node.textContent);
// The text's area: a text message draws no area for attachments or link cards.
const longPress = (id: string) =>
  gestures.longPress(`message/${id}/long_press/1`, { x: 5, y: 5 }, LONG_PRESS_MS);
/**
 * Lets one timer turn pass inside `act`, so answers already resolved are applied and drawn. Needed
 * before checking that something did not happen, since `waitFor` would pass at once on such a
 * check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let panel: FakeMessageReactionPanel;
beforeEach(() => {
  fillUiPort(ui as never);
  gestures.reset();
  panel = mountFakeMessageReactionPanel();
});
afterEach(() => {
  cleanup();
  panel.unmount();
  alertTesting.reset();
  // Empties the recorded calls but keeps answers set with `mockResolvedValue`, so a test that
  // loads messages has to set its own.
  vi.clearAllMocks();
});

describe('the three lists', () => {
  // Mentions and stars are matched by the member's id, here "me", while pins belong to the room
  // and need no id.
  it.each([
    ['mention', { 'mentions._id': { $in: ['me'] } }, 'no_mentioned_messages'],
    ['star', { 'starred._id': { $in: ['me'] } }, 'no_starred_messages'],
    ['pin', { pinned: true }, 'no_pinned_messages'],
  ])(
    '%s asks the room type’s list with its query and shows its empty text',
    async (key, query, empty) => {
      chat.getMessages.mockResolvedValue({ success: true, total: 0, messages: [] });
      const { navigation } = open(key);
      // Until the server answers, the list is not known to be empty.
      expect(screen.queryByText(textOf(empty))).toBeNull();
      await screen.findByText(textOf(empty));
      expect(chat.getMessages).toHaveBeenCalledExactlyOnceWith('room1', 'p', query, 0);
      expect(navigation.setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    },
  );

  it('asks nothing for a list it does not know (an address that lost its key)', async () => {
    open('all');
    await screen.findByText(textOf('screen_could_not_be_loaded'));
    // Leaves time for a stray request to go out before checking that there was none.
    await settle();
    expect(chat.getMessages).not.toHaveBeenCalled();
  });

  it('waits for the chat user (as after a reload) and asks again when a sign-in ends', async () => {
    // Holds for one call only: the service returns undefined rather than a promise. The request
    // made once the user arrives uses it up, and the one after the sign-in gets the lasting answer
    // set further down.
    chat.getMessages.mockReturnValueOnce(undefined);
    const { store } = open('star', { user: {}, isFetching: true });
    expect(chat.getMessages).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress_bar')).toBeTruthy();
    act(() => void store.dispatch({ type: 'test/user', value: ME }));
    await settle();
    // No client yet: the sign-in still runs, so this is no failure to show.
    expect(chat.getMessages).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(textOf('list_could_not_be_loaded'))).toBeNull();
    chat.getMessages.mockResolvedValue(page(1, 2, 2));
    act(() => void store.dispatch({ type: 'test/fetching', value: false }));
    await waitFor(() => expect(shownTexts()).toEqual(['message number 1', 'message number 2']));
  });
});

describe('paging', () => {
  it('asks the next page from the loaded count, until the server’s total', async () => {
    chat.getMessages.mockResolvedValueOnce(page(1, 3, 5)).mockResolvedValueOnce(page(4, 2, 5));
    open('star');
    await waitFor(() => expect(shownTexts()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('list_end'));
    await waitFor(() => expect(shownTexts()).toHaveLength(5));
    // The fourth argument is the offset: 0 on opening, then 3 because three messages are loaded.
    // With 5 of 5 loaded, the next end of the list asks for nothing.
    expect(chat.getMessages.mock.calls.map((call) => call[3])).toEqual([0, 3]);
    fireEvent.click(screen.getByTestId('list_end'));
    await settle();
    expect(chat.getMessages).toHaveBeenCalledTimes(2);
  });

  // The server still claims 9 while the list holds 3 or 4, so comparing with the total alone would
  // ask again at each end of the list. The last case returns m1 to m3 a second time, which adds no
  // row.
  it.each([
    ['a shorter page', page(4, 1, 9)],
    ['an empty page', page(4, 0, 9)],
    ['a page of messages already listed', page(1, 3, 9)],
  ])('stops on %s before the total', async (_what, second) => {
    chat.getMessages.mockResolvedValueOnce(page(1, 3, 9)).mockResolvedValueOnce(second);
    open('star');
    await waitFor(() => expect(shownTexts()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('list_end'));
    await waitFor(() => expect(chat.getMessages).toHaveBeenCalledTimes(2));
    // The second answer must be applied before the next click. Otherwise that click could go
    // unanswered merely because a request is still running, and the test would prove nothing.
    await settle();
    fireEvent.click(screen.getByTestId('list_end'));
    await settle();
    expect(chat.getMessages).toHaveBeenCalledTimes(2);
    // Nothing is listed twice.
    expect(new Set(shownTexts()).size).toBe(shownTexts().length);
  });

  it('keeps what it had when a page fails, and offers that page again', async () => {
    chat.getMessages
      .mockResolvedValueOnce(page(1, 3, 6))
      .mockRejectedValueOnce({ status: 500, data: {} })
      .mockResolvedValueOnce(page(4, 3, 6));
    open('star');
    await waitFor(() => expect(shownTexts()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('list_end'));
    await screen.findByText(textOf('list_could_not_be_loaded'));
    expect(shownTexts()).toHaveLength(3);
    fireEvent.click(screen.getByText(textOf('try_again')));
    await waitFor(() => expect(shownTexts()).toHaveLength(6));
    // The failed page added no rows, so the retry asks from 3 again and m4 to m6 are not skipped.
    expect(chat.getMessages.mock.calls.map((call) => call[3])).toEqual([0, 3, 3]);
  });

  it('shows a first page that failed as an error, never as the empty text, and tries again', async () => {
    chat.getMessages
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(page(1, 1, 1));
    open('star');
    await screen.findByText(textOf('list_could_not_be_loaded'));
    expect(screen.queryByText(textOf('no_starred_messages'))).toBeNull();
    fireEvent.click(screen.getByText(textOf('try_again')));
    await waitFor(() => expect(shownTexts()).toEqual(['message number 1']));
  });

  // The order matters: the page from offset 3 is asked for, the unstar succeeds and reloads from
  // 0, and only then does the older page answer. Adding m4 to m6 at that point would mix rows of
  // the old list into the new one.
  it('drops the answer of a page that a reload overtook', async () => {
    const slowPage = deferred<unknown>();
    const unstar = deferred<unknown>();
    chat.getMessages
      .mockResolvedValueOnce(page(1, 3, 9))
      .mockReturnValueOnce(slowPage.promise)
      .mockResolvedValueOnce({
        success: true,
        total: 2,
        messages: [serverMessage(2), serverMessage(3)],
      });
    chat.toggleStarMessage.mockReturnValue(unstar.promise);
    open('star');
    await waitFor(() => expect(shownTexts()).toHaveLength(3));
    // The member unstars a message, and asks for more before the server confirms.
    longPress('m1');
    // Not awaited here, because the handler cannot finish until `unstar` is resolved below.
    const pending = panel.requests[0].onHandleActionPress!('star') as unknown as Promise<void>;
    fireEvent.click(screen.getByTestId('list_end'));
    await settle();
    expect(chat.getMessages).toHaveBeenCalledTimes(2);
    await act(async () => {
      unstar.resolve({ success: true });
      await pending;
    });
    await waitFor(() => expect(shownTexts()).toEqual(['message number 2', 'message number 3']));
    slowPage.resolve(page(4, 3, 9));
    await settle();
    expect(shownTexts()).toEqual(['message number 2', 'message number 3']);
    // The reload's total holds: the list is whole.
    fireEvent.click(screen.getByTestId('list_end'));
    await settle();
    // The three calls are the first page, the overtaken page and the reload. With 2 of 2 loaded,
    // the end of the list adds no fourth.
    expect(chat.getMessages).toHaveBeenCalledTimes(3);
  });
});

describe('long press', () => {
  it('offers "Unstar" in the starred list; success shows the toast and reloads the first page', async () => {
    chat.getMessages
      .mockResolvedValueOnce(page(1, 2, 2))
      .mockResolvedValueOnce({ success: true, total: 1, messages: [serverMessage(2)] });
    chat.toggleStarMessage.mockResolvedValue({ success: true });
    const { store } = open('star');
    await waitFor(() => expect(shownTexts()).toHaveLength(2));
    longPress('m1');
    // Read straight after the press: the row's message and its options must already be in the
    // store, where the real reducer put them.
    const recorded = store.getState().rocketchat.messages.actionMessage;
    expect(recorded).toMatchObject({
      id: 'm1',
      rid: 'room1',
      actionOptions: [{ label: Intl.t('unstar'), query: 'star' }],
    });
    await act(async () => panel.requests[0].onHandleActionPress!('star'));
    expect(chat.toggleStarMessage).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
    expect(ui.toast).toHaveBeenCalledWith({ message: Intl.t('remove_star_message_successfully') });
    await waitFor(() => expect(shownTexts()).toEqual(['message number 2']));
    // The second call is the reload, and it starts from 0 rather than from the two messages
    // already loaded.
    expect(chat.getMessages.mock.calls[1][3]).toBe(0);
  });

  // Only a successful answer reloads the list. The third column names the one place the outcome
  // may appear: a toast, the server error display, or nowhere.
  it.each([
    ['an answer with a message', { success: false, message: 'Not now' }, 'toast'],
    [
      'a refusal of the server',
      { status: 400, data: { errorType: 'error-action-not-allowed' } },
      'refusal',
    ],
    ['no answer (no client)', undefined, 'nothing'],
  ])('after %s it does not reload', async (_what, answer, shown) => {
    chat.getMessages.mockResolvedValue(page(1, 1, 1));
    if (shown === 'refusal') chat.toggleStarMessage.mockRejectedValue(answer);
    else chat.toggleStarMessage.mockResolvedValue(answer);
    open('star');
    await waitFor(() => expect(shownTexts()).toHaveLength(1));
    longPress('m1');
    await act(async () => panel.requests[0].onHandleActionPress!('star'));
    await settle();
    expect(chat.getMessages).toHaveBeenCalledTimes(1);
    // Both whole call lists are compared, so each case also proves that the other channel stayed
    // silent.
    expect(ui.toast.mock.calls).toEqual(shown === 'toast' ? [[{ message: 'Not now' }]] : []);
    expect(showMeteorError.mock.calls).toEqual(shown === 'refusal' ? [[answer]] : []);
  });

  it('asks before unpinning; "Cancel" ends the wait and changes nothing, "OK" unpins and reloads', async () => {
    chat.getMessages.mockResolvedValue(page(1, 1, 1));
    chat.togglePinMessage.mockResolvedValue({ success: true });
    open('pin');
    await waitFor(() => expect(shownTexts()).toHaveLength(1));
    longPress('m1');
    let done = false;
    // Kept as a promise and awaited only after a button is pressed: the handler waits for the
    // alert, so awaiting it here would never end.
    let acting = act(async () => {
      await panel.requests[0].onHandleActionPress!('pin');
      done = true;
    });
    expect(alertTesting.current()).toMatchObject({
      title: Intl.t('are_you_sure_question_mark'),
      message: Intl.t('are_you_sure_you_want_to_unpin_this_content'),
      buttons: [Intl.t('cancel'), Intl.t('ok')],
    });
    alertTesting.press(Intl.t('cancel'));
    await acting;
    // Turns true only once the handler's promise has settled, which shows that "Cancel" ends the
    // wait instead of leaving it open.
    expect(done).toBe(true);
    expect(chat.togglePinMessage).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();

    // A dismissal counts as "Cancel" too.
    acting = act(async () => panel.requests[0].onHandleActionPress!('pin'));
    alertTesting.dismiss();
    await acting;
    expect(chat.togglePinMessage).not.toHaveBeenCalled();

    acting = act(async () => panel.requests[0].onHandleActionPress!('pin'));
    alertTesting.press(Intl.t('ok'));
    await acting;
    expect(chat.togglePinMessage).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
    expect(ui.toast).toHaveBeenCalledWith({ message: Intl.t('remove_pin_message_successfully') });
    await waitFor(() => expect(chat.getMessages).toHaveBeenCalledTimes(2));
  });

  it('offers nothing in the mentions list and closes the panel', async () => {
    chat.getMessages.mockResolvedValue(page(1, 1, 1));
    const { dispatched } = open('mention');
    await waitFor(() => expect(shownTexts()).toHaveLength(1));
    longPress('m1');
    // The press must not record a message to act on, so no show action may be among those
    // dispatched, and the panel must have been told to hide at least once.
    expect(dispatched.some((action) => action.type === MESSAGES.ACTIONS_SHOW)).toBe(false);
    expect(panel.hides).toBeGreaterThan(0);
  });
});

describe('offline', () => {
  it('shows the offline state; "Try again" asks for the first page again', async () => {
    chat.getMessages.mockResolvedValue(page(1, 1, 1));
    open('star', { isConnected: false });
    await screen.findByText(textOf('no_internet_connection'));
    // The screen asks once on opening even without a connection. Waiting for that call first makes
    // sure the second one comes from the button.
    await waitFor(() => expect(chat.getMessages).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText(textOf('try_again')));
    await waitFor(() => expect(chat.getMessages).toHaveBeenCalledTimes(2));
    expect(chat.getMessages.mock.calls[1][3]).toBe(0);
  });
});
