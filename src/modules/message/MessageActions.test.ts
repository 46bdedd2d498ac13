/*
 * Checks the badge reducer directly: which payloads it shows as they are, which become 0, and that
 * a sign-out clears it.
 */
import { describe, expect, it } from 'vitest';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { unreadReducer, MessageActions } from './MessageActions';

describe('the Messages tab badge', () => {
  it.each([
    [5, 5],
    ['99+', '99+'],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [{ count: 3 }, 0],
  ])('%s shows as %s', (payload, shown) => {
    // Starting from 7 shows that a bad payload resets the badge instead of leaving the old count.
    expect(unreadReducer(7, MessageActions.setBadgeNumber(payload as never))).toBe(shown);
  });

  it('goes back to 0 when the member signs out', () => {
    expect(unreadReducer('99+', { type: ACTION_LOGGED_OUT })).toBe(0);
  });
});
