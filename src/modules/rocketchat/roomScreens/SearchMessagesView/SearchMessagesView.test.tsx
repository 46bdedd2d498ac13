/*
 * Drives the message search screen from typed text to drawn hits, and on to what a press on a hit
 * does. `ChatService.searchMessages` is spied on, and the message row and file modal are mocks
 * that keep their props in `parts`, so a test calls the screen's handlers as a row would. `open`
 * renders with a store whose actions land in `actions`; `searchFor` then types and passes the
 * search delay. That delay is why the tests run on fake timers, which must be installed before the
 * screen opens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { installMemoryClipboard } from '@platform/clipboard/testing';
import ChatService from '../../service/ChatService';
import { MESSAGES } from '../../state/actionTypes';
import { startWatcherStore } from '../../testing/chatFakes';
import { SearchMessagesView } from './SearchMessagesView';
import { ChatToast } from '../../messageViews/Toast';

// The hits' own drawing has tests of its own: here each hit shows its text and hands over
// what the screen gives it.
const parts = vi.hoisted(() => ({
  hits: new Map<string, Record<string, any>>(),
  fileModal: undefined as Record<string, any> | undefined,
}));
// `vi.mock` is hoisted above the imports, so the factory imports what it draws with itself and
// shares only `parts`, which `vi.hoisted` creates early enough.
vi.mock('../../messageViews/message/MessageContainer', async () => {
  const { createElement } = await import('react');
  const { Text } = await import('react-native');
  return {
    MessageContainer(props: Record<string, any>) {
      // Overwritten on each render, so a test finds a hit's latest props, and with them its
      // current handlers, under the message's id.
      parts.hits.set(props.item._id, props);
      return createElement(Text, { testID: `hit-${props.item._id}` }, props.item.msg);
    },
  };
});
vi.mock('../../messageViews/attachments/FileModal', () => ({
  FileModal(props: Record<string, any>) {
    // The modal draws nothing; tests tell open from closed by the last `isVisible` it was given.
    parts.fileModal = props;
    return null;
  },
}));

const ME = { id: 'me', username: 'me.user', name: 'Me', token: 'secret-token' };
const BASE = 'https://chat.example';
const RID = 'room-1';
const INPUT = 'search-message-view-input';
let actions: Array<{ type: string; [key: string]: any }>;
const nav = { pop: vi.fn(), back: vi.fn(), navigate: vi.fn() };
const ui = { alert: vi.fn() };

/**
 * `extra` is spread last, so it can add attachments or replace one of the default fields.
 */
const hit = (id: string, msg: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  rid: RID,
  msg,
  ts: '2026-12-01T10:00:00.000Z',
  _updatedAt: '2026-12-01T10:00:00.000Z',
  u: { _id: 'chat-ella', username: 'ella.lind', name: 'Ella Lind' },
  ...extra,
});
/**
 * Called with no messages it is still a success, which the screen must tell apart from a failed
 * search.
 */
const answer = (...messages: unknown[]) => ({ success: true, messages });

/**
 * The network reducer returns its state unchanged, so the connection stays as given. Each call
 * also starts a new `actions` log, so a test sees only its own store's actions.
 */
function makeStore(isConnected = true) {
  actions = [];
  const store = startWatcherStore([], { network: (state = { isConnected }) => state }, actions);
  store.dispatch({ type: 'USER_SET', user: ME });
  store.dispatch({ type: 'SERVER_SELECT_SUCCESS', server: BASE });
  return store;
}

const navigation = { setParams: vi.fn() };

/**
 * The default store is made anew on each call, after the fakes of `beforeEach` are in place.
 * `params` can override the room id as well as add flags.
 */
function open(params: Record<string, unknown> = {}, store = makeStore()) {
  render(
    <Provider store={store}>
      <SearchMessagesView navigation={navigation} route={{ params: { rid: RID, ...params } }} />
    </Provider>,
  );
  return store;
}

/**
 * Sets the field's whole value in one change, so each call passes the full text and not the next
 * key.
 */
const type = (value: string) => fireEvent.change(screen.getByTestId(INPUT), { target: { value } });
/**
 * Texts come in document order, so comparing the array checks the order of the hits too.
 */
