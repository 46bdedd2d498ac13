import type { DateTime } from 'luxon';

/** A time as the site or a form hands it over: an ISO 8601 text, a date, milliseconds since the epoch. */
export type DateValue = string | number | Date | DateTime | null | undefined;

/** How a date picker field shows its value; only "datetime" applies a named time zone. */
export type DatePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimeFormatOptions {
  /** The format is written in the server's date letters and is converted first. */
  isPhpFormat?: boolean;
  /** Recent times become relative texts ("5 minutes ago", "Yesterday, 3:07 pm"). */
  enableFromNowMode?: boolean;
  /** The format is replaced by the locale-aware format with the same parts. */
  enableLocaleAware?: boolean;
  /** Date-library format of the time in the "yesterday" text; "hh:mm a" by default. */
  timeToStringJSFormat?: string;
  /**
   * A time-zone name, applied only when `datePickerMode` is "datetime"; the empty text means UTC in
   * every mode; absent means the phone's local time.
   */
  settingTimeZone?: string;
  datePickerMode?: DatePickerMode | string;
}

export interface TimeStampFormatOptions {
  /** The item's module and resource; both are needed for the resource's settings to be read. */
  module_name?: string;
  resource_name?: string;
  /** When given (true or false), overrides every setting. */
  forceEnableFromNowMode?: boolean;
  /** When given (true or false), overrides every setting. */
  forceEnableLocaleAware?: boolean;
  /** A date-library format that, when given, overrides every setting. */
  forceUseJSFormat?: string;
  /** Date-library format used when no setting gives one; "D MMMM YYYY" by default. */
  fallbackJSFormat?: string;
  /** Key of the resource's setting holding its format; "datetime_format" by default. */
  resourceFormatSource?: string;
  /** Key of the site's general date-time setting holding its format; "global_update_time" by default. */
  globalFormatSource?: string;
  settingTimeZone?: string;
  datePickerMode?: DatePickerMode | string;
}

export interface LocaleAwareFormatConfig {
  displayShorten?: boolean;
  showDayOfWeek?: boolean;
  showMonth?: boolean;
  showYear?: boolean;
  showTime?: boolean;
  showSeconds?: boolean;
}
