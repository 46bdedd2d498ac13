/*
 * Tests the room screen by drawing it over a real Redux store and the local database helper, with
 * its heavier children replaced by stubs and the chat service's network calls replaced by spies. A
 * test usually stores a subscription record, draws the room, then reads what reached the stubs,
 * the recorded actions and the spies. The stubs write into one shared object and the store into
 * one shared array, both renewed by the setup code, so records must be stored after the setup has
 * picked the test's database and, where the room should be known from the start, before it is
 * drawn. The footer table and the failed-message sheet are drawn on their own, without the screen
 * around them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { UIController } from '@components/UIController';
import { UserCancelledError } from '@core/kernel/errors';
import { ActiveDBHelperInstance as db } from '../../database';
import { PageRequestFailed } from '../../service/messageLoadMembers';
import ChatService from '../../service/ChatService';
import { MESSAGES } from '../../state/actionTypes';
import { rocketchatReducers } from '../../state/reducers';
import { MessageErrorActions } from './MessageErrorActions';
import { RoomFooter } from './RoomFooter';
import { RoomView } from './RoomView';
import { reasonNoMessageBox, roomConditions, type RoomCopy } from './roomConditions';

// The screen's parts have tests of their own: here the list, the composer, the stream and the
// viewers only hand over what the screen gives them.
const parts = vi.hoisted(() => ({
  list: undefined as Record<string, any> | undefined,
  fileModal: undefined as Record<string, any> | undefined,
  streams: [] as string[],
}));
// Vitest moves `vi.mock` calls above the imports, so this factory can reach `parts` only because
// it was made with `vi.hoisted`. Each render overwrites `parts.list`, so a test sees the latest
// props and calls the list's callbacks directly.
vi.mock('./List', () => ({
  List(props: Record<string, any>) {
    parts.list = props;
    return null;
  },
}));
// The factory loads `createElement` and `View` itself, because it is hoisted above the file's
// imports. The test id is what later tells "composer shown" from "composer replaced by a notice".
vi.mock('../../composer/MessageBox', async () => {
  const { createElement } = await import('react');
  const { View } = await import('react-native');
  return { MessageBox: () => createElement(View, { testID: 'composer' }) };
});
vi.mock('../../messageViews/attachments/FileModal', () => ({
  FileModal(props: Record<string, any>) {
    parts.fileModal = props;
    return null;
  },
}));
vi.mock('../../messageViews/reactions/ReactionsModal', () => ({ ReactionsModal: () => null }));
vi.mock('../../roomView/ReactionPicker', () => ({ ReactionPicker: () => null }));
vi.mock('./UploadProgress', () => ({ UploadProgress: () => null }));
vi.mock('./Header/WrapRoomViewHeader', async () => {
  const { createElement } = await import('react');
  const { Text } = await import('react-native');
  return {
    WrapRoomViewHeader: (props: { title?: string }) =>
      createElement(Text, { testID: 'title' }, props.title),
  };
});
// Subscribing and unsubscribing leave ordered strings such as `subscribe room-a`. The real class
// also calls `readMessages` and `loadMissedMessages`, so with it stubbed out the counts of those
// two spies come from the screen's side alone.
vi.mock('./RoomSubscription', () => ({
  RoomSubscription: class {
    constructor(readonly rid: string) {}
    async subscribe() {
      parts.streams.push(`subscribe ${this.rid}`);
    }
    async unsubscribe() {
      parts.streams.push(`unsubscribe ${this.rid}`);
    }
  },
}));

/**
 * The username must match the one in the footer table's `muted` lists, and the id and token
 * reappear in the photo addresses expected further down, so change them together.
 */
const ME = { id: 'me', username: 'me.user', name: 'Me', token: 'secret-token' };
const BASE = 'https://chat.example';
let serial = 0;
let actions: Array<{ type: string; [key: string]: any }>;

/**
 * Replaces the shared `actions` array, so only the newest store's actions can be searched. The
 * list also holds the two setup dispatches below, which is why tests look an action up by type and
 * not by position.
 */
