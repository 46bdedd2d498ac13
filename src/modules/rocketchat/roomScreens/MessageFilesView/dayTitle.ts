import { Intl } from '@translations';
import { formatQuillBoxTimeStamp } from '../../messageViews/timeStamp';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Dates come as dates, texts, numbers or the stream's {$date: ms}.
const dateValue = (value: unknown): unknown =>
  isRecord(value) && typeof value.$date === 'number' ? value.$date : value;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * When a file was uploaded, by the same times the server sorts the list by: the import time,
 * else the upload time, else the message time. Titling by any other time (the record's last
 * change) would put one day under several headers.
 */
export function uploadTimeOf(record: unknown): unknown {
  if (!isRecord(record)) return undefined;
  const found = [record.importedUploadedAt, record.uploadedAt, record.ts].find(present);
  return dateValue(found);
}

/** The day header of an upload: "Today", "Yesterday", else the long date; "" without a date. */
export function dayTitleOf(record: unknown): string {
  return formatQuillBoxTimeStamp(uploadTimeOf(record), {
    enableCalendarMode: true,
    calenderConfig: {
      sameDay: `[${Intl.t('today')}]`,
      lastDay: `[${Intl.t('yesterday')}]`,
      lastWeek: 'LL',
      sameElse: 'LL',
    },
  });
}
