import { DateTime, IANAZone } from 'luxon';
import {
  INVALID_DATE_TEXT,
  formatDateTime,
  formatWithTokens,
  parseDateValue,
  type DatePickerMode,
} from '@translations/dates';

/** The member's zone setting: a zone name, "" (UTC) or none (the phone's own zone). */
export type MemberZone = string | null | undefined;

/**
 * A value as the field writes it. A date-and-time value is an instant, written in the member's
 * zone (UTC for "") with its offset. A date alone or a time alone is the calendar day or clock
 * time the member picked, written from the picked fields with no zone conversion, so that no
 * zone can move it to the day before or after.
 */
export function formatFieldValue(
  value: unknown,
  format: string,
  mode: DatePickerMode,
  zone: MemberZone,
): string {
  if (value === undefined || value === null || value === '') return '';
  if (mode === 'datetime') {
    return formatDateTime(value as never, format, {
      settingTimeZone: typeof zone === 'string' ? zone : undefined,
      datePickerMode: mode,
    });
  }
  const parsed = parseDateValue(value);
  return parsed.isValid ? formatWithTokens(parsed, format) : INVALID_DATE_TEXT;
}

/** The instant a text or picked value stands for, or none when it cannot be read. */
export function readInstant(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '' || value === '0') return undefined;
  const parsed = parseDateValue(value);
  return parsed.isValid ? parsed.toJSDate() : undefined;
}

/** The offset the picker works at: only for date and time, from the member's zone when known. */
export function pickerOffsetMinutes(
  mode: DatePickerMode,
  zone: MemberZone,
  at = new Date(),
): number | undefined {
  if (mode !== 'datetime' || zone === undefined || zone === null) return undefined;
  if (zone === '') return 0;
  const named = IANAZone.create(zone.trim());
  if (!named.isValid) return undefined;
  return named.offset(at.getTime());
}

export { DateTime };
