import { convertPhp2JSMFormat } from './convertPhp2JSMFormat';
import { formatDateTime } from './formatDateTime';
import { isAlreadyLocaleFormat } from './LocaleAwareFormats';
import { isEmptyDateValue } from './parseDateValue';
import { getTimeStampSettingsSource } from './timeStampSettings';
import type { DateValue, TimeStampFormatOptions } from './types';

type SettingRecord = Record<string, unknown>;

const DEFAULT_FALLBACK_FORMAT = 'D MMMM YYYY';
const DEFAULT_YESTERDAY_TIME_FORMAT = 'g:i a';

const recordOf = (value: unknown): SettingRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as SettingRecord) : {};

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const FALSE_TEXTS = new Set(['', '0', 'false', 'no', 'off']);

/** A switch as the site sends it (true, 1, "1", "true", …), or undefined when it is not set. */
function flagOf(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return !FALSE_TEXTS.has(value.trim().toLowerCase());
  return Boolean(value);
}

const firstFlag = (...values: unknown[]): boolean => {
  for (const value of values) {
    const flag = flagOf(value);
    if (flag !== undefined) return flag;
  }
  return false;
};

/**
 * Formats an item's time the site's way: the format and the relative and locale-aware switches come from
 * the options' overrides, then the resource's settings, then the site's general date-time setting, then
 * the fallback. Settings are read at every call, so a change of the site's settings applies at once.
 */
export function formatWomBixTimeStamp(
  value: DateValue,
  options: TimeStampFormatOptions = {},
): string {
  if (isEmptyDateValue(value)) return '';
  const opts = options ?? {};
  const settings = getTimeStampSettingsSource();
  const site = recordOf(settings?.siteDateTimeFormat());
  const resource =
    settings && opts.module_name && opts.resource_name
      ? recordOf(settings.resourceSetting(opts.module_name, opts.resource_name))
      : {};

  const forced = nonEmptyText(opts.forceUseJSFormat);
  const fallback = nonEmptyText(opts.fallbackJSFormat) ?? DEFAULT_FALLBACK_FORMAT;
  const format =
    forced ??
    nonEmptyText(resource[nonEmptyText(opts.resourceFormatSource) ?? 'datetime_format']) ??
    nonEmptyText(site[nonEmptyText(opts.globalFormatSource) ?? 'global_update_time']) ??
    fallback;

  const isPhpFormat = !(isAlreadyLocaleFormat(format) || format === forced || format === fallback);
  const timeToString = nonEmptyText(site.conver_time_to_string) ?? DEFAULT_YESTERDAY_TIME_FORMAT;

  return formatDateTime(value, format, {
    isPhpFormat,
    enableFromNowMode: firstFlag(
      opts.forceEnableFromNowMode,
      resource.enable_from_now,
      site.enable_from_now,
    ),
    enableLocaleAware: firstFlag(
      opts.forceEnableLocaleAware,
      resource.enable_locale,
      site.enable_locale,
    ),
    timeToStringJSFormat: convertPhp2JSMFormat(timeToString),
    settingTimeZone: opts.settingTimeZone,
    datePickerMode: opts.datePickerMode,
  });
}
