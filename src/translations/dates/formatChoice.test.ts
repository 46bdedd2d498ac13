/*
 * Covers the steps that choose a date format before any date is formatted: turning server letters
 * into date-library tokens, and reducing a format or a set of display options to one locale-aware
 * name. The functions work on plain values, so neither a clock nor a zone is set up.
 */
import { describe, expect, it } from 'vitest';
import { convertPhp2JSMFormat } from './convertPhp2JSMFormat';
import { hasHourToken, hasSecondToken } from './formatPartTests';
import { getLocaleAwareFormatFromConfig } from './getLocaleAwareFormatFromConfig';
import { getLocaleAwareFormatFromOther } from './getLocaleAwareFormatFromOther';
import { LocaleAwareFormats } from './LocaleAwareFormats';
import { PhpDateLetterTable } from './PhpDateLetterTable';

describe('convertPhp2JSMFormat', () => {
  // Letters are converted one by one, so in `jS` the j gives "D" and the S gives "o", which
  // together form the token "Do". Letters without a counterpart become empty text, which leaves
  // just the four dashes of "B-I-L-t-Z".
  it.each([
    ['j F Y', 'D MMMM YYYY'],
    ['g:i a', 'h:mm a'],
    ['d/m/Y H:i', 'DD/MM/YYYY HH:mm'],
    ['l, F jS, Y', 'dddd, MMMM Do, YYYY'],
    // Tokens produced are not converted again ("D" gives "ddd", whose d is not the server's d).
    ['D d', 'ddd DD'],
    // A backslash stays and the letter after it is converted like any other.
    ['\\h', '\\hh'],
    ['B-I-L-t-Z', '----'],
    ['', ''],
  ])('%s → %s', (format, expected) => {
    expect(convertPhp2JSMFormat(format)).toBe(expected);
  });

  it.each([[null], [undefined], [42], [{}]])('gives "" for %j', (format) => {
    expect(convertPhp2JSMFormat(format)).toBe('');
  });

  it('knows the 38 server letters', () => {
    expect(Object.keys(PhpDateLetterTable)).toHaveLength(38);
  });
});

describe('locale-aware choice', () => {
  // In "HH:mm [Monday]" the M counts as a month and the d as a day of the week, so the result is
  // "l" and not the time-only "LT".
  it.each([
    ['D MMMM YYYY', 'LL'],
    ['DD/MM/YYYY HH:mm', 'lll'],
    ['h:mm a', 'LT'],
    ['HH:mm:ss', 'LTS'],
    ['dddd, MMMM D, YYYY', 'L'],
    ['MMM D HH:mm', 'l'],
    ['ddd, MMM D, YYYY h:mm A', 'llll'],
    ['dddd, MMMM D, YYYY h:mm A', 'LLLL'],
    ['MMMM D, YYYY h:mm A', 'LLL'],
    ['MMM YYYY', 'll'],
    // Letters inside square brackets count as parts too.
    ['HH:mm [Monday]', 'l'],
    ['', ''],
  ])('%s → %s', (format, expected) => {
    expect(getLocaleAwareFormatFromOther(format)).toBe(expected);
  });

  it('returns a locale-aware format unchanged', () => {
    for (const name of LocaleAwareFormats) expect(getLocaleAwareFormatFromOther(name)).toBe(name);
  });

  // Month, year, time and short names count as on unless switched off, while the day of the week
  // and seconds must be asked for. An empty config gives "" rather than those defaults.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ showTime: false }, 'll'],
    [{ displayShorten: false }, 'LLL'],
    [{ showMonth: false, showYear: false, showSeconds: true }, 'LTS'],
    [{ showDayOfWeek: true, showTime: false }, 'l'],
  ])('config %j → %s', (config, expected) => {
    expect(getLocaleAwareFormatFromConfig(config)).toBe(expected);
  });

  it('recognises hour and second tokens of every spelling', () => {
    expect(['H', 'hh', 'k'].map(hasHourToken)).toEqual([true, true, true]);
    // "mm" is minutes and must not match, whereas a fraction of a second (S) counts as seconds.
    expect(['mm', 'SSSSSSSSS', 'ss'].map(hasSecondToken)).toEqual([false, true, true]);
  });
});
