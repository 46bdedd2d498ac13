/*
 * Draws messages through the real container and store to check selection by tap, the failed-send
 * handler, odd mention data and redrawing of stored records. Stored records are imitated by
 * objects with an observe method whose subscriber callback the test keeps and calls itself. A
 * record is changed in place first and announced afterwards, the order in which the container has
 * to cope with it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { MessageItem } from './messageItem';
import type { MessageContainerProps } from './MessageContainer';
import { T0, drawMessages, msg, runInteractionsAtOnce } from './testing';

vi.mock('../attachments', () => ({
  MessageAttachments: () => null,
  MessageAvatar: () => null,
  MessageUrls: () => null,
}));

const draw = (items: MessageItem[], extra: Partial<MessageContainerProps> = {}) =>
  drawMessages(items, extra);

// The container dispatches a tap from InteractionManager.runAfterInteractions; run at once, the
// new tappedId is in the store when act returns.
beforeEach(runInteractionsAtOnce);
afterEach(() => vi.restoreAllMocks());

describe('the message container', () => {
  it('selects by a tap, moves the selection and clears it on a second tap', () => {
    const store = draw([msg('a'), msg('b')]);
    const tapped = () => store.getState().rocketchat.messages.tappedId;
    act(() => fireEvent.click(screen.getByText('text a')));
    expect(tapped()).toBe('a');
    act(() => fireEvent.click(screen.getByText('text b')));
    expect(tapped()).toBe('b');
    // The tapped message is already the selected one, so the container dispatches tapCancel and
    // the ID goes back to the empty string.
    act(() => fireEvent.click(screen.getByText('text b')));
    expect(tapped()).toBe('');
  });

  // Both cases set the container's blocked flag, which stops the tap after the keyboard is
  // dismissed and before anything is dispatched.
  it.each([
    ['a failed message', msg('f'), { status: 2 }],
    ['an archived room', msg('z'), { archived: true }],
  ])('selects nothing on %s', (_kind, item, extra) => {
    const store = draw([item], extra);
    act(() => fireEvent.click(screen.getByText(`text ${item.id}`)));
    expect(store.getState().rocketchat.messages.tappedId).toBe('');
  });

  it('hands the owner a plain copy when the red cross of a failed send is pressed', () => {
    const errorActionsShow = vi.fn();
    draw([msg('f', { u: { _id: 'me', username: 'me' } })], { status: 2, errorActionsShow });
    fireEvent.click(screen.getByTestId('message/error'));
    expect(errorActionsShow).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'f', msg: 'text f' }),
    );
  });

  // Each name here is truthy but not a string, so a check for mere presence would take it for a
  // display name.
  it.each([
    ['a record', { first: 'Ann' }],
    ['a number', 7],
    ['an array', ['Ann', 'Smith']],
    ['an array of records', [{ a: 1 }]],
    ['true', true],
  ])(
    'draws a mention whose name is %s as its user name, the next message intact',
    (_kind, name) => {
      // As a stored row holds it: the list as it came, not as the way in would have kept it.
      const hostile = msg('h', {
        msg: 'hi @ann',
        mentions: [{ _id: 'a1', username: 'ann', name }] as never,
      });
      // The second message shows that odd data in one row does not take down its neighbour.
      draw([hostile, msg('b')]);
      expect(document.body.textContent).toContain('Bob hi Ann');
      expect(screen.getByText('text b')).toBeTruthy();
    },
  );

  it('redraws a stored record when it changes', () => {
    let push = () => {};
    const record = {
      id: 'r',
      msg: 'before',
      ts: new Date(T0),
      u: { _id: 'b1', username: 'bob' },
      // With no _raw on this record the container cannot keep a copy of it and makes a new one on
      // each read.
      observe: () => ({
        subscribe: (next: () => void) => {
          push = next;
          return { unsubscribe: () => {} };
        },
      }),
    };
    draw([record as unknown as MessageItem]);
    expect(screen.getByText('before')).toBeTruthy();
    record.msg = 'after';
    act(() => push());
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('draws a database record as its stored columns are now, drawn once or again', () => {
    // As the database keeps one: the columns in `_raw`, read through getters; the same object
    // changes in place.
    const pushes: Array<() => void> = [];
    // The u column is stored as JSON, so reading it gives a new object every time; only the raw
    // columns can show whether the record changed.
    const stored = (id: string, text: string) => ({
      _raw: { id, msg: text, u: JSON.stringify({ _id: 'b1', username: 'bob' }) },
      get id() {
        return this._raw.id;
      },
      get msg() {
        return this._raw.msg;
      },
      get u() {
        return JSON.parse(this._raw.u) as unknown;
      },
      ts: new Date(T0),
      observe: () => ({
        subscribe: (next: () => void) => {
          pushes.push(next);
          return { unsubscribe: () => {} };
        },
      }),
    });
    const older = stored('o', 'older before');
    const newer = stored('n', 'newer before');
    const items = [newer, older] as unknown as MessageItem[];
    draw(items);
    expect(document.body.textContent).toContain('newer before');
    // The _raw object stays the same and just its value differs, so comparing object identity
    // alone would serve the old text.
    newer._raw.msg = 'newer after';
    act(() => pushes.forEach((push) => push()));
    expect(document.body.textContent).toContain('newer after');
    expect(document.body.textContent).toContain('older before');
    // Drawn anew, as a row scrolled back into view: the change is there.
    older._raw.msg = 'older after';
    // No push announces this change to the older record. The copy kept from the first draw must be
    // rejected by comparing columns.
    cleanup();
    draw(items);
    expect(document.body.textContent).toContain('newer after');
    expect(document.body.textContent).toContain('older after');
  });
});
