import { DateTime, type DateTimeFormatOptions } from 'luxon';
import { Intl } from '@translations';
import { parseDateValue } from '@translations/dates';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { getChatSettings } from '../state/selectors';

/**
 * The chat server's date patterns use the common locale tokens; each one the chat shows maps to
 * the date library's locale preset. Text in square brackets is kept as it stands.
 */
export const CHAT_DATE_TOKENS: Readonly<Record<string, DateTimeFormatOptions>> = {
  LT: DateTime.TIME_SIMPLE,
  LL: DateTime.DATE_FULL,
  ll: DateTime.DATE_MED,
  lll: DateTime.DATETIME_MED,
};

type PatternPart = { literal: string } | { token: DateTimeFormatOptions };

// A pattern is literals in brackets, tokens of the table and the blanks and punctuation between
// them; any other letters make it unreadable here.
function parsePattern(pattern: string): PatternPart[] | null {
  const parts: PatternPart[] = [];
  const piece = /\[([^\]]*)\]|([A-Za-z]+)|([^A-Za-z[]+)/gy;
  let match: RegExpExecArray | null;
  let read = 0;
  while ((match = piece.exec(pattern)) !== null) {
    read = piece.lastIndex;
    if (match[1] !== undefined) parts.push({ literal: match[1] });
    else if (match[2] !== undefined) {
      const token = Object.prototype.hasOwnProperty.call(CHAT_DATE_TOKENS, match[2])
        ? CHAT_DATE_TOKENS[match[2]]
        : undefined;
      if (!token) return null;
      parts.push({ token });
    } else parts.push({ literal: match[3] });
  }
  return read === pattern.length ? parts : null;
}

/** The time in the pattern; a pattern with tokens the table lacks takes the fallback instead. */
export function formatChatPattern(time: DateTime, pattern: string, fallback: string): string {
  const parts = parsePattern(pattern) ?? parsePattern(fallback) ?? [];
  return parts
    .map((part) => ('literal' in part ? part.literal : time.toLocaleString(part.token)))
    .join('');
}

/** A pattern of the calendar, with the pattern to use when the first cannot be read. */
export type CalendarPattern = string | { pattern: string; fallback: string };

export interface CalendarConfig {
  sameDay?: CalendarPattern;
  lastDay?: CalendarPattern;
  lastWeek?: CalendarPattern;
  sameElse?: CalendarPattern;
}

export interface ChatTimeStampOptions {
  enableCalendarMode?: boolean;
  otherConfig?: { showOnlyTime?: boolean; showOnlyDate?: boolean };
  calenderConfig?: CalendarConfig;
}

const DEFAULT_DATE = 'll';
const DEFAULT_TIME = 'LT';
const DEFAULT_TIME_AND_DATE = 'lll';

const settingPattern = (settings: Record<string, unknown>, id: string, fallback: string) => {
  const value = settings[id];
  return typeof value === 'string' && value ? { pattern: value, fallback } : fallback;
};

const resolve = (entry: CalendarPattern, fallback: string) =>
  typeof entry === 'string' ? { pattern: entry, fallback } : entry;

/** The whole days from today back to the time's day (negative for a later day). */
function daysBeforeToday(time: DateTime): number {
  return Math.round(DateTime.now().startOf('day').diff(time.startOf('day'), 'days').days);
}

/**
 * A chat time stamp in the chat server's date patterns: by default the calendar form (the time
 * today, "Yesterday" and the time, else date and time); an empty time gives "".
 */
export function formatQuillBoxTimeStamp(ts: unknown, options: ChatTimeStampOptions = {}): string {
  if (ts === undefined || ts === null || ts === '' || ts === 0) return '';
  const time = parseDateValue(ts);
  if (!time.isValid) return '';
  const settings = getChatSettings(ChatStoreProxy.getState());
  const date = settingPattern(settings, 'Message_DateFormat', DEFAULT_DATE);
  const timeOnly = settingPattern(settings, 'Message_TimeFormat', DEFAULT_TIME);
  const both = settingPattern(settings, 'Message_TimeAndDateFormat', DEFAULT_TIME_AND_DATE);
  const { enableCalendarMode = true, otherConfig = {}, calenderConfig } = options;

  let chosen: CalendarPattern;
  if (enableCalendarMode) {
    const given = calenderConfig && Object.keys(calenderConfig).length ? calenderConfig : null;
    const timePattern = resolve(timeOnly, DEFAULT_TIME);
    const calendar: Required<CalendarConfig> = given
      ? {
          sameDay: given.sameDay ?? timeOnly,
          lastDay: given.lastDay ?? given.sameElse ?? both,
          lastWeek: given.lastWeek ?? given.sameElse ?? both,
          sameElse: given.sameElse ?? both,
        }
      : {
          sameDay: timeOnly,
          lastDay: {
            pattern: `[${Intl.t('yesterday')}], ${timePattern.pattern}`,
            fallback: `[${Intl.t('yesterday')}], ${DEFAULT_TIME}`,
          },
          lastWeek: both,
          sameElse: both,
        };
    const days = daysBeforeToday(time);
    if (days === 0) chosen = calendar.sameDay;
    else if (days === 1) chosen = calendar.lastDay;
    else if (days > 1 && days < 7) chosen = calendar.lastWeek;
    else chosen = calendar.sameElse;
  } else if (otherConfig.showOnlyTime) chosen = timeOnly;
  else if (otherConfig.showOnlyDate) chosen = date;
  else chosen = both;

  const { pattern, fallback } = resolve(chosen, DEFAULT_TIME_AND_DATE);
  return formatChatPattern(time, pattern, fallback);
}

/** Whether two change times differ: texts by equality, dates by their time; else always. */
export function areDatesDifferent(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a !== b;
  if (a instanceof Date && b instanceof Date) return a.getTime() !== b.getTime();
  return true;
}