const shown = () => screen.queryAllByTestId(/^hit-/).map((entry) => entry.textContent);
let search: ReturnType<typeof vi.fn<(...args: any[]) => any>>;

/** Types a text and lets the 400 ms pass and the answer come. */
async function searchFor(value: string) {
  type(value);
  // The async advance also lets promises settle, so an answer that is already resolved is drawn
  // when this returns.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  // The fake clock also follows real time, so work that a test does not advance by hand still gets
  // its turn.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  parts.hits.clear();
  search = vi.spyOn(ChatService, 'searchMessages') as never;
  fillNavigatorPort(nav as never);
  fillUiPort(ui as never);
});
afterEach(async () => {
  // The interaction queue keeps its one scheduled run across tests: let it run on this clock.
  await act(() => vi.runOnlyPendingTimersAsync());
  // Unmounts while the fake clock is still installed, so timers the screen clears are cleared on
  // the clock that set them.
  cleanup();
  vi.useRealTimers();
  // Forgets the recorded calls but not the spies' set answers, so a test that searches sets its
  // own.
  vi.clearAllMocks();
});

describe('searching a room', () => {
  it('asks once, for the whole text, 400 ms after the last key, and draws the hits', async () => {
    // The clock moves only when told: with it following real time, a loaded machine passed the
    // 400 ms between two steps.
    vi.useRealTimers();
    vi.useFakeTimers();
    search.mockResolvedValue(answer(hit('m1', 'first'), hit('m2', 'second')) as never);
    open();
    type('l');
    await act(() => vi.advanceTimersByTimeAsync(150));
    type('la');
    await act(() => vi.advanceTimersByTimeAsync(150));
    type('lau');
    // The keys fall at 0, 150 and 300 ms, and each restarts the wait. At 699 ms nothing has been
    // asked; the next millisecond sends one request, for 'lau'.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(search).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith(RID, 'lau');
    // Moves no time: it only lets the resolved answer settle and be drawn.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shown()).toEqual(['first', 'second']);
    // Each hit is told its neighbours: the list is drawn from the end.
    expect(parts.hits.get('m1')).toMatchObject({
      previousItem: { _id: 'm2' },
      nextItem: null,
      canAudioCall: false,
      canVideoCall: false,
    });
  });

  it('sends the text as typed, blanks and pattern characters included', async () => {
    search.mockResolvedValue(answer() as never);
    open();
    await searchFor(' a.*(b ');
    // Trimming would lose the outer blanks and escaping would alter `.*(`; either would fail this
    // exact match.
    expect(search).toHaveBeenCalledWith(RID, ' a.*(b ');
  });

  it('clears the list at once for an empty text, without a request, and says nothing', async () => {
    search.mockResolvedValue(answer(hit('m1', 'first')) as never);
    open();
    // Nothing typed yet: no "No results found".
    expect(screen.queryByText(/no results found/i)).toBeNull();
    await searchFor('fi');
    expect(shown()).toEqual(['first']);
    await searchFor('');
    // The one call is the search for 'fi': the empty text sent nothing even though the full delay
    // passed.
    expect(search).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
    expect(screen.queryByText(/no results found/i)).toBeNull();
    // The opposite case: a successful answer without messages does show the text, so the null
    // checks above were looking for the right words.
    search.mockResolvedValue(answer() as never);
    await searchFor('zzz');
    expect(screen.getByText(/no results found/i)).toBeTruthy();
  });

  it('drops a late answer of a superseded search, which ends no loading', async () => {
    // The resolvers are taken out of their promises so that the test can answer the older request
    // while the newer one is still pending.
    let answerOld: (value: unknown) => void = () => undefined;
    let answerNew: (value: unknown) => void = () => undefined;
    search
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)) as never)
      .mockImplementationOnce(() => new Promise((resolve) => (answerNew = resolve)) as never);
    open();
    await searchFor('old');
    await searchFor('new');
    await act(async () => answerOld(answer(hit('stale', 'stale hit'))));
    expect(shown()).toEqual([]);
    // The loading mark belongs to the newer search, so the old answer must neither draw its hit
    // nor remove the mark.
    expect(screen.getByTestId('search_messages/loading')).toBeTruthy();
    await act(async () => answerNew(answer(hit('fresh', 'fresh hit'))));
    expect(shown()).toEqual(['fresh hit']);
    expect(screen.queryByTestId('search_messages/loading')).toBeNull();
  });

  // A rejection, a call that returns undefined and a resolved `success: false` must all end in the
  // same failed state, and not pass for an empty result.
  it.each([
    ['a request that fails', () => Promise.reject(new Error('network down'))],
    ['a facade with no client', () => undefined],
    ['an answer without success', () => Promise.resolve({ success: false })],
  ])('after %s says so with "Try again", never "No results found"', async (_name, fails) => {
    search.mockImplementationOnce(fails as never);
    // Queued behind the failing answer, so the first search fails and the retry gets the hit.
    search.mockResolvedValueOnce(answer(hit('m1', 'found later')) as never);
    open();
    await searchFor('launch');
    expect(screen.getByText(/search could not be finished/i)).toBeTruthy();
    expect(screen.queryByText(/no results found/i)).toBeNull();
    // The failure is told in the list's place only, without an alert through the UI port.
    expect(ui.alert).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(/try again/i));
    // A zero advance is enough because the retry searches at once instead of waiting the 400 ms
    // again.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(search).toHaveBeenLastCalledWith(RID, 'launch');
    expect(shown()).toEqual(['found later']);
  });

  it("shows the server's refusal in the member's language", async () => {
    // Replaces the handler's own work, so the test can read the error it was given.
    const handle = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    search.mockRejectedValueOnce({
      status: 400,
      data: { success: false, errorType: 'error-not-allowed', error: 'Not allowed' },
    });
    open();
    await searchFor('launch');
    expect(handle).toHaveBeenCalledTimes(1);
    // The rejection is a plain object without a `message`, so its text must have been put into an
    // error on the way here.
    expect((handle.mock.calls[0][0] as Error).message).toBe('Not allowed');
    expect(screen.getByText(/search could not be finished/i)).toBeTruthy();
  });

  it('opens without the tab bar, its search taking the focus', async () => {
    open();
    expect(navigation.setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    // Waited for, since the focus may come after the first render.
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByTestId(INPUT)));
  });

  it('searches no room an address names with a room id that is not plain', async () => {
    search.mockResolvedValue(answer() as never);
    // The id holds path and query characters; the screen must show the failed state without asking
    // the service.
    open({ rid: '../room?x=1' });
    await searchFor('launch');
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText(/search could not be finished/i)).toBeTruthy();
  });

  it('shows the offline state in place of the bar and the list', () => {
    open({}, makeStore(false));
    expect(screen.queryByTestId(INPUT)).toBeNull();
    expect(screen.getByText(/you are offline/i)).toBeTruthy();
    expect(screen.getByText(/no internet connection/i)).toBeTruthy();
  });
});

