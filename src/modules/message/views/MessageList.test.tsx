/*
 * Checks the messenger's conversation view, from single helper functions up to the connected list,
 * by drawing into a DOM against a store made for the test. Messages enter the store through
 * framework actions, the components read them from there, and the assertions look at drawn text,
 * test ids or the actions the store recorded. Opening links, downloading and emitting on a
 * transport are replaced by mocks. Long presses and the wait for a first page run on fake timers,
 * which have to be installed before the component that sets the timer is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { fillNavigatorPort } from '@core/kernel/ports';
import { updateAccessToken, updateBaseUrl } from '@core/net/http';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { Downloads } from '@platform/download';
import { convertMessageEmoji, splitMessageEmoji } from '../emoji/convertMessageEmoji';
import { registerMessengerTransport } from '../messengerTransports';
import { messageListKey } from '../messagePaging';
import { createMessengerStore } from '../testing';
import { SmartMessageItem, withinDeleteWindow } from './MessageItemView';
import {
  askForOlderMessages,
  FIRST_PAGE_GIVE_UP_MS,
  MessageList,
  olderMessagesAsked,
  SmartMessageList,
} from './MessageList';
import { attachmentFileName, isSiteFileAddress, openAttachment } from './openAttachment';

/**
 * The signed-in user: setUp passes this as authId, so a message whose user.id is 12 counts as an
 * own one.
 */
const ME = 12;
const BO = 345;
const THREAD = '12:345';
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 30, 8, 0, 0);

// Unmounting comes first, while the fake clock is still in place, so that a component's
// clearTimeout on unmount reaches the same clock that issued its timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a store with user 12 signed in and Bo known as a user, then adds the given messages keyed
 * by id. Entries in options.chat override the default chat settings, which is how a test chooses a
 * delete window.
 */
function setUp(
  messages: Record<string, Record<string, unknown>>,
  options: { chat?: Record<string, unknown>; isConnected?: boolean } = {},
) {
  const t = createMessengerStore({
    authId: ME,
    chat: { enable: true, server_type: 'nodejs', ...options.chat },
    isConnected: options.isConnected,
  });
  t.store.dispatch({
    type: FrameworkActionType.ENTITY_UPDATE,
    payload: {
      entities: {
        user: { user: { [BO]: { id: BO, full_name: 'Bo Park', resource_name: 'user' } } },
        message: { message: messages },
      },
    },
  });
  return t;
}

/**
 * An own message to Bo, one second old at NOW. The fields are spread last and replace whole
 * values, so passing user: { id: BO } also drops the name.
 */
const message = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  text: 'hello',
  user: { id: ME, name: 'Me' },
  receiver: { id: BO },
  time_stamp: NOW - 1000,
  thread_id: THREAD,
  attachment_id: null,
  ...fields,
});

/**
 * Draws one message through the store and hands the store back, so that a test can read the
 * recorded actions or send updates afterwards.
 */
function drawItem(fields: Record<string, unknown>, chat?: Record<string, unknown>) {
  const t = setUp({ m1: message('m1', fields) }, { chat });
  render(
    <Provider store={t.store}>
      <SmartMessageItem messageId="m1" parentID="chat" />
    </Provider>,
  );
  return t;
}

const menus = (t: ReturnType<typeof setUp>) =>
  t.actions.filter((a) => a.type === '@message/item/openMenu');

