/*
 * Runs `formatDateTime` from input value to final text with the real luxon library, under a pinned
 * clock and zone. The cases follow the order of its decisions: empty and unreadable values end
 * early, a relative text is returned before any zone option applies, and only then is the format's
 * own output built. Some tests move the clock, the zone or the language, which are global
 * settings, so each sets them before it formats.
 */
import { Settings } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { intlReducer, UPDATE_INTL } from '../intlReducer';
import { formatDateTime } from './formatDateTime';
import { INVALID_DATE_TEXT } from './parseDateValue';
import { HOUR, MINUTE, NOW, NOW_ISO, SECOND, ago, pinClockAndZone } from './testing';

// The pinned moment is 15:07:09 on 4 May 2021 at +07:00, which is 08:07:09 in UTC. Expected texts
// rest on it unless a test sets its own clock or zone.
pinClockAndZone();

describe('formatDateTime relative texts', () => {
  // Amounts round to the nearest unit and never show 0: 40 seconds reads as 1 minute, 59.5 minutes
  // as 1 hour. 23 hours 40 minutes would round to 24 hours, so it reads "Yesterday" with the clock
  // time, 15:27. Where no relative text fits, the "ll" format supplies the date.
  it.each([
    ['0 seconds ago', ago(0), '1 second ago'],
    ['1 second ago', ago(SECOND), '1 second ago'],
    ['20 seconds ago', ago(20 * SECOND), '20 seconds ago'],
    ['40 seconds ago', ago(40 * SECOND), '1 minute ago'],
    ['59 minutes ago', ago(59 * MINUTE), '59 minutes ago'],
    ['59.5 minutes ago', ago(59.5 * MINUTE), '1 hour ago'],
    ['5 hours ago', ago(5 * HOUR), '5 hours ago'],
    ['23 hours 40 minutes ago', ago(23 * HOUR + 40 * MINUTE), 'Yesterday, 03:27 pm'],
    ['35 hours ago', ago(35 * HOUR), 'Yesterday, 04:07 am'],
    // Still yesterday's calendar day (03:07 on 3 May), however many hours back.
    ['36 hours ago', ago(36 * HOUR), 'Yesterday, 03:07 am'],
    ['40 hours ago, two calendar days back', ago(40 * HOUR), 'May 2, 2021'],
    // Only what has happened reads "ago"; the future shows its date.
    ['1 second in the future', ago(-SECOND), 'May 4, 2021'],
    ['29 seconds in the future', ago(-29 * SECOND), 'May 4, 2021'],
    ['10 minutes in the future', ago(-10 * MINUTE), 'May 4, 2021'],
    ['5 hours in the future', ago(-5 * HOUR), 'May 4, 2021'],
    ['30 hours in the future', ago(-30 * HOUR), 'May 5, 2021'],
    ['a week ago', ago(7 * 24 * HOUR), 'Apr 27, 2021'],
  ])('%s', (_, value, expected) => {
    expect(formatDateTime(value, 'll', { enableFromNowMode: true })).toBe(expected);
  });

  // Calendar days decide, not elapsed hours: at 23:30, 00:10 on the 3rd is 47 hours 20 minutes
  // back and still yesterday, but 23:50 on the 2nd, only 20 minutes earlier, is not. The last row
  // shows that hours come first: 23 hours 5 minutes rounds to 23, so it stays "23 hours ago"
  // although the day has changed.
  it.each([
    // At 01:00 an evening two calendar days back is 30 hours ago, yet not yesterday; in UTC
    // (18:00 on 3 May) it would be.
    ['01:00', '2021-05-02T19:00:00+07:00', 'May 2, 2021'],
    ['01:00', '2021-05-03T00:30:00+07:00', 'Yesterday, 12:30 am'],
    ['23:30', '2021-05-03T00:10:00+07:00', 'Yesterday, 12:10 am'],
    ['23:30', '2021-05-02T23:50:00+07:00', 'May 2, 2021'],
    ['00:05', '2021-05-03T01:00:00+07:00', '23 hours ago'],
  ])('at %s on 4 May local time, %s reads %j', (clock, value, expected) => {
    // The offset is part of the text, so the instant does not depend on the zone of the machine
    // running the test.
    vi.setSystemTime(Date.parse(`2021-05-04T${clock}:00+07:00`));
    expect(formatDateTime(value, 'll', { enableFromNowMode: true })).toBe(expected);
  });

  it('counts yesterday by calendar days across a change of the clocks', () => {
    // Summer time began on 28 March: 24 hours before 00:30 on the 29th is 23:30 on the 27th.
    Settings.defaultZone = 'Europe/Berlin';
    vi.setSystemTime(Date.parse('2021-03-29T00:30:00+02:00'));
    // The 28th had only 23 hours, so its midnight lies 23.5 hours back and rounds to 24, which
    // makes it "Yesterday". The other value is exactly 24 hours back but falls on the 27th, so it
    // shows its date.
    expect(
      ['2021-03-27T23:30:00+01:00', '2021-03-28T00:00:00+01:00'].map((value) =>
        formatDateTime(value, 'll', { enableFromNowMode: true, timeToStringJSFormat: 'HH:mm' }),
      ),
    ).toEqual(['Mar 27, 2021', 'Yesterday, 00:00']);
  });

  // The empty zone name would mean UTC and give 08:27, but the relative text is returned before
  // the zone is applied.
  it('shows the "yesterday" time in local time whatever the zone options say', () => {
    const value = ago(23 * HOUR + 40 * MINUTE);
    expect(
      formatDateTime(value, 'll', {
        enableFromNowMode: true,
        timeToStringJSFormat: 'HH:mm',
        settingTimeZone: '',
      }),
    ).toBe('Yesterday, 15:27');
  });

  it('ignores relative texts unless asked for them', () => {
    expect(formatDateTime(ago(20 * SECOND), 'HH:mm:ss')).toBe('15:06:49');
  });
});

