import { afterAll, describe, expect, it } from 'vitest';
import { formatFieldValue, pickerOffsetMinutes } from './dateValues';

// The phone sits east of UTC, where a day picked at local midnight is still the day before in
// UTC: a date written through a zone conversion would come out one day early.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Tokyo';
afterAll(() => {
  process.env.TZ = savedZone;
});

const MEMBER_ZONES = ['', 'Pacific/Kiritimati', 'America/Los_Angeles', undefined] as const;

describe('date and time values in every member zone', () => {
  it.each(MEMBER_ZONES)(
    'member zone %j: a picked day and a picked time are stored as picked',
    (zone) => {
      const picked = new Date(2024, 4, 6, 0, 5);
      expect(formatFieldValue(picked, 'YYYY-MM-DD', 'date', zone)).toBe('2024-05-06');
      expect(formatFieldValue(new Date(2024, 4, 6, 23, 30), 'HH:mm', 'time', zone)).toBe('23:30');
      // A stored day reads back as the same day.
      expect(formatFieldValue('2024-05-06', 'YYYY-MM-DD', 'date', zone)).toBe('2024-05-06');
    },
  );

  it.each([
    ['', '2024-05-06T03:00:00+0000', 0],
    ['Pacific/Kiritimati', '2024-05-06T17:00:00+1400', 840],
    ['America/Los_Angeles', '2024-05-05T20:00:00-0700', -420],
  ] as const)(
    'member zone %j: a date with time is written in that zone',
    (zone, stored, offset) => {
      const instant = new Date(Date.UTC(2024, 4, 6, 3, 0));
      expect(formatFieldValue(instant, 'YYYY-MM-DDTHH:mm:ssZZ', 'datetime', zone)).toBe(stored);
      expect(pickerOffsetMinutes('datetime', zone, instant)).toBe(offset);
    },
  );

  it('gives the picker no offset for a date alone, no zone, or a zone the data does not know', () => {
    expect(pickerOffsetMinutes('date', 'Pacific/Kiritimati')).toBeUndefined();
    expect(pickerOffsetMinutes('datetime', undefined)).toBeUndefined();
    expect(pickerOffsetMinutes('datetime', 'Mars/Olympus')).toBeUndefined();
  });

  it('shows a value it cannot read as a date as it is', () => {
    expect(formatFieldValue('next week', 'YYYY-MM-DD', 'date', '')).toBe('Invalid date');
    expect(formatFieldValue('', 'YYYY-MM-DD', 'date', '')).toBe('');
  });
});