describe('a message item', () => {
  beforeEach(() => {
    // The clock stands still while a long press is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Date is not among the faked timers, so it needs its own fixed value. Holding a press for
    // 1000 ms therefore doesn't age the message, and the case of exactly 60,000 ms stays on the
    // boundary.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  it('puts own messages on the right and the partner’s on the left with the avatar', () => {
    drawItem({});
    expect(screen.getByTestId('chat/my_message')).toBeTruthy();
    // Without this the first drawing would stay in the document, and the check below that no own
    // message is present would fail.
    cleanup();
    drawItem({ user: { id: BO }, receiver: { id: ME } });
    expect(screen.getByTestId('chat/friend_message')).toBeTruthy();
    expect(screen.queryByTestId('chat/my_message')).toBeNull();
  });

  // A window of 0 or none sets no limit, so a ten-day-old message still opens its menu. The limit
  // itself is included: an age of 60,000 ms passes and 61,000 ms doesn't. Send times may be in
  // seconds as well as milliseconds: (NOW - 30,000) / 1000 has to be scaled up before the ages are
  // compared, giving 30,000 ms, which is within the minute.
  it.each([
    { name: 'no window', sent: NOW - 10 * 86_400_000, window: 0, opens: true },
    { name: 'an absent window', sent: NOW - 10 * 86_400_000, window: undefined, opens: true },
    { name: 'within a minute', sent: NOW - 59_000, window: 60_000, opens: true },
    { name: 'at the minute', sent: NOW - 60_000, window: 60_000, opens: true },
    { name: 'past the minute', sent: NOW - 61_000, window: 60_000, opens: false },
    { name: 'seconds, within', sent: (NOW - 30_000) / 1000, window: 60_000, opens: true },
    { name: 'seconds, past', sent: (NOW - 90_000) / 1000, window: 60_000, opens: false },
  ])('a long press on an own message with $name opens its menu: $opens', (c) => {
    // The rule is checked by itself first, then again through the drawn item, which has to take
    // the window from the chat setting time_delete_message.
    expect(withinDeleteWindow(c.sent, c.window, NOW)).toBe(c.opens);
    const t = drawItem({ time_stamp: c.sent }, { time_delete_message: c.window });
    const bubble = screen.getByTestId('chat/my_message').firstElementChild as HTMLElement;
    longPress(bubble);
    expect(menus(t)).toHaveLength(c.opens ? 1 : 0);
  });

  it('opens no menu for a partner’s message or a deleted own one', () => {
    let t = drawItem({ user: { id: BO }, receiver: { id: ME } });
    // The press goes to the content under the row's last child here, whereas in an own message it
    // is the row's first child.
    longPress(screen.getByTestId('chat/friend_message').lastElementChild!.firstElementChild!);
    expect(menus(t)).toHaveLength(0);
    cleanup();
    // Text, attachment and deletion are all set at once, to show that deletion wins: neither the
    // text nor the attachment may be drawn.
    t = drawItem({ deleted: true, attachment_id: 9 });
    const deleted = screen.getByText('This message has been deleted.');
    // react-native-web puts the style property's name into its atomic class names, so this finds
    // the font style without depending on the generated suffix.
    expect(deleted.closest('[class*="r-fontStyle"]')).not.toBeNull();
    expect(screen.queryByText('hello')).toBeNull();
    expect(screen.queryByTestId('chat/attachment')).toBeNull();
    longPress(screen.getByTestId('chat/my_message').firstElementChild!);
    expect(menus(t)).toHaveLength(0);
  });

  it('shows the time on a tap and hides it on the next', () => {
    drawItem({});
    // The pattern allows several wordings of a relative time, and the message text "hello" matches
    // none of them.
    expect(screen.queryByText(/ago|now|second/i)).toBeNull();
    fireEvent.click(screen.getByText('hello'));
    expect(screen.getByText(/ago|now|second/i)).toBeTruthy();
    fireEvent.click(screen.getByText('hello'));
    expect(screen.queryByText(/ago|now|second/i)).toBeNull();
  });

  it('draws links as text of their own and opens one only on its own tap', () => {
    const openLink = vi.fn(async () => undefined);
    const restore = fillNavigatorPort({ openLink });
    drawItem({
      user: { id: BO },
      receiver: { id: ME },
      text: 'see https://a.test/x and http://b.test/y ok',
    });
    // getByText compares an element's own text nodes, so /ok$/ finds the text around the links and
    // not a link. Tapping there must open nothing.
    fireEvent.click(screen.getByText(/ok$/));
    expect(openLink).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('http://b.test/y'));
    expect(openLink).toHaveBeenCalledWith({ link: 'http://b.test/y' });
    expect(screen.getByText('https://a.test/x').getAttribute('role')).toBe('link');
    restore();
  });

  it('draws markup in a message as its text', () => {
    drawItem({ text: '<b>bold</b><img src=x onerror=alert(1)>' });
    expect(screen.getByText('<b>bold</b><img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('asks for the attachment, shows the link again when that fails, then draws what came', () => {
    // The message has an attachment id but no attachment data yet, which is the state that offers
    // the link.
    const t = drawItem({ attachment_id: 9 });
    fireEvent.click(screen.getByText('View Attachment'));
    const asked = t.actions.filter((a) => a.type === '@message/item/attachment');
    expect(asked).toHaveLength(1);
    expect(screen.queryByText('View Attachment')).toBeNull();
    // The callback travels in the action's payload and changes the component from outside an event
    // handler, so act is needed to have the redraw done before the next check.
    act(() => asked[0].payload.onFailure());
    expect(screen.getByText('View Attachment')).toBeTruthy();
    act(() => {
      t.store.dispatch({
        type: FrameworkActionType.ENTITY_UPDATE,
        payload: {
          entities: {
            message: {
              message: {
                m1: message('m1', {
                  attachment_id: 9,
                  attachment: {
                    is_image: true,
                    thumbnail: 'https://site.test/t.jpg',
                    download_url: 'https://site.test/a.jpg',
                  },
                }),
              },
            },
          },
        },
      });
    });
    // For an image the small thumbnail is drawn, not the file behind download_url.
    const picture = screen.getByTestId('chat/attachment').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://site.test/t.jpg');
  });
});

/**
 * Holds the element down for a second of fake time, so the caller must have installed fake timers.
 * Both pointer and mouse events are sent because fireEvent dispatches just the event it is asked
 * for and derives no other from it.
 */
function longPress(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, buttons: 1 });
  fireEvent.mouseDown(element, { buttons: 1 });
  // The long-press callback runs while the timers advance; act applies its updates before the
  // release is sent.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  fireEvent.pointerUp(element, { pointerId: 1 });
  fireEvent.mouseUp(element);
}

