/*
 * Checks the hiding rule case by case, with and without hiding values and with the negating mark.
 */
import { describe, expect, it } from 'vitest';
import { isHiddenBy } from './FormSelector';

describe('the hidden rule', () => {
  // A row holds the rule, its hiding values, the form's values and the expected answer. A number 1
  // against the listed '1' shows that no conversion takes place.
  it.each([
    ['!flag', [], { flag: 0 }, true],
    ['!flag', [], { flag: false }, true],
    ['!flag', [], { flag: '' }, true],
    ['!flag', [], {}, true],
    ['!flag', [], { flag: 1 }, false],
    ['!flag', [], { flag: true }, false],
    ['!flag', [], { flag: '0' }, false],
    ['flag', [], { flag: '0' }, true],
    ['kind', ['1'], { kind: '1' }, true],
    ['kind', ['1'], { kind: 1 }, false],
    ['kind', ['1'], { kind: '2' }, false],
    ['!kind', ['1'], { kind: 1 }, true],
    ['', [], { '': 1 }, false],
  ])('hidden_by %s, hidden_value %j, values %j: hidden %s', (by, hiddenValue, values, hidden) => {
    expect(isHiddenBy(values, by, hiddenValue)).toBe(hidden);
  });
});
