/*
 * Checks when the combined reducer may reuse the record it was given and when it must build
 * another, using three counters that each react to one action type.
 */
import { combineParts } from './combineParts';

const counter =
  (type: string) =>
  (state: number = 0, action: { type: string }) =>
    action.type === type ? state + 1 : state;

describe('combineParts', () => {
  const reducer = combineParts<Record<string, number>>({
    a: counter('A') as never,
    b: counter('B') as never,
    c: counter('C') as never,
  });

  it('keeps the record no part changes, and builds a new one when any part changes', () => {
    const start = reducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ a: 0, b: 0, c: 0 });
    expect(reducer(start, { type: 'OTHER' })).toBe(start);
    // Changing the first, middle and last part in turn covers the copying of earlier keys: for
    // 'C', a and b are copied once c differs, and the key order still holds.
    for (const [type, changed] of [
      ['A', { a: 1, b: 0, c: 0 }],
      ['B', { a: 0, b: 1, c: 0 }],
      ['C', { a: 0, b: 0, c: 1 }],
    ] as const) {
      const next = reducer(start, { type });
      expect(next).not.toBe(start);
      expect(next).toEqual(changed);
      expect(Object.keys(next)).toEqual(['a', 'b', 'c']);
    }
  });

  it('drops keys no part knows, and fills in parts a stored record lacks', () => {
    expect(reducer({ a: 2, b: 0, c: 0, stale: 9 }, { type: 'OTHER' })).toEqual({
      a: 2,
      b: 0,
      c: 0,
    });
    expect(reducer({ a: 2 }, { type: 'OTHER' })).toEqual({ a: 2, b: 0, c: 0 });
  });
});
