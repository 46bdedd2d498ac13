/*
 * Turns a set of wanted date parts into one of the locale-aware format names, taking unset parts
 * from defaults. Combinations without an exact match fall to the numeric date.
 */
import type { LocaleAwareFormat } from './LocaleAwareFormats';
import type { LocaleAwareFormatConfig } from './types';

const DEFAULTS: Required<LocaleAwareFormatConfig> = Object.freeze({
  displayShorten: true,
  showDayOfWeek: false,
  showMonth: true,
  showYear: true,
  showTime: true,
  showSeconds: false,
});

/** Chooses the locale-aware format that shows the parts the config asks for; "" for no config. */
export function getLocaleAwareFormatFromConfig(
  config: LocaleAwareFormatConfig | null | undefined,
): LocaleAwareFormat | '' {
  if (!config || typeof config !== 'object' || Object.keys(config).length === 0) return '';
  // Null counts as unset, but an explicit false is kept.
  const pick = (key: keyof LocaleAwareFormatConfig): boolean =>
    config[key] === undefined || config[key] === null ? DEFAULTS[key] : Boolean(config[key]);
  const short = pick('displayShorten');
  const weekday = pick('showDayOfWeek');
  const month = pick('showMonth');
  const year = pick('showYear');
  const time = pick('showTime');

  // Seconds matter only here: `{ showSeconds: true }` alone gives 'lll', because month, year and
  // time default to shown.
  if (time && !weekday && !month && !year) return pick('showSeconds') ? 'LTS' : 'LT';
  if (weekday && month && year && time) return short ? 'llll' : 'LLLL';
  // A weekday can't reach this line, as the test above has already taken it.
  if (month && year && time) return short ? 'lll' : 'LLL';
  if (month && year && !weekday && !time) return short ? 'll' : 'LL';
  // Takes what is left, such as a weekday with month and year but no time, whose weekday is
  // dropped.
  return short ? 'l' : 'L';
}
