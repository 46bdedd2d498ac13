import { Text, type TextProps } from 'react-native';
import { useSelector } from 'react-redux';
import { transformText } from '@core/kernel/itemHelpers/transformText';
import { getCurrentUserSelector } from '@core/state/selectors';
import { formatWomBixTime, formatWomBixTimeStamp, formatWombixDate } from '@translations/dates';
import type { DateValue, TimeStampFormatOptions } from '@translations/dates/types';

export interface FormattedDateProps extends TextProps {
  value?: DateValue;
  textTransform?: 'lowercase' | 'uppercase' | string;
  resourceConfig?: Record<string, unknown>;
  showDateOnly?: boolean;
  showTimeOnly?: boolean;
  forceEnableFromNowMode?: boolean;
  forceEnableLocaleAware?: boolean;
}

type State = Parameters<typeof getCurrentUserSelector>[0];

const memberZone = (state: State): string | undefined => {
  const zone = (getCurrentUserSelector(state).user as { time_zone_gmt?: unknown } | null)
    ?.time_zone_gmt;
  return typeof zone === 'string' ? zone : undefined;
};

/**
 * The options for a date, a time or both. The member's zone applies in every mode, so a time
 * and a date of one instant agree; a flag the caller leaves unset falls back to the settings.
 */
export function formattedDateOptions(
  {
    resourceConfig = {},
    showTimeOnly = false,
    forceEnableFromNowMode,
    forceEnableLocaleAware,
  }: Pick<
    FormattedDateProps,
    'resourceConfig' | 'showTimeOnly' | 'forceEnableFromNowMode' | 'forceEnableLocaleAware'
  >,
  settingTimeZone: string | undefined,
  showDateOnly = false,
): TimeStampFormatOptions {
  const timeOnly = showTimeOnly && !showDateOnly;
  const localeAware = !!forceEnableLocaleAware;
  return {
    ...resourceConfig,
    forceEnableFromNowMode,
    forceEnableLocaleAware,
    settingTimeZone,
    datePickerMode: 'datetime',
    fallbackJSFormat: localeAware ? (timeOnly ? 'LT' : 'LL') : timeOnly ? 'HH:mm' : 'D MMMM YYYY',
  };
}

/** A date, a time or both, in the signed-in member's time zone. */
export function FormattedDate({
  value,
  textTransform,
  resourceConfig,
  showDateOnly = false,
  showTimeOnly = false,
  forceEnableFromNowMode,
  forceEnableLocaleAware,
  ...rest
}: FormattedDateProps) {
  const zone = useSelector(memberZone);
  const options = formattedDateOptions(
    { resourceConfig, showTimeOnly, forceEnableFromNowMode, forceEnableLocaleAware },
    zone,
    showDateOnly,
  );
  const format = showDateOnly
    ? formatWombixDate
    : showTimeOnly
      ? formatWomBixTime
      : formatWomBixTimeStamp;
  const mode =
    textTransform === 'lowercase' || textTransform === 'uppercase' ? textTransform : undefined;
  return <Text {...rest}>{transformText(format(value, options), mode)}</Text>;
}
