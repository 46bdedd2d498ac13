/*
 * Checks the rules of the group form without drawing it: when a name counts, what the request
 * holds and how the invited people are counted.
 */
import { describe, expect, it } from 'vitest';
import { groupRequest, hasGroupName, invitedCount } from './createGroup';

const choices = { type: true, readOnly: false, broadcast: false };
/**
 * The two records differ in shape, one without `search`, yet only `name` from each reaches the
 * request.
 */
const users = [
  { _id: 'u1', name: 'ann', fname: 'Ann A', search: true, rid: '' },
  { _id: 's2', name: 'bo', fname: 'Bo B', rid: 'r2' },
];

describe('a new group', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' Team ', true],
  ])('name %j shows the check button: %s', (typed, shown) => {
    expect(hasGroupName(typed)).toBe(shown);
  });

  it('sends the trimmed name, private by default, with the usernames in selection order', () => {
    expect(groupRequest('  Team  ', choices, users)).toEqual({
      name: 'Team',
      broadcast: false,
      readOnly: false,
      users: ['ann', 'bo'],
      type: true,
    });
  });

  it('sends nothing for a name of blanks', () => {
    // A tab is trimmed like a space, so the name ends up empty.
    expect(groupRequest(' \t ', choices, users)).toBeUndefined();
  });

  it('counts the invited people', () => {
    expect(invitedCount(0)).toBeUndefined();
    expect(invitedCount(1)).toEqual({ id: '1_user' });
    // Only the plural form carries a number to fill in.
    expect(invitedCount(3)).toEqual({ id: 'n_users', values: { n: 3 } });
  });
});