function makeStore() {
  actions = [];
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers(rocketchatReducers),
      // A constant slice: no action can take this store offline, so failures in these tests come
      // from the service spies.
      network: (state = { isConnected: true }) => state,
    }),
    applyMiddleware(() => (next) => (action: any) => {
      // Recorded before the reducers run. No other middleware is installed, so an action that asks
      // for work, such as `ROOM_JOIN`, is only noted down and the test has to play its outcome
      // itself.
      actions.push(action);
      return next(action);
    }),
  );
  store.dispatch({ type: 'USER_SET', user: ME });
  store.dispatch({ type: 'SERVER_SELECT_SUCCESS', server: BASE });
  return store;
}

/**
 * `fields` is spread last and so can override the defaults: `{ t: 'p' }` turns the channel-type
 * record into a `p` one, and `fname` replaces the room id as the display name.
 */
async function storeSub(rid: string, fields: Record<string, unknown> = {}) {
  await db.batchAction(
    db.prepareCreateSubs([{ _id: `sub-${rid}`, rid, t: 'c', name: rid, fname: rid, ...fields }]),
  );
}

/**
 * The default store is built anew on each call. A test that must dispatch to the screen either
 * passes its own store or takes the returned one.
 */
async function drawRoom(params: Record<string, unknown>, store = makeStore()) {
  const view = render(
    <Provider store={store}>
      <RoomView route={{ params: { tabBarVisible: false, ...params } }} />
    </Provider>,
  );
  // Waits until the screen has asked for messages in either way, a first page or a catch-up. Both
  // spies report to `loaded`, so the helper needn't know which path the room takes.
  await act(() => vi.waitFor(() => expect(spies.loaded).toHaveBeenCalled()));
  // One timer turn inside `act` lets the promise callbacks behind the load run and their state
  // updates be applied before the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, store };
}

const spies = {} as Record<
  'loadPage' | 'loadMissed' | 'read' | 'members' | 'loaded',
  ReturnType<typeof vi.fn<(...args: any[]) => any>>
>;

beforeEach(() => {
  // Gives each test a database address of its own (`room-view1`, then `room-view2`), so that
  // reused ids such as `f1` don't meet records from an earlier test.
  serial += 1;
  db.setActiveDB(`https://room-view${serial}.example`);
  // `parts` outlives a single test. Without the reset, an assertion could read props or stream
  // entries left by the previous room.
  parts.list = undefined;
  parts.fileModal = undefined;
  parts.streams = [];
  spies.loaded = vi.fn();
  // Answers with an empty page. An override that is in place when a room is drawn must call
  // `spies.loaded()` too, even if it then throws, or `drawRoom` waits until it times out.
  spies.loadPage = vi.spyOn(ChatService, 'loadMessagesPage').mockImplementation(async () => {
    spies.loaded();
    return [];
  }) as never;
  spies.loadMissed = vi.spyOn(ChatService, 'loadMissedMessages').mockImplementation(async () => {
    spies.loaded();
  }) as never;
  spies.read = vi.spyOn(ChatService, 'readMessages').mockResolvedValue({}) as never;
  spies.members = vi
    .spyOn(ChatService, 'getRoomMembersByQuillBox')
    .mockResolvedValue({ users: [] }) as never;
});

afterEach(() => {
  // Unmounting comes first so that whatever the screen does on closing still meets the spies and
  // not the real service.
  cleanup();
  vi.restoreAllMocks();
});

