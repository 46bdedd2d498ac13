import type { DateTime } from 'luxon';
import { Intl } from '../Intl';
import { formatWithTokens } from './formatWithTokens';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The relative text for a recent time ("20 seconds ago", "Yesterday, 3:27 pm"), or null when the time is
 * too far from now. Times slightly in the future (a server clock ahead of the phone's) read "ago" too.
 * The "yesterday" text shows the time in the phone's local zone, `dt`'s zone.
 */
export function relativeTimeText(
  dt: DateTime,
  timeFormat: string,
  now: number = Date.now(),
): string | null {
  const difference = now - dt.toMillis();
  const seconds = Math.abs(Math.round(difference / SECOND));
  const minutes = Math.abs(Math.round(difference / MINUTE));
  const hours = Math.abs(Math.round(difference / HOUR));
  const days = Math.round(difference / DAY);

  if (minutes < 1) {
    return seconds <= 1 ? Intl.t('1_second_ago') : Intl.t('total_seconds_ago', { total: seconds });
  }
  if (minutes < 60) {
    return minutes === 1 ? Intl.t('1_minute_ago') : Intl.t('total_minutes_ago', { total: minutes });
  }
  if (hours < 24) {
    return hours === 1 ? Intl.t('1_hour_ago') : Intl.t('total_hours_ago', { total: hours });
  }
  if (hours < 48 && days === 1) {
    // The translated word is shown as it is, never read as format tokens.
    return `${Intl.t('yesterday')}, ${formatWithTokens(dt, timeFormat)}`;
  }
  return null;
}
