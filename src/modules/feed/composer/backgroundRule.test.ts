import { describe, expect, it } from 'vitest';
import { shouldHideTheme } from './backgroundRule';

describe('the background rule', () => {
  it.each([
    ['150 units on one line', 'a'.repeat(150), false],
    ['151 units', 'a'.repeat(151), true],
    ['5 lines', 'a\nb\nc\nd\ne', false],
    ['6 lines', 'a\nb\nc\nd\ne\nf', true],
    ['6 lines of which the last is empty', 'a\nb\nc\nd\ne\n', true],
    ['an empty text', '', false],
  ])('%s', (_, text, hidden) => {
    expect(shouldHideTheme(text, true)).toBe(hidden);
  });

  it('counts every text as too long while backgrounds are off', () => {
    expect(shouldHideTheme('', false)).toBe(true);
  });
});
