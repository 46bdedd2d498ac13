/*
 * Tests the message list against the local database, with the page request to the server and the
 * list engine mocked. Messages are stored first, the list picks them up through its subscription,
 * and the rows are read back as text that names each message's neighbours. Timers are faked, so
 * the tests step through the debounce of changes and of paging by hand. The last group leaves
 * rendering aside and checks, by object identity, which rows are reused when messages change.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { ActiveDBHelperInstance as db } from '../../database';
import ChatService from '../../service/ChatService';
import { PageRequestFailed } from '../../service/messageLoadMembers';
import { rocketchatReducers } from '../../state/reducers';
import { List, canBeLastMessage, rowsOf, type ListProps, type Row } from './List';

// The list engine has tests of its own; here it draws every row and hands its props over, so a
// test can reach the end as a scroll would.
const engine = vi.hoisted(() => ({ props: undefined as Record<string, any> | undefined }));
// The mock factory runs before the module's ordinary constants exist, which is why the shared
// engine object is created through vi.hoisted. The latest props are kept there at every render,
// and tests read them or call their handlers directly.
vi.mock('@platform/windowedList', async () => {
  const { createElement, isValidElement } = await import('react');
  const { View: Box } = await import('react-native');
  return {
    WindowedList(props: Record<string, any>) {
      engine.props = props;
      // The header and footer slots hold an element or null here; whatever is not an element is
      // drawn as nothing.
      const part = (value: unknown) => (isValidElement(value) ? value : null);
      return createElement(
        Box,
        { testID: props.testID },
        part(props.ListHeaderComponent),
        ...(props.data ?? []).map((item: unknown, index: number) =>
          createElement(
            Box,
            { key: props.keyExtractor(item, index) },
            props.renderItem({ item, index }),
          ),
        ),
        part(props.ListFooterComponent),
      );
    },
  };
});

const RID = 'room1';
/**
 * Raised before each test to give its database a name of its own.
 */
let serial = 0;

/**
 * Writes a row as text, older neighbour, newer neighbour and last message id, with "-" for a
 * missing one. "text 3|m2|-|m3" is the newest of three messages: m2 is older, nothing is newer,
 * and m3 is the last message.
 */
const renderRow: ListProps['renderRow'] = (item, previous, next, lastId, index) =>
  (
    <Text testID={`row/${index}`}>
      {[(item as any).msg, previous?.id ?? '-', next?.id ?? '-', lastId || '-'].join('|')}
    </Text>
  ) as ReactElement;

const rows = () => screen.queryAllByTestId(/^row\//).map((row) => row.textContent);

/** Stores `count` messages, m1 the oldest, a minute apart. */
async function storeMessages(count: number, from = 1, extra: Record<string, unknown> = {}) {
  // The number in the id is also the minute of the timestamp, so a higher number is a newer
  // message. Numbers from 60 on roll over into the next hour and keep the order: m100 is at 01:40.
  const messages = Array.from({ length: count }, (_, at) => {
    const n = from + at;
    return {
      _id: `m${n}`,
      rid: RID,
      msg: `text ${n}`,
      ts: new Date(Date.UTC(2024, 0, 1, 0, n)),
      _updatedAt: new Date(Date.UTC(2024, 0, 1, 0, n)),
      u: { _id: 'bob', username: 'bob' },
      ...extra,
    };
  });
  await db.batchAction(db.prepareCreateMsgs(messages, RID));
}

function draw(props: Partial<ListProps> = {}) {
  const store = createStore(combineReducers({ rocketchat: combineReducers(rocketchatReducers) }));
  const all: ListProps = {
    rid: RID,
    t: 'c',
    renderRow,
    usersTyping: [],
    route: { params: { name: 'general' } },
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <List {...all} />
    </Provider>,
  );
  return {
    ...view,
    // Draws again over the same store, starting from the props first given to draw. Props of an
    // earlier redraw are not carried over, so a test must repeat those it still needs.
    redraw: (next: Partial<ListProps>) =>
      view.rerender(
        <Provider store={store}>
          <List {...all} {...next} />
        </Provider>,
      ),
  };
}

/** The end of the list reached as a scroll would reach it, and the debounce waited out. */
async function reachOldest() {
  await act(async () => {
    // The handler is debounced, so calling it asks for nothing yet; the 300 ms that follow let the
    // request start.
    engine.props?.onEndReached({ distanceFromEnd: 0 });
    await vi.advanceTimersByTimeAsync(300);
  });
}

let loadPage: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only these two timer functions are faked; promises, which the database and the mocked requests
  // depend on, keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  serial += 1;
  db.setActiveDB(`https://message-list${serial}.example`);
  // An empty page by default. It is shorter than a full page, so a test that wants paging to go on
  // after a request has to supply its own answer.
  loadPage = vi.spyOn(ChatService, 'loadMessagesPage').mockResolvedValue([]);
});