describe('the footer', () => {
  const base: RoomCopy = { rid: 'r1', t: 'c' };
  // Each row gives a label, the fields laid over `base`, and the expected notice; an empty notice
  // means the composer is expected. The row that is both archived and muted fixes the precedence:
  // the archive notice wins.
  it.each([
    ['an archived room', { archived: true }, 'This group is archived'],
    ['a read-only room, not its owner', { ro: true }, 'This group is read only'],
    ['a read-only room, its owner', { ro: true, roles: ['owner'] }, ''],
    ['a read-only broadcast room', { ro: true, broadcast: true }, ''],
    ['a member muted', { muted: ['me.user'] }, 'You have been muted in this group'],
    [
      'a direct room blocked by the member',
      { t: 'd', blocker: true },
      'You can not send message in this conversation',
    ],
    [
      'a direct room blocked on the site',
      { t: 'd', wombixBlocked: true },
      'You can not send message in this conversation',
    ],
    ['a group room with a block flag', { blocked: true }, ''],
    [
      'a room that takes messages from nobody',
      { allowMessageFrom: 'noone' },
      'You can not send message in this conversation',
    ],
    [
      'an archived room where the member is muted too',
      { archived: true, muted: ['me.user'] },
      'This group is archived',
    ],
    ['an open room', {}, ''],
  ])('%s', (_what, fields, reason) => {
    const conditions = roomConditions(
      { ...base, ...fields },
      { joined: true, username: 'me.user', editing: false },
    );
    render(
      <RoomFooter
        conditions={conditions}
        renderComposer={() => (<span data-testid="composer" />) as unknown as ReactElement}
        joinRoom={() => undefined}
      />,
    );
    // The helper and the drawn footer are held to the same expectation. For the muted row the
    // reason is not empty, so the first comparison is false on both sides, the text must be found,
    // and the composer must be absent.
    expect(reasonNoMessageBox(conditions) === '').toBe(reason === '');
    if (reason) expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByTestId('composer') !== null).toBe(reason === '');
  });

  it('brings the composer back while a message is edited in a room closed to messages', () => {
    const room = { ...base, allowMessageFrom: 'noone' };
    const editing = roomConditions(room, { joined: true, username: 'me.user', editing: true });
    expect(editing.shouldShowMessageBox).toBe(true);
  });

  it('previews a room not joined, and Join asks to join it and opens it again', async () => {
    await drawRoom({ rid: 'room-open', t: 'c', name: 'open-room' });
    expect(screen.getByText('You are in preview mode')).toBeTruthy();
    expect(screen.queryByTestId('composer')).toBeNull();
    expect(screen.getByTestId('title').textContent).toBe('open-room');
    expect(parts.streams).toEqual([]);
    expect(spies.read).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Join'));
    const join = actions.find((action) => action.type === 'ROOM_JOIN');
    expect(join?.rid).toBe('room-open');
    // Storing the record before calling `onSuccess` matters: the screen is then expected to find
    // the subscription, start the stream, mark the room read and take its title from `fname`,
    // "Open room" in place of "open-room".
    await act(async () => {
      // The join stores the subscription, then reports success.
      await storeSub('room-open', { fname: 'Open room' });
      join?.onSuccess();
      await vi.waitFor(() => expect(spies.read).toHaveBeenCalledWith('room-open'));
    });
    expect(parts.streams).toEqual(['subscribe room-open']);
    await vi.waitFor(() => expect(screen.queryByText('You are in preview mode')).toBeNull());
    expect(screen.getByTestId('composer')).toBeTruthy();
    expect(screen.getByTestId('title').textContent).toBe('Open room');
  });

  // The counterpart of the preview test: with no stored subscription either, type `d` gets the
  // composer where type `c` gets the preview notice.
  it('gives a direct room without a record the composer', async () => {
    await drawRoom({ rid: 'meother', t: 'd', name: 'Other' });
    expect(screen.getByTestId('composer')).toBeTruthy();
    expect(screen.queryByText('You are in preview mode')).toBeNull();
  });

  it('takes a record that arrives later: its observer and stream start, the preview ends', async () => {
    await drawRoom({ rid: 'room-later', t: 'p', name: 'later' });
    expect(screen.getByText('You are in preview mode')).toBeTruthy();
    // No join is involved here; the record simply appears in the database. It is archived on
    // purpose, so the end of the preview shows as a different notice, and the stream is still
    // expected to start.
    await act(async () => {
      await storeSub('room-later', { t: 'p', fname: 'Later room', archived: true });
      await vi.waitFor(() => expect(parts.streams).toEqual(['subscribe room-later']));
    });
    await vi.waitFor(() => expect(screen.getByText('This group is archived')).toBeTruthy());
  });

  it('follows the stored record: archiving it replaces the composer at once', async () => {
    await storeSub('room-a', { lastOpen: new Date('2024-01-01T00:00:00Z') });
    await drawRoom({ rid: 'room-a', t: 'c', name: 'a' });
    expect(screen.getByTestId('composer')).toBeTruthy();
    await act(async () => {
      await db.updateSubscription('room-a', { archived: true });
    });
    // The change travels from the database to the screen asynchronously, so this wait is allowed
    // 4000 ms, more than Vitest's default of one second.
    await vi.waitFor(() => expect(screen.getByText('This group is archived')).toBeTruthy(), {
      timeout: 4000,
    });
    expect(screen.queryByTestId('composer')).toBeNull();
  });
});

