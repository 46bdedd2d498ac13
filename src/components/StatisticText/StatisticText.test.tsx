/*
 * Checks the wording and the drawn output of two count displays, the line of phrases under an item
 * and the pill over a picture. The text functions are called directly for exact wording, and the
 * components are rendered to see whether they draw that text, a blank or nothing. Phrases are
 * built through the shared Intl object, which is set up again before each test.
 */
import { render } from '@testing-library/react';
import { Intl, intlReducer } from '@translations';
import { statisticBadgeText } from '../StatisticBadge/StatisticBadge';
import { StatisticBadge } from '../StatisticBadge/StatisticBadge';
import { StatisticText, statisticPhrases } from './StatisticText';

beforeEach(() => {
  // The instance is cleared before the reducer runs, so a language set up by an earlier test
  // cannot colour the phrases of the next.
  Intl.instance = undefined;
  intlReducer(undefined, { type: '@@INIT' });
});

describe('statisticPhrases', () => {
  // A skipped zero does not use up the limit of two: with like 0, comment 5 and view 12, both
  // later counts still appear.
  it.each([
    [
      'non-zero counts in key order',
      { like: 0, comment: 5, view: 12 },
      {},
      ['5 comments', '12 views'],
    ],
    ['a large count shortened', { view: 1500 }, {}, ['1.5K+ views']],
    ['the singular for one', { like: 1 }, {}, ['1 like']],
    ['a zero count when always visible', { like: 0 }, { visible: 'always' }, ['0 likes']],
    ['a zero given as text', { like: '0', view: 3 }, {}, ['3 views']],
    ['the first two of three', { like: 1, comment: 2, view: 3 }, {}, ['1 like', '2 comments']],
    [
      'a raised limit',
      { like: 1, comment: 2, view: 3 },
      { limit: 3 },
      ['1 like', '2 comments', '3 views'],
    ],
    ['a count in full', { view: 1500 }, { shorten: false }, ['1,500 views']],
    ['upper case', { like: 2 }, { textTransform: 'uppercase' }, ['2 LIKES']],
    ['not a record', 12, {}, []],
    ['null', null, {}, []],
  ])('%s', (_case, value, options, expected) => {
    expect(statisticPhrases({ value, ...options })).toEqual(expected);
  });

  it('joins the phrases four blanks apart, and keeps one blank line with fixSpace', () => {
    const { container, rerender } = render(<StatisticText value={{ like: 2, view: 3 }} />);
    expect(container.textContent).toBe('2 likes    3 views');
    rerender(<StatisticText value={{ like: 0 }} fixSpace />);
    expect(container.textContent).toBe(' ');
    rerender(<StatisticText value={{ like: 0 }} />);
    expect(container.innerHTML).toBe('');
  });

  // The record check comes before fixSpace is looked at, so these values differ from { like: 0 },
  // which is a record and keeps its blank line.
  it.each([undefined, null, 12, 'views', [3, 4]])(
    'draws nothing, not even the fixSpace line, for the counts %j',
    (value) => {
      const { container } = render(<StatisticText value={value} fixSpace />);
      expect(container.innerHTML).toBe('');
    },
  );
});

describe('StatisticBadge', () => {
  it.each([0, -3, null, '', '0'])('draws nothing for %j, also with zeroVisible', (value) => {
    const { container } = render(<StatisticBadge value={value} zeroVisible />);
    expect(container.innerHTML).toBe('');
  });

  // "02:15" does not match the numeric pattern, so it compares as NaN, is never above 99 and is
  // shown as given.
  it.each([
    [100, true, '99+'],
    [100, false, '100'],
    [99, true, '99'],
    ['02:15', true, '02:15'],
  ] as const)('%j (shorten %s) reads %s', (value, shorten, text) => {
    expect(statisticBadgeText(value, shorten)).toBe(text);
    const { container } = render(<StatisticBadge value={value} shorten={shorten} />);
    expect(container.textContent).toBe(text);
  });
});
