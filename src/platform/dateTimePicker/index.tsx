import { createElement } from 'react';
import type { DateTimePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The wall-clock fields of an instant: in the device's zone, or at a fixed offset from UTC. */
function wallClock(date: Date, offset?: number) {
  if (offset === undefined) {
    return {
      y: date.getFullYear(),
      mo: date.getMonth() + 1,
      d: date.getDate(),
      h: date.getHours(),
      mi: date.getMinutes(),
    };
  }
  const shifted = new Date(date.getTime() + offset * 60000);
  return {
    y: shifted.getUTCFullYear(),
    mo: shifted.getUTCMonth() + 1,
    d: shifted.getUTCDate(),
    h: shifted.getUTCHours(),
    mi: shifted.getUTCMinutes(),
  };
}

/** The instant of wall-clock fields, read the same way they were shown. */
function fromWallClock(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  offset?: number,
): Date {
  if (offset === undefined) return new Date(y, mo - 1, d, h, mi);
  return new Date(Date.UTC(y, mo - 1, d, h, mi) - offset * 60000);
}

function inputText(mode: DateTimePickerProps['mode'], date: Date, offset?: number): string {
  const w = wallClock(date, offset);
  const day = `${w.y}-${pad(w.mo)}-${pad(w.d)}`;
  const time = `${pad(w.h)}:${pad(w.mi)}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

/**
 * The date and time picker. A browser has one built in, the date, time and date-time inputs,
 * drawn here through the DOM that the web views run on; a phone build puts its native picker
 * behind the same properties.
 */
export function DateTimePickerInput({
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval = 1,
  timeZoneOffsetMinutes,
  onChange,
  testID,
}: DateTimePickerProps) {
  const type = mode === 'datetime' ? 'datetime-local' : mode;
  return createElement('input', {
    type,
    value: inputText(mode, value, timeZoneOffsetMinutes),
    min: minimumDate ? inputText(mode, minimumDate, timeZoneOffsetMinutes) : undefined,
    max: maximumDate ? inputText(mode, maximumDate, timeZoneOffsetMinutes) : undefined,
    step: mode === 'date' ? undefined : minuteInterval * 60,
    'data-testid': testID,
    style: { fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' },
    onChange: (event: { target: { value: string } }) => {
      const text = event.target.value;
      const current = wallClock(value, timeZoneOffsetMinutes);
      const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
      const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
      if (mode !== 'time' && !date) return;
      if (mode !== 'date' && !time) return;
      const y = date ? Number(date[1]) : current.y;
      const mo = date ? Number(date[2]) : current.mo;
      const d = date ? Number(date[3]) : current.d;
      const h = time ? Number(time[1]) : current.h;
      const mi = time ? Number(time[2]) : current.mi;
      onChange(fromWallClock(y, mo, d, h, mi, timeZoneOffsetMinutes));
    },
  });
}

export type { DateTimePickerMode, DateTimePickerProps } from './types';