describe('the sign-in notice', () => {
  it('says the chat cannot connect while a failed sign-in waits to be tried again, and not once signed in', async () => {
    await storeSub('room-n', { lastOpen: new Date('2024-01-01T00:00:00Z') });
    const { store } = await drawRoom({ rid: 'room-n', t: 'c', name: 'n' });
    expect(screen.queryByTestId('room/not_signed_in')).toBeNull();
    act(() => void store.dispatch({ type: 'LOGIN_RETRY' }));
    expect(screen.getByTestId('room/not_signed_in').textContent).toBe(
      'Can not connect to chat server',
    );
    act(() => void store.dispatch({ type: 'LOGIN_SUCCESS', user: ME }));
    expect(screen.queryByTestId('room/not_signed_in')).toBeNull();
  });
});

describe('opening a room', () => {
  it('catches up a known room and marks it read, but sends no read mark after a failed catch-up', async () => {
    // `lastOpen` selects the path: a record that has it is caught up with `loadMissedMessages`,
    // while `room-e` below, stored without it, asks for a first page.
    await storeSub('room-k', { lastOpen: new Date('2024-01-01T00:00:00Z') });
    await drawRoom({ rid: 'room-k', t: 'c' });
    expect(spies.loadMissed).toHaveBeenCalledWith(expect.objectContaining({ rid: 'room-k' }));
    expect(spies.loadPage).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(spies.read).toHaveBeenCalledWith('room-k'));
    cleanup();

    // `mockClear` forgets the calls made for `room-k` but keeps the resolved answer. The first
    // screen is unmounted before this, so it can't add a read mark to the count for `room-f`.
    spies.read.mockClear();
    spies.loadMissed.mockImplementation(async () => {
      spies.loaded();
      throw new Error('sync failed');
    });
    await storeSub('room-f', { lastOpen: new Date('2024-01-01T00:00:00Z') });
    await drawRoom({ rid: 'room-f', t: 'c' });
    expect(parts.streams).toContain('subscribe room-f');
    expect(spies.read).not.toHaveBeenCalled();
  });

  it('catches up back in the foreground, and marks read only after a catch-up that worked', async () => {
    await storeSub('room-b', { lastOpen: new Date('2024-01-01T00:00:00Z') });
    const store = makeStore();
    // Goes through `background` first so that `active` is a real return to the foreground, then
    // gives the catch-up a timer turn to settle.
    const comeBack = async () => {
      act(() => {
        store.dispatch({ type: '@app/STATE_CHANGED', payload: { next: 'background' } });
      });
      await act(async () => {
        store.dispatch({ type: '@app/STATE_CHANGED', payload: { next: 'active' } });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    await drawRoom({ rid: 'room-b', t: 'c' }, store);
    await vi.waitFor(() => expect(spies.read).toHaveBeenCalledTimes(1));

    await comeBack();
    expect(spies.loadMissed).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(spies.read).toHaveBeenCalledTimes(2));

    // Fails one catch-up only. The counts run: drawing gives 1 load and 1 read, the first return 2
    // and 2, and this failed return 3 loads with reads still at 2.
    spies.loadMissed.mockRejectedValueOnce(new Error('sync failed'));
    await comeBack();
    expect(spies.loadMissed).toHaveBeenCalledTimes(3);
    expect(spies.read).toHaveBeenCalledTimes(2);
  });

  it('offers to try again when the first page failed, and loads it again on the press', async () => {
    await storeSub('room-e');
    spies.loadPage.mockImplementationOnce(async () => {
      spies.loaded();
      throw new PageRequestFailed(new Error('offline'));
    });
    await drawRoom({ rid: 'room-e', t: 'c' });
    expect(parts.list?.firstPageFailed).toBe(true);
    // An offline page carries no reason of the server's: the list says it in its own words.
    expect(parts.list?.firstPageError).toBe('');
    expect(spies.read).not.toHaveBeenCalled();

    // The stubbed list has no button, so its retry callback is called directly. The failed request
    // and this one make two page loads, and the read mark is expected only after the second.
    await act(() => parts.list?.onRetryFirstPage());
    expect(spies.loadPage).toHaveBeenCalledTimes(2);
    expect(parts.list?.firstPageFailed).toBe(false);
    expect(spies.read).toHaveBeenCalledWith('room-e');
  });

  it("hands the list the server's reason for a refused first page", async () => {
    spies.loadPage.mockImplementationOnce(async () => {
      spies.loaded();
      // Unlike the offline failure above, the wrapped cause here is a server answer, and its
      // `data.error` text is what must reach the list.
      throw new PageRequestFailed({ status: 403, data: { success: false, error: 'Not allowed' } });
    });
    await drawRoom({ rid: 'room-refused', t: 'p', name: 'refused' });
    expect(parts.list?.firstPageFailed).toBe(true);
    expect(parts.list?.firstPageError).toBe('Not allowed');
  });

  it.each([
    [
      'an edit',
      { type: MESSAGES.EDIT_INIT, message: { id: 'm1', msg: 'x' } },
      MESSAGES.EDIT_CANCEL,
    ],
    [
      'a reply',
      { type: MESSAGES.REPLY_INIT, message: { id: 'm2' }, mention: false },
      MESSAGES.REPLY_CANCEL,
    ],
  ])('stops the stream and cancels %s when it closes', async (_what, started, cancel) => {
    await storeSub('room-c');
    const store = makeStore();
    const { unmount } = await drawRoom({ rid: 'room-c', t: 'c' }, store);
    act(() => {
      store.dispatch(started);
    });
    unmount();
    // Leaving the room may finish its work after `unmount` returns, hence the wait. The cancel
    // action is checked too, so that an edit or reply doesn't outlive the room it was started in.
    await vi.waitFor(() => expect(parts.streams).toContain('unsubscribe room-c'));
    expect(actions.map((action) => action.type)).toContain(cancel);
  });
});

describe('onOpenFileModal', () => {
  async function messageHandlers() {
    await storeSub('room-m');
    await drawRoom({ rid: 'room-m', t: 'c' });
    // Calls the list's `renderRow` by hand and reads the handlers off the returned element, which
    // is never rendered itself.
    const element = parts.list?.renderRow({ id: 'm1', msg: 'x' }, undefined, undefined, '', 0);
    return element.props as Record<string, any>;
  }

  it('hands photos to the image viewer at full size beside their originals, with credentials only for the chat server', async () => {
    const { onOpenFileModal } = await messageHandlers();
    const download = vi.fn();
    act(() =>
      onOpenFileModal(
        [
          { image_url: '/file-upload/a.png', title: 'a' },
          { image_url: 'https://elsewhere.example/b.png', title: 'b' },
        ],
        1,
        download,
      ),
    );
    const shown = actions.find((action) => action.type === MESSAGES.SHOW_IMAGE);
    // The relative path gains the server's base address, `rc_uid` and `rc_token`; `width=1024` is
    // added to `image_url` but not to `origin_url`. The photo on another host stays unchanged in
    // both fields, so the token isn't sent there.
    expect(shown?.payload).toEqual({
      images: [
        {
          image_url: `${BASE}/file-upload/a.png?rc_uid=me&rc_token=secret-token&width=1024`,
          title: 'a',
          origin_url: `${BASE}/file-upload/a.png?rc_uid=me&rc_token=secret-token`,
        },
        {
          image_url: 'https://elsewhere.example/b.png',
          title: 'b',
          origin_url: 'https://elsewhere.example/b.png',
        },
      ],
      firstIndex: 1,
      onDownloadImage: download,
    });
    expect(parts.fileModal?.isVisible).toBe(false);
  });

  it('plays a video in the modal, and closing it forgets the video', async () => {
    const { onOpenFileModal } = await messageHandlers();
    const video = { video_url: '/file-upload/clip.mp4', title: 'clip' };
    // A single attachment object, not an array, takes the modal path, and no `SHOW_IMAGE` action
    // may be dispatched for it.
    act(() => onOpenFileModal(video));
    expect(parts.fileModal).toMatchObject({ isVisible: true, attachment: video, baseUrl: BASE });
    expect(actions.some((action) => action.type === MESSAGES.SHOW_IMAGE)).toBe(false);
    act(() => parts.fileModal?.onClose());
    expect(parts.fileModal).toMatchObject({ isVisible: false, attachment: undefined });
  });
});

describe('the failed-message sheet', () => {
  async function failedMessage(fields: Record<string, unknown> = {}) {
    await db.batchAction(
      db.prepareCreateMsgs(
        [{ _id: 'f1', rid: 'room-x', msg: 'lost', status: 2, u: { _id: 'me' }, ...fields }],
        'room-x',
      ),
    );
  }

  async function choose(answer: () => Promise<unknown>) {
    // The answer must be in place before the component is drawn, since nothing here presses a
    // button to open the sheet. The flag is raised by the dispatch below, so the final wait sees
    // it being lowered again.
    vi.spyOn(UIController, 'showActionSheet').mockImplementation(answer);
    const store = makeStore();
    store.dispatch({
      type: MESSAGES.ERROR_ACTIONS_SHOW,
      actionMessage: { id: 'f1', rid: 'room-x' },
    });
    render(
      <Provider store={store}>
        <MessageErrorActions actionMessage={{ id: 'f1', rid: 'room-x' }} />
      </Provider>,
    );
    await act(() =>
      vi.waitFor(() => expect(store.getState().rocketchat.messages.showErrorActions).toBe(false)),
    );
  }

  it('resends a failed thread reply into its thread', async () => {
    await failedMessage({ tmid: 'parent-1' });
    const send = vi.spyOn(ChatService, 'sendMessageCall').mockResolvedValue({} as never);
    await choose(async () => ({ value: 'resend' }));
    await vi.waitFor(() =>
      expect(send).toHaveBeenCalledWith({
        _id: 'f1',
        rid: 'room-x',
        msg: 'lost',
        tmid: 'parent-1',
      }),
    );
    expect(UIController.showActionSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'message_actions',
        options: [
          expect.objectContaining({ label: 'resend' }),
          expect.objectContaining({ label: 'delete', style: 'danger' }),
        ],
      }),
    );
  });

  it('deletes only the local copy', async () => {
    await failedMessage();
    const send = vi.spyOn(ChatService, 'sendMessageCall');
    await choose(async () => ({ value: 'delete' }));
    // Polls the database because the sheet's flag can be cleared before the deletion has been
    // written.
    await vi.waitFor(async () => expect(await db.getMsgByIds(['f1'])).toEqual([]));
    expect(send).not.toHaveBeenCalled();
  });

  it('changes nothing when the sheet is dismissed, and still clears its flag', async () => {
    await failedMessage();
    const send = vi.spyOn(ChatService, 'sendMessageCall');
    // Dismissal reaches the component as a rejected promise. `choose` still waits for the flag to
    // drop, so this also covers clearing it on the error path.
    await choose(async () => {
      throw new UserCancelledError();
    });
    expect(await db.getMsgByIds(['f1'])).toHaveLength(1);
    expect(send).not.toHaveBeenCalled();
  });
});
