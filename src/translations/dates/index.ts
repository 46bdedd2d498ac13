export { formatDateTime } from './formatDateTime';
export { formatWomBixTimeStamp } from './formatWomBixTimeStamp';
export { formatWombixDate } from './formatWombixDate';
export { formatWomBixTime } from './formatWomBixTime';
export { convertPhp2JSMFormat } from './convertPhp2JSMFormat';
export { PhpDateLetterTable } from './PhpDateLetterTable';
export { LocaleAwareFormats, isAlreadyLocaleFormat } from './LocaleAwareFormats';
export type { LocaleAwareFormat } from './LocaleAwareFormats';
export { getLocaleAwareFormatFromConfig } from './getLocaleAwareFormatFromConfig';
export { getLocaleAwareFormatFromOther } from './getLocaleAwareFormatFromOther';
export { createTokenRegex } from './createTokenRegex';
export {
  DayOfWeekTokens,
  MonthTokens,
  YearTokens,
  HourTokens,
  SecondTokens,
  hasDayOfWeekToken,
  hasMonthToken,
  hasYearToken,
  hasHourToken,
  hasSecondToken,
  isDisplayShorten,
} from './formatPartTests';
export { formatWithTokens } from './formatWithTokens';
export { INVALID_DATE_TEXT, parseDateValue, isEmptyDateValue } from './parseDateValue';
export type {
  DateValue,
  DatePickerMode,
  DateTimeFormatOptions,
  TimeStampFormatOptions,
  LocaleAwareFormatConfig,
} from './types';
export { setTimeStampSettingsSource } from './timeStampSettings';
export type { TimeStampSettingsSource } from './timeStampSettings';