describe('an attachment address', () => {
  beforeEach(async () => {
    await updateBaseUrl('https://site.test/', 'mobile');
    updateAccessToken('secret-token');
  });
  // The token is set through a module function and would otherwise outlast these tests.
  afterEach(() => {
    updateAccessToken(null);
  });

  it.each([
    { url: 'https://site.test/file/1?x=1', site: true },
    { url: 'https://SITE.test:443/file/1', site: true },
    { url: 'http://site.test/file/1', site: false },
    { url: 'https://files.site.test/file/1', site: false },
    { url: 'https://site.test.evil.test/file/1', site: false },
    { url: 'https://site.test:8443/file/1', site: false },
    { url: 'javascript:alert(1)', site: false },
    { url: '/file/1', site: false },
  ])('$url is the site’s own file: $site', ({ url, site }) => {
    expect(isSiteFileAddress(url)).toBe(site);
  });

  it('downloads a site file with the token in the header, never in the address', async () => {
    const openLink = vi.fn(async () => undefined);
    const restore = fillNavigatorPort({ openLink });
    const file = { path: 'blob:1', type: 'application/pdf', size: 3 };
    // The three steps share one file object: what the download yields is saved to the library and
    // then removed. The mocks keep the test off the network and the disk.
    const download = vi.spyOn(Downloads, 'downloadDocument').mockResolvedValue(file);
    const save = vi.spyOn(Downloads, 'saveToLibrary').mockResolvedValue(undefined);
    const remove = vi.spyOn(Downloads, 'remove').mockResolvedValue(undefined);
    await openAttachment('https://site.test/attachment/download?id=9');
    // The address must arrive unchanged, which also shows that no token was added to it. For
    // maxBytes the test asks just that a limit is given, not which one.
    expect(download).toHaveBeenCalledWith('https://site.test/attachment/download?id=9', {
      maxBytes: expect.any(Number),
      headers: { Authorization: 'Bearer secret-token' },
    });
    // The expected name is the last path segment of /attachment/download, without the query.
    expect(save).toHaveBeenCalledWith(file, 'download');
    expect(remove).toHaveBeenCalledWith(file);
    expect(openLink).not.toHaveBeenCalled();
    restore();
  });

  it.each(['https://cdn.test/a.pdf', 'http://site.test/a.pdf', 'https://files.site.test/a.pdf'])(
    'opens %s without the token and downloads nothing',
    async (url) => {
      const openLink = vi.fn(async () => undefined);
      const restore = fillNavigatorPort({ openLink });
      const download = vi.spyOn(Downloads, 'downloadDocument');
      await openAttachment(url);
      expect(openLink).toHaveBeenCalledWith({ link: url });
      // Serialising the recorded calls searches all their arguments for the token, wherever it
      // might be nested.
      expect(JSON.stringify(openLink.mock.calls)).not.toContain('secret-token');
      expect(download).not.toHaveBeenCalled();
      restore();
    },
  );

  it('opens nothing for an address that is not on the web', async () => {
    const openLink = vi.fn(async () => undefined);
    const restore = fillNavigatorPort({ openLink });
    await openAttachment('javascript:alert(1)');
    expect(openLink).not.toHaveBeenCalled();
    restore();
  });

  // The name is the last path segment, percent-decoded and stripped of separators:
  // %2e%2e%2fetc%3Apasswd decodes to ../etc:passwd and loses the slash and the colon. Where no
  // usable segment remains, as after "..", the name is built from the id passed as second
  // argument, here attachment-5.
  it.each([
    ['https://site.test/files/report%20one.pdf', 'report one.pdf'],
    ['https://site.test/files/..', 'attachment-5'],
    ['https://site.test/', 'attachment-5'],
    ['https://site.test/a/%2e%2e%2fetc%3Apasswd', '..etcpasswd'],
  ])('saves %s as %j', (url, name) => {
    expect(attachmentFileName(url, 5)).toBe(name);
  });
});

