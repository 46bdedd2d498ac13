/*
 * Tests show conditions as text in, true or false out. The first group compiles a single condition
 * and applies it to a small record; the second gives joined conditions to
 * `evaluateInitialQueryCondition`. The last group repeats both with texts of up to several hundred
 * thousand characters and limits the time as well as checking the answer. An unreadable condition
 * is expected to answer false, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { evaluateInitialQueryCondition } from './evaluateInitialQueryCondition';
import { getEvaluateShowFunction } from './getEvaluateShowFunction';

/**
 * A marker of its own keeps "the record has no such field" apart from a field that holds null,
 * since the two give different answers in some forms.
 */
const MISSING = Symbol('missing');
const holds = (condition: string, value: unknown, field = 'f') =>
  getEvaluateShowFunction(condition)(value === MISSING ? {} : { [field]: value });

describe('getEvaluateShowFunction', () => {
  // Some answers follow from how operands are read. "f==[]" with 7 holds because a number counts
  // as having no entries. "f!=[]" with [] holds too, because "!=" has no empty test: the list
  // joins to "" and differs from the text "[]". "!f>=1" on a missing field holds because the two
  // cannot be ordered, so the comparison is false and the "!" turns it.
  it.each([
    // condition, field value, holds
    ['f', 1, true],
    ['f', true, true],
    ['f', [], true],
    ['f', {}, true],
    ['f', 0, false],
    ['f', false, false],
    ['f', '', false],
    ['f', null, false],
    ['f', Number.NaN, false],
    ['f', MISSING, false],
    ['!f', 0, true],
    ['!f', MISSING, true],
    ['!f', 1, false],
    ['!!f', 1, true],
    ['!!f', 0, false],
    ['! f ', 0, true],
    ['!!!f', 1, false],
    ['!f==1', 1, false], // "!" negates a comparison
    ['!f==1', 2, true],
    ['! f>0', 0, true],
    ['!!f>0', 1, true],
    ['!f>=1', MISSING, true],
    ['f==0', 0, true],
    ['f==0', '0', true],
    ['f==0', false, true],
    ['f==0', '', true],
    ['f==0', null, false],
    ['f==0', MISSING, false],
    ['f===0', 0, true],
    ['f===0', '0', false],
    ['f===0', false, false],
    ['f==my', 'my', true],
    ['f == my', 'my', true],
    ['f==my', 'mine', false],
    ['f==1,2', [1, 2], true],
    ['f==[]', MISSING, true],
    ['f==[]', null, true],
    ['f==[]', [], true],
    ['f==[]', '', true],
    ['f==[]', 7, true],
    ['f==[]', [1], false],
    ['f=={}', { a: 1 }, false],
    ['f!=[]', [], true],
    ['f!=1', 2, true],
    ['f!=1', '1', false],
    ['f!==1', '1', true],
    ['f!==1', 1, false],
    ['f>=1', 1, true],
    ['f>=1', 5, true],
    ['f>=1', '3', true],
    ['f>=1', 0, false],
    ['f>=1', null, false],
    ['f>=1', MISSING, false],
    ['f>=1', 'abc', false],
    ['f<=2', true, true],
    ['f>=b', 'c', true], // two texts: by character code
    ['f>=b', 'a', false],
    ['f>0', 1, true], // ">" and "<" compare as they read
    ['f>0', 0, false],
    ['f>0', MISSING, false],
    ['f<3', 2, true],
    ['f<3', 3, false],
    ['f ', 1, true], // blanks at the ends belong to no form
    ['f ', 0, false],
    // What cannot be read never holds, negated or not.
    ['f=1', 1, false], // not an operator of the language
    ['f<>1', 1, false],
    ['!f=1', 1, false],
    ['!f<>1', 0, false],
    ['f==', 1, false], // an operator with no value
    ['f>=', 'z', false],
    ['', MISSING, false],
    ['!', MISSING, false],
    ['f g', 1, false],
    ['$$f', 1, false],
    ['(f)', 1, false],
    ['f[0]', [1], false],
  ])('%s with %s → %s', (condition, value, expected) => {
    expect(holds(condition, value)).toBe(expected);
  });

  it('reads only own top-level fields and never runs the text', () => {
    expect(getEvaluateShowFunction('toString')({})).toBe(false);
    expect(getEvaluateShowFunction('constructor==1')({})).toBe(false);
    // `b` exists only inside `a`, and a nested field is not searched for.
    expect(getEvaluateShowFunction('b==1')({ a: { b: 1 } })).toBe(false);
    const probe = { hit: false };
    // The probe sits on `globalThis` because code run from a text would reach it there, while a
    // local variable could stay out of its sight.
    (globalThis as Record<string, unknown>).__probe = probe;
    // This reads as field `x`, operator "==" and everything after it as the value, so the
    // assignment is only text to compare with.
    getEvaluateShowFunction('x==1;globalThis.__probe.hit=true')({ x: 1 });
    getEvaluateShowFunction('(globalThis.__probe.hit=true)')({});
    expect(probe.hit).toBe(false);
  });
});

