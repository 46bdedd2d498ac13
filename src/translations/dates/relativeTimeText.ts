import { DateTime } from 'luxon';
import { Intl } from '../Intl';
import { formatWithTokens } from './formatWithTokens';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * The relative text for a recent past time ("20 seconds ago", "Yesterday, 3:27 pm"), or null when
 * the time is too long ago or lies in the future: only what has happened reads "ago", so an event
 * in ten minutes shows its date. "Yesterday" is the calendar day before today where the member is
 * (the phone's local zone, `dt`'s zone), not a span of hours: at 01:00 an evening two calendar days
 * back is not yesterday. The "yesterday" text shows the time in that same zone.
 */
export function relativeTimeText(
  dt: DateTime,
  timeFormat: string,
  now: number = Date.now(),
): string | null {
  const difference = now - dt.toMillis();
  if (difference < 0) return null;
  const seconds = Math.round(difference / SECOND);
  const minutes = Math.round(difference / MINUTE);
  const hours = Math.round(difference / HOUR);

  if (minutes < 1) {
    return seconds <= 1 ? Intl.t('1_second_ago') : Intl.t('total_seconds_ago', { total: seconds });
  }
  if (minutes < 60) {
    return minutes === 1 ? Intl.t('1_minute_ago') : Intl.t('total_minutes_ago', { total: minutes });
  }
  if (hours < 24) {
    return hours === 1 ? Intl.t('1_hour_ago') : Intl.t('total_hours_ago', { total: hours });
  }
  // Calendar arithmetic in the time's own zone, so a day with a clock change still counts as one.
  const yesterday = DateTime.fromMillis(now, { zone: dt.zone }).minus({ days: 1 });
  if (dt.hasSame(yesterday, 'day')) {
    // The translated word is shown as it is, never read as format tokens.
    return `${Intl.t('yesterday')}, ${formatWithTokens(dt, timeFormat)}`;
  }
  return null;
}