describe('emoji short names', () => {
  const texts = (element: Element) => [...element.childNodes].map((node) => node.textContent);

  // Text and tokens alternate, beginning and ending with text, so neighbouring tokens have an
  // empty piece between them. Names match in either case. An unlisted name doesn't use up its
  // closing colon: in ":nope:smile:" that colon opens ":smile:", leaving ":nope" as text.
  it.each([
    { text: ':smile: there', pieces: ['', '😄', ' there'] },
    { text: ':SMILE:', pieces: ['', '😄', ''] },
    { text: 'a :heart_eyes::8ball: b', pieces: ['a ', '😍', '', '🎱', ' b'] },
    { text: ':nothing_here: :zzz:', pieces: [':nothing_here: ', '💤', ''] },
    { text: ':nope:smile:', pieces: [':nope', '😄', ''] },
    { text: 'no token', pieces: ['no token'] },
  ])('$text', ({ text, pieces }) => {
    expect(
      splitMessageEmoji(text).map((piece) =>
        piece.kind === 'text'
          ? piece.text
          : render(convertMessageEmoji(piece.token)).container.textContent,
      ),
    ).toEqual(pieces);
  });

  it('keeps a listed name without a glyph as text', () => {
    const { container } = render(convertMessageEmoji(':octocat: hi'));
    expect(container.textContent).toBe(':octocat: hi');
  });

  // The outer element holds a single inner one, and the pieces are that one's children, empty ones
  // included.
  it('wraps the pieces in two text elements and leaves a plain text as one', () => {
    const { container } = render(convertMessageEmoji(':smile: there'));
    const outer = container.firstElementChild as Element;
    expect(outer.childNodes).toHaveLength(1);
    expect(texts(outer.firstElementChild as Element)).toEqual(['', '😄', ' there']);
    cleanup();
    const plain = render(convertMessageEmoji('plain')).container;
    expect(plain.firstElementChild?.childNodes).toHaveLength(1);
    expect(plain.textContent).toBe('plain');
  });
});