describe('formatDateTime formats', () => {
  // The row "B I L t Z" converts to four spaces. That is not an empty text, so the default "ll"
  // does not replace it. With `enableLocaleAware` the given format only selects a name:
  // "DD/MM/YYYY HH:mm" becomes "lll", and its day-first order is lost.
  it.each([
    ['ll', {}, 'May 4, 2021'],
    ['', {}, 'May 4, 2021'],
    ['j F Y', { isPhpFormat: true }, '4 May 2021'],
    ['jS F Y', { isPhpFormat: true }, '4th May 2021'],
    ['l, F jS, Y g:i A', { isPhpFormat: true }, 'Tuesday, May 4th, 2021 3:07 PM'],
    ['c', { isPhpFormat: true }, '2021-05-04T15:07:09+07:00'],
    ['r', { isPhpFormat: true }, 'Tue, 04 May 2021 15:07:09 +0700'],
    ['U', { isPhpFormat: true }, String(NOW / 1000)],
    ['N w z W', { isPhpFormat: true }, '2 2 124 18'],
    ['y-n-j G:i:s.v', { isPhpFormat: true }, '21-5-4 15:07:09.000'],
    // No format, or one that is not a text: the default "ll", never read as server letters.
    [42 as unknown as string, { isPhpFormat: true }, 'May 4, 2021'],
    ['', { isPhpFormat: true }, 'May 4, 2021'],
    ['B I L t Z', { isPhpFormat: true }, '    '],
    ['DD/MM/YYYY HH:mm', { enableLocaleAware: true }, 'May 4, 2021 3:07 PM'],
    ['HH:mm:ss', { enableLocaleAware: true }, '3:07:09 PM'],
    ['dddd, MMMM D, YYYY HH:mm', { enableLocaleAware: true }, 'Tuesday, May 4, 2021 3:07 PM'],
    ['L', {}, '05/04/2021'],
    ['llll', {}, 'Tue, May 4, 2021 3:07 PM'],
    ['[Week] W [of] YYYY, \\Y', {}, 'Week 18 of 2021, Y'],
    ['dd Do DDDo kk SSS', {}, 'Tu 4th 124th 15 000'],
  ])('%s %j', (format, options, expected) => {
    expect(formatDateTime(NOW_ISO, format, options)).toBe(expected);
  });

  // One instant is read in several zones: 08:07 in UTC, 15:07 locally and 17:07 in Tokyo. A named
  // zone applies only when the picker mode is "datetime"; the empty name needs no mode.
  it.each([
    ['UTC for the empty zone name, in every mode', { settingTimeZone: '' }, '08:07'],
    [
      'a named zone for date-time pickers',
      { settingTimeZone: 'Asia/Tokyo', datePickerMode: 'datetime' },
      '17:07',
    ],
    [
      'local time for other picker modes',
      { settingTimeZone: 'Asia/Tokyo', datePickerMode: 'time' },
      '15:07',
    ],
    [
      'local time for an unknown zone name',
      { settingTimeZone: 'Nowhere/Atlantis', datePickerMode: 'datetime' },
      '15:07',
    ],
  ])('zone: %s', (_, options, expected) => {
    expect(formatDateTime(NOW_ISO, 'HH:mm', options)).toBe(expected);
  });

  // All four inputs are the same instant. The database form carries no zone and is read as local
  // time, while the ISO text ends in Z and moves forward seven hours.
  it.each([
    ['an ISO text', '2021-05-04T08:07:09Z'],
    ["the site's database form", '2021-05-04 15:07:09'],
    ['a date', new Date(NOW)],
    ['milliseconds', NOW],
  ])('reads %s', (_, value) => {
    expect(formatDateTime(value, 'YYYY-MM-DD HH:mm:ss')).toBe('2021-05-04 15:07:09');
  });

  // Zero counts as empty, so an unset timestamp does not appear as a date in 1970. Relative mode
  // is on to show that the empty check comes first.
  it.each([
    ['empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['zero', 0],
  ])('gives "" for %s', (_, value) => {
    expect(formatDateTime(value, 'll', { enableFromNowMode: true })).toBe('');
  });

  // NaN is not treated as empty, and 30 February is rejected rather than carried over into March.
  it.each([
    ['an unreadable text', 'not a date'],
    ['an impossible date', '2021-02-30'],
    ['NaN', Number.NaN],
    ['an invalid date object', new Date('nope')],
  ])('gives "Invalid date" for %s, also with relative texts on', (_, value) => {
    expect(formatDateTime(value, 'll')).toBe(INVALID_DATE_TEXT);
    expect(formatDateTime(value, 'll', { enableFromNowMode: true })).toBe(INVALID_DATE_TEXT);
  });
});

describe('formatDateTime in other languages', () => {
  // Russian month names depend on their place: after the day the name takes its case form "мая",
  // alone it is "май". French marks only the first of the month as an ordinal, so `Do` gives a
  // bare 4, while German adds a full stop.
  it.each([
    ['fr', 'D MMMM YYYY', '4 mai 2021'],
    ['fr', 'dddd Do', 'mardi 4'],
    ['fr', 'LL', '4 mai 2021'],
    ['fr', 'L', '04/05/2021'],
    ['fr', 'LT', '15:07'],
    ['ru', 'D MMMM YYYY', '4 мая 2021'],
    ['ru', 'MMMM YYYY', 'май 2021'],
    ['ru', 'L', '04.05.2021'],
    ['de', 'Do MMMM', '4. Mai'],
  ])('%s: %s', (locale, format, expected) => {
    // The language must be set before the call, because a luxon time takes its language when it is
    // created.
    Settings.defaultLocale = locale;
    expect(formatDateTime(NOW_ISO, format)).toBe(expected);
  });

  it('keeps relative texts from the translations, not the date language', () => {
    Settings.defaultLocale = 'fr';
    expect(formatDateTime(ago(5 * MINUTE), 'll', { enableFromNowMode: true })).toBe(
      '5 minutes ago',
    );
  });

  it("follows the site's language once the translations are updated", () => {
    // The returned state is ignored on purpose: what counts is the reducer's effect on the date
    // language outside the store. The second update, with an unknown language, must bring English
    // back rather than leave Russian in place.
    intlReducer(undefined, { type: UPDATE_INTL, payload: { locale: 'ru', messages: {} } });
    expect(formatDateTime(NOW_ISO, 'LL')).toBe('4 мая 2021 г.');
    intlReducer(undefined, { type: UPDATE_INTL, payload: { locale: 'xx_YY', messages: {} } });
    expect(formatDateTime(NOW_ISO, 'LL')).toBe('May 4, 2021');
  });

  it('speaks English while the date language was never set', () => {
    // For luxon, null means the system's language; the cast is needed because the setting is typed
    // as a string.
    Settings.defaultLocale = null as unknown as string;
    expect(formatDateTime(NOW_ISO, 'dddd, MMMM D')).toBe('Tuesday, May 4');
  });
});
