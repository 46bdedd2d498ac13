import { DateTime, Settings } from 'luxon';
import { followDateLocale } from './dateLocale';
import type { DateValue } from './types';

followDateLocale((locale) => {
  Settings.defaultLocale = locale;
});

/** The text shown for a value that cannot be read as a time; the form date fields compare with it. */
export const INVALID_DATE_TEXT = 'Invalid date';

/** Whether the value counts as no time at all (shown as ""). */
export function isEmptyDateValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === 0 ||
    value === false ||
    (typeof value === 'string' && value.trim() === '')
  );
}

/** The language month and weekday names are given in: the one the translation runtime set, else English. */
export function currentDateLocale(): string {
  return Settings.defaultLocale || 'en';
}

const TEXT_PARSERS: readonly ((text: string) => DateTime)[] = [
  (text) => DateTime.fromISO(text),
  // The site's database form, "2021-05-04 15:07:09".
  (text) => DateTime.fromSQL(text),
  (text) => DateTime.fromRFC2822(text),
  (text) => DateTime.fromHTTP(text),
];

/**
 * Reads a value as a time in the phone's local zone and the current date language. The result is invalid
 * (`isValid` false) when the value cannot be read.
 */
export function parseDateValue(value: DateValue | unknown): DateTime {
  const locale = currentDateLocale();
  let parsed: DateTime;
  if (DateTime.isDateTime(value)) {
    parsed = value.setZone(Settings.defaultZone);
  } else if (value instanceof Date) {
    parsed = DateTime.fromJSDate(value);
  } else if (typeof value === 'number') {
    parsed = Number.isFinite(value)
      ? DateTime.fromMillis(value)
      : DateTime.invalid('not a finite number');
  } else if (typeof value === 'string') {
    const text = value.trim();
    parsed = DateTime.invalid('unparsable text');
    for (const parse of TEXT_PARSERS) {
      const candidate = parse(text);
      if (candidate.isValid) {
        parsed = candidate;
        break;
      }
    }
  } else {
    parsed = DateTime.invalid('not a date value');
  }
  return parsed.isValid ? parsed.setLocale(locale) : parsed;
}