describe('asking for older messages', () => {
  const H = 844;

  // Offsets grow toward older messages. From 0 to 65 is more than the step of 64, and 900 - 65 =
  // 835 is less than the window's 844, so it asks; with a height of 5000, 4700 remain and it
  // doesn't. A move of 64 or less keeps the old offset, so small moves add up until they pass the
  // step. Moves toward newer messages are remembered but don't ask.
  it.each([
    { name: 'a move of 64', last: 0, y: 64, height: 900, ask: false, remember: 0 },
    { name: 'back by 65 near the oldest', last: 0, y: 65, height: 900, ask: true, remember: 65 },
    { name: 'back, far from the oldest', last: 0, y: 300, height: 5000, ask: false, remember: 300 },
    { name: 'forward', last: 500, y: 300, height: 900, ask: false, remember: 300 },
    { name: 'forward by 64', last: 500, y: 436, height: 900, ask: false, remember: 500 },
  ])('$name', ({ last, y, height, ask, remember }) => {
    expect(olderMessagesAsked(last, { y, contentHeight: height }, H)).toEqual({ ask, remember });
  });

  // An unset server type goes to the socket like nodejs. The socket is told how many messages are
  // loaded, while firebase gets a request object without a count.
  it.each([
    { serverType: undefined, kind: 'socket', args: ['loadMore', THREAD, 7] },
    { serverType: 'nodejs', kind: 'socket', args: ['loadMore', THREAD, 7] },
    {
      serverType: 'firebase',
      kind: 'firebase',
      args: [{ execFunction: 'load_conversation', thread_id: THREAD, load_more: true }],
    },
  ])('server type $serverType asks the $kind transport', ({ serverType, kind, args }) => {
    const sent: Record<string, unknown[][]> = { socket: [], firebase: [] };
    const off = (['socket', 'firebase'] as const).map((which) =>
      registerMessengerTransport(which, {
        // The comma expression records the call and then answers true, as a transport that
        // accepted the message.
        emit: (...call) => (sent[which].push(call), true),
        isConnected: () => true,
      }),
    );
    askForOlderMessages(serverType, THREAD, 7);
    expect(sent[kind]).toEqual([args]);
    // Both transports are registered and connected, so this shows that the choice falls on one of
    // them and isn't sent to both.
    expect(sent[kind === 'socket' ? 'firebase' : 'socket']).toEqual([]);
    off.forEach((stop) => stop());
  });
});

