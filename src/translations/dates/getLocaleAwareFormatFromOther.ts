/*
 * Detects which parts a date-library format shows and lets the config chooser pick the matching
 * locale-aware format.
 */
import {
  hasDayOfWeekToken,
  hasHourToken,
  hasMonthToken,
  hasSecondToken,
  hasYearToken,
  isDisplayShorten,
} from './formatPartTests';
import { getLocaleAwareFormatFromConfig } from './getLocaleAwareFormatFromConfig';
import { isAlreadyLocaleFormat, type LocaleAwareFormat } from './LocaleAwareFormats';

/** The locale-aware format that shows the same parts as the given date-library format. */
export function getLocaleAwareFormatFromOther(format: unknown): LocaleAwareFormat | '' {
  if (typeof format !== 'string' || format === '') return '';
  // Locale-aware names pass through unchanged, before their letters are tested as tokens.
  if (isAlreadyLocaleFormat(format)) return format;
  // For example, 'D MMMM YYYY' has month and year but no time or weekday, and its long month name
  // selects 'LL'.
  return getLocaleAwareFormatFromConfig({
    showYear: hasYearToken(format),
    showTime: hasHourToken(format),
    showMonth: hasMonthToken(format),
    showSeconds: hasSecondToken(format),
    showDayOfWeek: hasDayOfWeekToken(format),
    displayShorten: isDisplayShorten(format),
  });
}