describe('acting on a hit', () => {
  // Searches, long-presses the only hit and returns the last sheet action, or undefined if none
  // was dispatched. The press passes `id` beside `_id`.
  async function pressLong(message: ReturnType<typeof hit>, params: Record<string, unknown> = {}) {
    search.mockResolvedValue(answer(message) as never);
    open(params);
    await searchFor('x');
    act(() => parts.hits.get(message._id)?.onLongPress({ ...message, id: message._id }));
    return actions.filter((action) => action.type === MESSAGES.ACTIONS_SHOW).at(-1);
  }

  // Replying needs a room that is neither read-only nor limited, and copying needs text. A
  // read-only room with an empty message therefore leaves no option at all.
  it.each([
    ['a room the member writes in', {}, 'hello', ['reply', 'copy']],
    ['a read-only room', { isReadOnly: true }, 'hello', ['copy']],
    ['a limited room', { isLimited: true }, 'hello', ['copy']],
    ['a read-only room, nothing to copy', { isReadOnly: true }, '', []],
  ])('in %s offers its options', async (_name, params, msg, queries) => {
    const shown = await pressLong(hit('m1', msg), params);
    expect(shown?.actionMessage.rid).toBe(RID);
    expect(shown?.actionMessage.actionOptions.map((option: any) => option.query)).toEqual(queries);
  });

  it('replies back in the room, two screens back, with the reply started', async () => {
    const message = hit('m1', 'hello');
    await pressLong(message);
    act(() => parts.hits.get('m1')?.onHandleActionPress('reply'));
    expect(nav.pop).toHaveBeenCalledWith(2);
    // The pop is expected right after the press, while the reply may start later and is waited
    // for.
    await vi.waitFor(() =>
      expect(actions.find((action) => action.type === MESSAGES.REPLY_INIT)).toMatchObject({
        message: { _id: 'm1' },
        mention: false,
      }),
    );
  });

  // Without attachments a link becomes its address, and the line break between two links becomes a
  // space. With attachments the link is dropped whole: 'see ' and ' now' keep their blanks, which
  // gives the double space in 'see  now'.
  it.each([
    ['no link', 'plain words', [], 'plain words'],
    ['one link', 'see [the plan](https://a.test/plan) now', [], 'see https://a.test/plan now'],
    [
      'two links',
      '[a](https://a.test) and\n[b](https://b.test) end',
      [],
      'https://a.test and https://b.test end',
    ],
    ['attachments', 'see [the plan](https://a.test/plan) now', [{ title: 'f' }], 'see  now'],
  ])('copies a hit with %s, links as their addresses', async (_name, msg, attachments, copied) => {
    const clipboard = installMemoryClipboard();
    const chatToast = { show: vi.fn(), close: vi.fn() };
    ChatToast.setRef(chatToast);
    // The toast's ref is shared by the whole module, so it is reset even when an expectation below
    // fails.
    onTestFinished(() => ChatToast.setRef(null));
    await pressLong(hit('m1', msg, { attachments }));
    act(() => parts.hits.get('m1')?.onHandleActionPress('copy'));
    // Comparing the whole list also proves that the text was copied just once.
    await vi.waitFor(() => expect(clipboard.copies).toEqual([copied]));
    await vi.waitFor(() =>
      expect(chatToast.show).toHaveBeenCalledWith('Copied to clipboard!', 2000),
    );
  });

  it('opens the viewer on the second of three photos, each with its original', async () => {
    // The blank in the file name is deliberate: 'photo 2.png' must come out as 'photo%202.png' in
    // the viewer's address.
    const photos = [1, 2, 3].map((n) => ({ image_url: `/file-upload/p${n}/photo ${n}.png` }));
    search.mockResolvedValue(answer(hit('m1', '', { attachments: photos })) as never);
    open();
    await searchFor('x');
    const download = vi.fn();
    // The index counts from 0, so 1 is the second photo and must reach the action unchanged.
    act(() => parts.hits.get('m1')?.onOpenFileModal(photos, 1, download));
    const shown = actions.find((action) => action.type === MESSAGES.SHOW_IMAGE);
    expect(shown?.payload.firstIndex).toBe(1);
    expect(shown?.payload.onDownloadImage).toBe(download);
    expect(shown?.payload.images).toHaveLength(3);
    expect(shown?.payload.images[1].image_url).toMatch(/p2\/photo%202\.png\?.*width=1024/);
    // The shown image asks for a width of 1024, while the original's address must carry no width.
    expect(shown?.payload.images[1].origin_url).not.toMatch(/width=/);
    // A list of photos goes out as an action only, so the modal stays closed.
    expect(parts.fileModal?.isVisible).toBe(false);
  });

  it('plays a video in the modal and closes it again', async () => {
    const video = { video_url: '/file-upload/v1/clip.mp4', video_type: 'video/mp4' };
    search.mockResolvedValue(answer(hit('m1', '', { attachments: [video] })) as never);
    open();
    await searchFor('x');
    // A single attachment that is not in a list takes the other way, into the modal, and needs no
    // index or download handler.
    act(() => parts.hits.get('m1')?.onOpenFileModal(video));
    expect(parts.fileModal).toMatchObject({ isVisible: true, attachment: video });
    act(() => parts.fileModal?.onClose());
    expect(parts.fileModal?.isVisible).toBe(false);
    // The hit's text is empty, so [''] means it is still drawn after closing; a lost list would
    // give [].
    expect(shown()).toEqual(['']);
  });
});