afterEach(() => {
  cleanup();
  loadPage.mockRestore();
  vi.useRealTimers();
  engine.props = undefined;
});

describe('the message list', () => {
  it('lists the stored messages newest first with their neighbours, and the newest as the last message', async () => {
    await storeMessages(3);
    draw();
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    // The previous neighbour is the older message and the next one the newer, because the list
    // runs from newest to oldest. Every row carries m3 as the last message id.
    expect(rows()).toEqual(['text 3|m2|-|m3', 'text 2|m1|m3|m3', 'text 1|-|m2|m3']);
    expect(engine.props?.inverted).toBe(true);
    expect(screen.queryByText('Say hi to general now')).toBeNull();
  });

  it('keeps a row that fails to draw to itself: the room and the other rows stay', async () => {
    // React reports an error caught by a boundary on the console; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await storeMessages(3);
    // The error has to be thrown by a component, while React draws it inside the row's boundary.
    // Thrown from renderRow itself, it would arise before the boundary is in place and take the
    // whole list with it.
    const Broken = (): ReactElement => {
      throw new Error('a record no view can draw');
    };
    draw({
      renderRow: (item, ...rest) =>
        (item as any).msg === 'text 2' ? <Broken /> : renderRow(item, ...rest),
    });
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // The failed row stays among the data, so m3 and m1 still name m2 as their neighbour.
    expect(rows()).toEqual(['text 3|m2|-|m3', 'text 1|-|m2|m3']);
    expect(screen.getByTestId('room-view-messages')).toBeTruthy();
  });

  // Any type containing "call" counts as a message, so "jitsi_call_started" passes and "uj" does
  // not. The fields are spread after the default id, which lets the last case blank it.
  it.each([
    ['a system line is not', { t: 'uj' }, false],
    ['a call is', { t: 'jitsi_call_started' }, true],
    ['a regular message is', {}, true],
    ['a message without id is not', { id: '' }, false],
  ])('as the last message, %s', (_what, fields, expected) => {
    expect(canBeLastMessage({ id: 'm1', ...fields })).toBe(expected);
  });

  it('greets an empty room by its name until the first message is stored, or offers to try again', async () => {
    // The room's database is open before a room screen opens, as in the app.
    await db.getCollection('messages').query().fetch();
    const view = draw();
    await act(() =>
      vi.waitFor(() => expect(screen.getByText('Say hi to general now')).toBeTruthy()),
    );
    const retry = vi.fn();
    view.redraw({ firstPageFailed: true, onRetryFirstPage: retry });
    expect(screen.queryByText('Say hi to general now')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
    // A line says why above the button: the app's words without a reason, else the server's.
    expect(screen.getByTestId('room-view-messages/failed').textContent).toBe(
      'The messages of this conversation could not be loaded.',
    );
    view.redraw({ firstPageFailed: true, firstPageError: 'Not allowed', onRetryFirstPage: retry });
    expect(screen.getByTestId('room-view-messages/failed').textContent).toBe('Not allowed');
    // The error text is gone as well, since each redraw starts from the first props; the greeting
    // is back until a message is stored.
    view.redraw({ firstPageFailed: false });
    await act(() => storeMessages(1));
    await act(() => vi.advanceTimersByTimeAsync(300));
    await vi.waitFor(() => expect(rows()).toEqual(['text 1|-|-|m1']));
    expect(screen.queryByText('Say hi to general now')).toBeNull();
  });

  it('shows a burst of changes at once for the first and together 300 ms after the last', async () => {
    await storeMessages(1);
    draw();
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // The stored m1 opened the list outside the debounce. m2 is the first change after it, so it
    // shows at once and starts the 300 ms window.
    await act(() => storeMessages(1, 2));
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // m3 arrives within the window and is held back; m4 replaces it and starts the wait anew.
    // Nothing is lost by dropping the earlier value, because each one is the room's whole list of
    // messages.
    await act(async () => {
      await storeMessages(1, 3);
      await vi.advanceTimersByTimeAsync(100);
      await storeMessages(1, 4);
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(rows()).toHaveLength(2);
    // This passes the 300 ms counted from m4, and the held list brings both messages in one step,
    // from two rows to four.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(rows()).toHaveLength(4);
  });

  it('shows who types under the newest message', async () => {
    await storeMessages(1);
    const view = draw();
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('message_typing')).toBeNull();
    view.redraw({ usersTyping: [{ username: 'bob', typingUser: { name: 'Bob' } }] });
    expect(screen.getByTestId('message_typing/name').textContent).toBe('Bob');
    const list = screen.getByTestId('room-view-messages');
    // The header of an inverted list sits under row 0.
    expect(list.firstElementChild?.getAttribute('data-testid')).toBe('message_typing');
    // In a direct room the name is left out. The typing user is passed again so that the missing
    // name comes from the room type and not from an empty list.
    view.redraw({ t: 'd', usersTyping: [{ username: 'bob', typingUser: { name: 'Bob' } }] });
    expect(screen.queryByTestId('message_typing/name')).toBeNull();
  });
});

describe('older pages', () => {
  it('are never asked for while fewer than 50 messages are listed', async () => {
    // One short of a full page of 50: the guard returns before any request is made.
    await storeMessages(49);
    draw();
    await vi.waitFor(() => expect(rows()).toHaveLength(49));
    await reachOldest();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it('are asked for before the oldest listed; a full page keeps paging, a short one ends it', async () => {
    // Stores m51 to m100, which leaves m1 to m50 to arrive as the older page.
    await storeMessages(50, 51);
    draw();
    await vi.waitFor(() => expect(rows()).toHaveLength(50));
    // The list takes its rows from the database and looks only at the length of the returned page.
    // The mock therefore stores the messages itself, and 50 empty objects are enough to say that
    // the page was full.
    loadPage.mockImplementationOnce(async () => {
      await storeMessages(50, 1);
      return new Array(50).fill({});
    });
    await reachOldest();
    // The request starts from the timestamp of the last listed message, here m51 at minute 51.
    expect(loadPage).toHaveBeenLastCalledWith({
      rid: RID,
      t: 'c',
      latest: new Date(Date.UTC(2024, 0, 1, 0, 51)),
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
    await vi.waitFor(() => expect(rows()).toHaveLength(100));
    // With 49 messages the page is short and marks the start of the history, so the third reach
    // stops at the guard and the count stays at two.
    loadPage.mockResolvedValueOnce(new Array(49).fill({}));
    await reachOldest();
    expect(loadPage).toHaveBeenCalledTimes(2);
    await reachOldest();
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  it('keep paging open after a failed page, with the spinner gone', async () => {
    await storeMessages(50);
    draw();
    await vi.waitFor(() => expect(rows()).toHaveLength(50));
    // Gets its real value when the request is made, so the list has to reach its end before the
    // test can call it. Until then the page stays pending, which keeps the list in its loading
    // state.
    let finish: (value: never) => void = () => undefined;
    loadPage.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (finish = () => reject(new PageRequestFailed('x')))),
    );
    await reachOldest();
    expect(engine.props?.ListFooterComponent).toBeTruthy();
    // A second reach while the page loads asks nothing more.
    await reachOldest();
    expect(loadPage).toHaveBeenCalledTimes(1);
    // The rejection is handled in the list's catch branch, which clears the loading state but does
    // not mark the end of the history; the spinner goes within this act.
    await act(async () => finish(undefined as never));
    expect(engine.props?.ListFooterComponent).toBeNull();
    // The 50 messages are still listed and paging is still open, so the same reach now makes a
    // second request.
    await reachOldest();
    expect(loadPage).toHaveBeenCalledTimes(2);
  });
});

describe('the row drawing', () => {
  it('draws rows again when the call abilities change', async () => {
    await storeMessages(1);
    const seen: boolean[] = [];
    const view = draw({
      canAudioCall: false,
      renderRow: (item) => {
        seen.push(true);
        return <View testID={`row/${item.id}`} />;
      },
    });
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // The engine is told to draw its rows again by a new extraData object. It is memoized on the
    // two call abilities, so identity is what matters here, and the check on its content comes
    // second.
    const before = engine.props?.extraData;
    view.redraw({ canAudioCall: true });
    expect(engine.props?.extraData).not.toBe(before);
    expect(engine.props?.extraData).toMatchObject({ canAudioCall: true });
  });
});

type Listed = Parameters<typeof rowsOf>[0][0];
/**
 * How to build a message of one shape and how to change it in place. Editing must keep the same
 * object, because the tests are about changes that comparing objects cannot reveal.
 */
interface Shape {
  make(id: string, updated: number): Listed;
  edit(record: Listed, change: { updated?: number; status?: number }): void;
}
// Stored records change in place: the same object with a new version. A record read from the
// database keeps its columns in `_raw`; a plain copy carries the fields themselves.
const SHAPES: Array<[string, Shape]> = [
  [
    'plain copies',
    {
      // The date is compared by its milliseconds, so two Date objects for the same time count as
      // the same version.
      make: (id, updated) => ({ id, _updatedAt: new Date(updated) }) as unknown as Listed,
      edit: (record, { updated, status }) => {
        const plain = record as unknown as { _updatedAt: Date; status?: number };
        if (updated !== undefined) plain._updatedAt = new Date(updated);
        if (status !== undefined) plain.status = status;
      },
    },
  ],
  [
    'stored records',
    {
      make: (id, updated) =>
        ({
          id,
          _raw: { id, _updated_at: updated },
          // A stored date field makes a new Date on each read: never the same value twice.
          get _updatedAt() {
            return new Date((this as { _raw: { _updated_at: number } })._raw._updated_at);
          },
        }) as unknown as Listed,
      edit: (record, { updated, status }) => {
        // Only the raw columns are changed: where a record has them, the version and status are
        // read from there and the fields are not consulted.
        const raw = (record as unknown as { _raw: Record<string, unknown> })._raw;
        if (updated !== undefined) raw._updated_at = updated;
        if (status !== undefined) raw.status = status;
      },
    },
  ],
];

describe.each(SHAPES)('the rows handed to the list, of %s', (_, { make, edit }) => {
  // Tells for every row of the later list, in its order, whether it is the very same object as one
  // of the earlier rows; an equal copy counts as new.
  const kept = (before: Row[], after: Row[]) =>
    after.map((row) => before.some((earlier) => earlier === row));

  it('keeps a row only while its message, its neighbours and their versions stay', () => {
    // The versions are 10, 9, 8 and 7 from m4 down to m1, newest first as rowsOf expects.
    const [m4, m3, m2, m1] = ['m4', 'm3', 'm2', 'm1'].map((id, at) => make(id, 10 - at));
    const first = rowsOf([m4, m3, m2, m1], []);
    expect(first.map((row) => [row.key, row.previous?.id, row.next?.id])).toEqual([
      ['m4', 'm3', undefined],
      ['m3', 'm2', 'm4'],
      ['m2', 'm1', 'm3'],
      ['m1', undefined, 'm2'],
    ]);
    // Nothing changed: every row is kept.
    expect(kept(first, rowsOf([m4, m3, m2, m1], first))).toEqual([true, true, true, true]);
    // An edit of m2 in place: m2 and both neighbours draw again, m4 does not.
    edit(m2, { updated: 50 });
    // The earlier rows hold the versions they were built with, so m2's 8 is compared with 50
    // although the message is the same object. The rows of m3 and m1 carry m2's version too and
    // are rebuilt; m4 has only m3 beside it.
    const edited = rowsOf([m4, m3, m2, m1], first);
    expect(kept(first, edited)).toEqual([true, false, false, false]);
    // A status change alone (a sent message) counts too.
    edit(m4, { status: 0 });
    // The status goes from undefined to 0, which a strict comparison tells apart. It affects m4
    // and also m3, whose newer neighbour it is.
    expect(kept(edited, rowsOf([m4, m3, m2, m1], edited))).toEqual([false, false, true, true]);
    // A new newest message: only the row that gained it as a neighbour changes.
    const again = rowsOf([m4, m3, m2, m1], edited);
    const m5 = make('m5', 20);
    // Every message moves down by one index, yet m3, m2 and m1 keep their rows, since earlier rows
    // are found by key and not by position. m5 has no earlier row, and m4 now has a newer
    // neighbour.
    expect(kept(again, rowsOf([m5, m4, m3, m2, m1], again))).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
    // A deleted neighbour: the rows around it change.
    expect(kept(again, rowsOf([m4, m2, m1], again))).toEqual([false, false, true]);
  });
});
