import type { DateTime } from 'luxon';
import { convertPhp2JSMFormat } from './convertPhp2JSMFormat';
import { formatWithTokens } from './formatWithTokens';
import { getLocaleAwareFormatFromOther } from './getLocaleAwareFormatFromOther';
import { INVALID_DATE_TEXT, isEmptyDateValue, parseDateValue } from './parseDateValue';
import { relativeTimeText } from './relativeTimeText';
import type { DateTimeFormatOptions, DateValue } from './types';

const DEFAULT_FORMAT = 'll';
const DEFAULT_TIME_FORMAT = 'hh:mm a';

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The zone the time is shown in: a named zone for date-time pickers, UTC for the empty zone name, else
 * the phone's local time. A zone name the date library does not know leaves the local time, so a bad
 * member setting never hides the dates.
 */
function inZone(dt: DateTime, options: DateTimeFormatOptions): DateTime {
  const { settingTimeZone, datePickerMode } = options;
  if (settingTimeZone === '') return dt.toUTC();
  if (typeof settingTimeZone === 'string' && datePickerMode === 'datetime') {
    const zoned = dt.setZone(settingTimeZone.trim());
    return zoned.isValid ? zoned : dt;
  }
  return dt;
}

/**
 * Formats a time with a date-library format ("ll" when none is given) or, with `isPhpFormat`, with a
 * format in the server's date letters; optionally as a relative text for recent times, in the
 * language's locale-aware form, and in a named zone or UTC. An empty value gives ""; a value that cannot
 * be read gives "Invalid date".
 */
export function formatDateTime(
  value: DateValue = '',
  format: string = DEFAULT_FORMAT,
  options: DateTimeFormatOptions = {},
): string {
  if (isEmptyDateValue(value)) return '';
  const dt = parseDateValue(value);
  if (!dt.isValid) return INVALID_DATE_TEXT;

  const opts = options ?? {};
  // The default "ll" is a date-library format: only a format the caller gave is read as server letters.
  const given = nonEmptyText(format);
  let jsFormat =
    (given && opts.isPhpFormat ? convertPhp2JSMFormat(given) : given) || DEFAULT_FORMAT;
  if (opts.enableLocaleAware) jsFormat = getLocaleAwareFormatFromOther(jsFormat) || jsFormat;

  if (opts.enableFromNowMode) {
    const relative = relativeTimeText(
      dt,
      nonEmptyText(opts.timeToStringJSFormat) ?? DEFAULT_TIME_FORMAT,
    );
    if (relative !== null) return relative;
  }
  return formatWithTokens(inZone(dt, opts), jsFormat);
}
