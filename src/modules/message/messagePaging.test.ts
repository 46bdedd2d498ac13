/*
 * Checks that the page reader answers a positive page number or falls back to 0, whatever shape
 * the stored value has.
 */
import { messageListKey, messagePageOf } from './messagePaging';

describe('messagePageOf', () => {
  const stateWith = (page: unknown) => ({
    message: { paging: { [messageListKey('t1')]: { page, ids: [] } } },
  });

  it.each([
    ['a loaded page', stateWith(2), 2],
    ['a page held as text', stateWith('3'), 3],
    ['no list for the conversation yet', { message: { paging: {} } }, 0],
    ['no message slice', {}, 0],
    ['a page that is no number', stateWith(Number.NaN), 0],
    ['a page below the first', stateWith(-1), 0],
    ['an endless page', stateWith(Number.POSITIVE_INFINITY), 0],
  ])('%s', (_name, state, page) => {
    expect(messagePageOf(state, 't1')).toBe(page);
  });

  it("reads only the asked conversation's list", () => {
    // Page 4 is filed under the key of t1, so asking for t2 finds no list and reads 0.
    expect(messagePageOf(stateWith(4), 't2')).toBe(0);
  });
});
