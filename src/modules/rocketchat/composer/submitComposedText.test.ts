/*
 * Runs `submitComposedText` against a context of mock callbacks and checks which of them a send
 * calls, and with what. Blank text, an edit, a reply and a plain message each take their own path,
 * so the tests also assert the callbacks that must stay silent. `contextOf` makes new mocks for
 * each call, so no recorded calls carry over from one case to the next.
 */
import { MESSAGES } from '../state/actionTypes';
import { submitComposedText, type SubmitContext } from './submitComposedText';

const ROOM = { rid: 'r1', t: 'c', name: 'general' };
const MENTION = { _id: 'u1', username: 'ann', name: 'Ann' };

/**
 * `over` is spread last, so a case replaces only the fields it names; without it the context is
 * that of a plain send.
 */
function contextOf(over: Partial<SubmitContext> = {}) {
  const context: SubmitContext = {
    editing: false,
    message: {},
    replying: false,
    replyMessage: {},
    room: ROOM,
    onSubmit: vi.fn(),
    onScrollListToOffset: vi.fn(),
    dispatch: vi.fn(),
    getPermalinkMessage: vi.fn(async () => 'https://chat.test/channel/general?msg=m1'),
    getPermalinkChannel: vi.fn(() => 'https://chat.test/channel/general'),
    ...over,
  };
  return context;
}

/**
 * Keeps the dispatch order, so comparing the whole list also fails on an extra or misplaced
 * action.
 */
const types = (context: SubmitContext) =>
  vi.mocked(context.dispatch).mock.calls.map(([action]) => action.type);

describe('sending the composed text', () => {
  it('sends nothing for blank text', async () => {
    // A reply is pending here on purpose: the three spaces trim to nothing, and the function must
    // return before it reaches the reply branch.
    const context = contextOf({ replying: true, replyMessage: { id: 'm1', rid: 'r1' } });
    await submitComposedText(context, { values: '   ', mentions: [MENTION] });
    expect(context.onSubmit).not.toHaveBeenCalled();
    expect(context.dispatch).not.toHaveBeenCalled();
    expect(context.onScrollListToOffset).not.toHaveBeenCalled();
  });

  it('saves an edit with its id, text and room only, ends it and does not scroll', async () => {
    const context = contextOf({
      editing: true,
      message: { id: 'm7', rid: 'r1', msg: 'old', mentions: [] },
    });
    await submitComposedText(context, { values: 'new @ann', mentions: [MENTION] });
    // The message is compared whole, so carrying over the `mentions` of the edited record would
    // fail.
    expect(context.dispatch).toHaveBeenCalledWith({
      type: MESSAGES.EDIT_REQUEST,
      message: { id: 'm7', msg: 'new @ann', rid: 'r1' },
    });
    expect(types(context)).toEqual([MESSAGES.EDIT_REQUEST, MESSAGES.EDIT_CANCEL]);
    expect(context.onSubmit).not.toHaveBeenCalled();
    expect(context.onScrollListToOffset).not.toHaveBeenCalled();
  });

  // Each row gives the lookup, the quoted message and the text sent. The id `m 1` shows that a
  // built link is URI-encoded (`m%201`), and the room `elsewhere` differs from `r1`, so no link
  // may be built from the composer's room.
  it.each([
    [
      'quotes the message’s link',
      async () => 'https://chat.test/channel/general?msg=m1',
      { id: 'm1', rid: 'r1' },
      '[ ](https://chat.test/channel/general?msg=m1)  hi',
    ],
    [
      'builds the link from the room when the lookup has none',
      async () => null,
      { id: 'm 1', rid: 'r1' },
      '[ ](https://chat.test/channel/general?msg=m%201)  hi',
    ],
    [
      'counts a failed lookup as no link',
      async () => Promise.reject(new Error('gone')),
      { id: 'm1', rid: 'r1' },
      '[ ](https://chat.test/channel/general?msg=m1)  hi',
    ],
    [
      'sends the text alone when no link can be had',
      async () => null,
      { id: 'm1', rid: 'elsewhere' },
      'hi',
    ],
  ])('a reply %s', async (_case, lookup, target, sent) => {
    const context = contextOf({
      replying: true,
      replyMessage: target,
      getPermalinkMessage: vi.fn(lookup),
    });
    await submitComposedText(context, { values: 'hi', mentions: [] });
    // The empty mention list reaches `onSubmit` as null.
    expect(context.onSubmit).toHaveBeenCalledWith({ message: sent, mentions: null });
    expect(context.onScrollListToOffset).toHaveBeenCalledWith({ animated: true, offset: 0 });
    expect(types(context)).toEqual([MESSAGES.REPLY_CANCEL]);
  });

  it('sends plain text with its mentions and scrolls to the newest message', async () => {
    const context = contextOf();
    await submitComposedText(context, { values: 'hello @ann', mentions: [MENTION] });
    expect(context.onSubmit).toHaveBeenCalledWith({ message: 'hello @ann', mentions: [MENTION] });
    expect(context.onScrollListToOffset).toHaveBeenCalledWith({ animated: true, offset: 0 });
    expect(context.dispatch).not.toHaveBeenCalled();
  });
});
