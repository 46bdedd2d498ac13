/*
 * Checks the chat time stamps against a clock and zone fixed for the whole run, so the expected
 * texts can be written out in full. The pattern reader is tested first on its own, then the
 * calendar stamp built on it, which also reads the server's settings from the current store. Tests
 * that need settings put a bare state object there, and a hook takes it away again.
 */
import { DateTime } from 'luxon';
import { pinClockAndZone, NOW, ago } from '@translations/dates/testing';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors/types';
import { areDatesDifferent, formatChatPattern, formatQuillBoxTimeStamp } from './timeStamp';

pinClockAndZone();

const setStoreForTesting = (state: object | null) =>
  setCurrentStore(state ? ({ getState: () => state } as unknown as AppStore) : null);

const DAY = 86400000;
// Read in the test's pinned zone, not at load.
const time = () => DateTime.fromMillis(NOW);

describe('formatChatPattern', () => {
  it.each([
    ['LT', '3:07 PM'],
    ['LL', 'May 4, 2021'],
    ['ll', 'May 4, 2021'],
    ['lll', 'May 4, 2021, 3:07 PM'],
    ['[Yesterday], LT', 'Yesterday, 3:07 PM'],
    ['DD.MM.YYYY', 'May 4, 2021'],
  ])('%s', (pattern, expected) => {
    // "DD.MM.YYYY" has letters the token table lacks, so the "ll" fallback produces its text.
    expect(formatChatPattern(time(), pattern, 'll')).toBe(expected);
  });

  it('reads "LL" as the long date and "ll" as the short one', () => {
    // January tells the two apart, since "May" reads the same in full and shortened.
    const january = DateTime.fromISO('2021-01-04T10:00:00');
    expect(formatChatPattern(january, 'LL', 'll')).toBe('January 4, 2021');
    expect(formatChatPattern(january, 'll', 'LL')).toBe('Jan 4, 2021');
  });
});

describe('formatQuillBoxTimeStamp', () => {
  // Without this the "HH:mm" setting would stay in the store for later tests.
  afterEach(() => setStoreForTesting(null));

  it('is empty without a time', () => {
    expect(formatQuillBoxTimeStamp(undefined)).toBe('');
    expect(formatQuillBoxTimeStamp('')).toBe('');
  });

  it('shows the time today, "Yesterday" with it, and date and time before', () => {
    expect(formatQuillBoxTimeStamp(new Date(ago(60000)))).toBe('3:06 PM');
    expect(formatQuillBoxTimeStamp(new Date(ago(DAY)))).toBe('Yesterday, 3:07 PM');
    // Three days back falls in the last-week case, which defaults to date and time.
    expect(formatQuillBoxTimeStamp(new Date(ago(3 * DAY)))).toBe('May 1, 2021, 3:07 PM');
  });

  it("takes the caller's calendar, and the server's patterns with their defaults", () => {
    setStoreForTesting({ rocketchat: { settings: { Message_TimeFormat: 'HH:mm' } } });
    const calendar = { sameDay: 'LT', lastDay: '[Yesterday]', sameElse: 'll' };
    expect(formatQuillBoxTimeStamp(new Date(ago(DAY)), { calenderConfig: calendar })).toBe(
      'Yesterday',
    );
    // The calendar has no `lastWeek`, so its `sameElse` applies and the time is left out.
    expect(formatQuillBoxTimeStamp(new Date(ago(3 * DAY)), { calenderConfig: calendar })).toBe(
      'May 1, 2021',
    );
    // "HH:mm" is not a pattern the chat reads: the time setting's default stands in.
    expect(formatQuillBoxTimeStamp(new Date(ago(60000)))).toBe('3:06 PM');
    // With the calendar off, the date setting decides; it is unset, so "ll" applies.
    expect(
      formatQuillBoxTimeStamp(new Date(ago(60000)), {
        enableCalendarMode: false,
        otherConfig: { showOnlyDate: true },
      }),
    ).toBe('May 4, 2021');
  });
});

describe('areDatesDifferent', () => {
  it.each([
    ['equal texts', 'a', 'a', false],
    ['different texts', 'a', 'b', true],
    ['dates of one instant', new Date(NOW), new Date(NOW), false],
    ['dates apart', new Date(NOW), new Date(NOW + 1), true],
    ['two missing values', undefined, undefined, true],
  ])('%s', (_case, a, b, expected) => {
    expect(areDatesDifferent(a, b)).toBe(expected);
  });
});