describe('evaluateInitialQueryCondition', () => {
  // "&&" needs both sides and "||" one of them; blanks around the joiner must not change the
  // answer, hence the first two rows.
  it.each([
    ['view==my&&user_id', { view: 'my', user_id: 3 }, true],
    ['view==my && user_id', { view: 'my', user_id: 3 }, true],
    ['view==my && user_id', { view: 'my' }, false],
    ['is_featured && !is_pending', { is_featured: 1, is_pending: 1 }, false],
    ['is_featured && !is_pending', { is_featured: 1 }, true],
    ['view==my||view==friend', { view: 'friend' }, true],
    ['view==my || view==friend', { view: 'all' }, false],
  ])('%s over %j → %s', (condition, query, expected) => {
    expect(evaluateInitialQueryCondition(condition, query)).toBe(expected);
  });
});

// Conditions come from the site's settings: a long or odd one must be answered at once, the
// way the language reads it. Each case is about 200 KB of text, read within one second (the
// linear reading takes a few milliseconds).
describe('show conditions on hostile text', () => {
  const name = 'n'.repeat(60000);
  const blanks = ' '.repeat(60000);
  // An even count of "!" cancels out, so 200,000 of them leave `f` as it is, while 100,001 negate
  // it. The long run of digits after ">=" is too large for a number and becomes Infinity, which 1
  // does not reach; with an "x" at its end it stays a text that spells no number.
  it.each([
    ['a 60,000-character field name', name, { [name]: 1 }, true],
    ['the same name, missing', name, {}, false],
    ['a name ending in a blank', `${name} `, { [name]: 1 }, true],
    ['a name after a run of blanks', `${blanks}${blanks}is_owner`, { is_owner: 0 }, false],
    ['blanks around the operator', `view${blanks}==${blanks}my`, { view: 'my' }, true],
    ['a long name compared', `${name}>=3`, { [name]: '5' }, true],
    ['a long run of digits that is no number', `f==${'1'.repeat(200000)}x`, { f: 1 }, false],
    ['a long run of digits read as a number', `f>=${'1'.repeat(200000)}`, { f: 1 }, false],
    ['an operator run of 200,000 dashes and a line end', `f${'-'.repeat(200000)}\n`, {}, false],
    ['200,000 negations', `${'!'.repeat(200000)}f`, { f: 1 }, true],
    ['negations and blanks alternating', '! '.repeat(100001) + 'f', { f: 1 }, false],
    ['a negation after a run of blanks', `!${blanks}${blanks}f`, { f: 1 }, false],
    ['only punctuation', '=['.repeat(100000), {}, false],
    ['word and operator characters alternating', 'a=='.repeat(70000), { a: 'a' }, false],
  ])('%s', (_case, condition, record, expected) => {
    const started = performance.now();
    // Compiling and testing are both inside the timed span, so slowness in either one fails the
    // case.
    expect(getEvaluateShowFunction(condition)(record)).toBe(expected);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // In the row with many parts only the final `g` is missing from the record, so the answer false
  // depends on the very end of the text.
  it.each([
    [
      '&& with runs of blanks',
      `is_featured${blanks}&&${blanks}!is_pending`,
      { is_featured: 1 },
      true,
    ],
    ['&& between long names', `${name}&&${name}`, { [name]: 1 }, true],
    ['many && parts', 'f&&'.repeat(60000) + 'g', { f: 1 }, false],
    [
      '|| with runs of blanks',
      `view==my${blanks}||${blanks}view==friend`,
      { view: 'friend' },
      true,
    ],
    ['a run of blanks and no joiner', `${blanks}${blanks}${blanks}f`, { f: 1 }, true],
  ])('%s', (_case, condition, record, expected) => {
    const started = performance.now();
    expect(evaluateInitialQueryCondition(condition, record)).toBe(expected);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
