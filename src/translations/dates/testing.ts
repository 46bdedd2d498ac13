import { Settings } from 'luxon';
import { afterEach, beforeEach, vi } from 'vitest';

/** Now in the tests: Tuesday 4 May 2021, 15:07:09 on a phone at +07:00. */
export const NOW_ISO = '2021-05-04T15:07:09+07:00';
export const NOW = Date.parse(NOW_ISO);
export const PHONE_ZONE = 'Asia/Bangkok';

/** Pins the clock, the phone's zone and the date language (English) for each test, and restores them. */
export function pinClockAndZone(): void {
  let zone: typeof Settings.defaultZone;
  let locale: string;
  beforeEach(() => {
    zone = Settings.defaultZone;
    locale = Settings.defaultLocale;
    Settings.defaultZone = PHONE_ZONE;
    Settings.defaultLocale = 'en';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultZone = zone;
    Settings.defaultLocale = locale;
  });
}

/** The time `ms` milliseconds before now (after it, for a negative amount), as milliseconds. */
export const ago = (ms: number): number => NOW - ms;

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