describe('the message list', () => {
  // loadPage must write under the same key the drawn list reads, or the list would go on waiting
  // for its page.
  const pagingName = messageListKey(THREAD);

  function drawList(t: ReturnType<typeof setUp>, userName = 'Bo Park') {
    return render(
      <Provider store={t.store}>
        <SmartMessageList
          pagingName={pagingName}
          threadId={THREAD}
          userName={userName}
          parentID="chat"
        />
      </Provider>,
    );
  }

  // Delivers ids alone and ends the loading state. The entities are empty, so the messages
  // themselves have to be in the store already.
  const loadPage = (t: ReturnType<typeof setUp>, ids: string[]) =>
    act(() => {
      t.store.dispatch({
        type: FrameworkActionType.PAGINATION_SUCCESS,
        payload: {
          entities: {},
          paging: { message: { ids, pagingName, page: 1, next: {}, loading: false } },
        },
      });
    });

  it('marks the thread as on screen while it is mounted', () => {
    const t = setUp({});
    const { unmount } = drawList(t);
    expect(t.state().message.currentThread).toBe(THREAD);
    unmount();
    expect(t.state().message.currentThread).toBe('');
  });

  it('shows messages newest at the bottom, each with its place from the newest', () => {
    const t = setUp({
      [`${THREAD}.100`]: message(`${THREAD}.100`, { text: 'first', time_stamp: 100 }),
      [`${THREAD}.300`]: message(`${THREAD}.300`, { text: 'third', time_stamp: 300 }),
      [`${THREAD}.200`]: message(`${THREAD}.200`, {
        text: 'second',
        user: { id: BO },
        time_stamp: 200,
      }),
    });
    drawList(t);
    // The ids arrive in neither ascending nor descending order, so the expected sequence can't
    // simply be the page's own. The list is drawn newest first and inverted, which makes place 1
    // the newest message at the bottom.
    loadPage(t, [`${THREAD}.300`, `${THREAD}.100`, `${THREAD}.200`]);
    expect(screen.getByTestId('chat/1/my_message').textContent).toContain('third');
    expect(screen.getByTestId('chat/2/friend_message').textContent).toContain('second');
    expect(screen.getByTestId('chat/3/my_message').textContent).toContain('first');
  });

  it('says hi to the partner in an empty thread, and shows the picture alone without a name', () => {
    const t = setUp({});
    drawList(t);
    loadPage(t, []);
    expect(screen.getByText('Say hi to Bo Park now')).toBeTruthy();
    cleanup();
    // The same store is drawn again with its page already loaded, so no second loadPage is needed.
    drawList(t, '');
    expect(screen.queryByText(/Say hi/)).toBeNull();
    expect(document.querySelector('img')).toBeTruthy();
  });

  it.each([
    { isConnected: false, shows: /offline/i },
    { isConnected: true, shows: /Say hi to Bo Park now/ },
  ])(
    'gives up on a first page after 15 s (connected: $isConnected) and still shows it when it comes',
    ({ isConnected, shows }) => {
      vi.useFakeTimers();
      const t = setUp({ m1: message(`${THREAD}.1`, { text: 'late' }) }, { isConnected });
      drawList(t);
      // One millisecond before the limit the list still shows its progress bar; the last
      // millisecond brings the offline view or the greeting, depending on the connection.
      act(() => {
        vi.advanceTimersByTime(FIRST_PAGE_GIVE_UP_MS - 1);
      });
      expect(screen.queryByText(shows)).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByText(shows)).toBeTruthy();
      t.store.dispatch({
        type: FrameworkActionType.ENTITY_UPDATE,
        payload: {
          entities: {
            message: { message: { [`${THREAD}.1`]: message(`${THREAD}.1`, { text: 'late' }) } },
          },
        },
      });
      // The page ends the loading state, and both fallback views give way once it is over and
      // there are ids to draw.
      loadPage(t, [`${THREAD}.1`]);
      expect(screen.getByText('late')).toBeTruthy();
    },
  );

  it('waits for the first page afresh when the connection comes back', () => {
    vi.useFakeTimers();
    const t = setUp({});
    // MessageList is drawn without its store connection here, so that the test can change
    // isConnected by itself while bLoading stays true.
    const props = {
      pagingName,
      threadId: THREAD,
      userName: 'Bo Park',
      ids: [],
      bLoading: true,
      dispatch: t.store.dispatch,
    };
    const { rerender } = render(
      <Provider store={t.store}>
        <MessageList {...props} isConnected={false} />
      </Provider>,
    );
    act(() => {
      vi.advanceTimersByTime(FIRST_PAGE_GIVE_UP_MS);
    });
    expect(screen.getByText(/offline/i)).toBeTruthy();
    rerender(
      <Provider store={t.store}>
        <MessageList {...props} isConnected />
      </Provider>,
    );
    // The changed connection restarts the waiting effect, which takes back the earlier giving up.
    // The progress bar returns, and another full 15 seconds must pass before the greeting shows.
    expect(screen.queryByText(/offline|Say hi/i)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(FIRST_PAGE_GIVE_UP_MS);
    });
    expect(screen.getByText('Say hi to Bo Park now')).toBeTruthy();
  });
});
