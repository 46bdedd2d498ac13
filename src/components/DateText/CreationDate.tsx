/*
 * Renders one date as a single Text, with its wording left to formatWomBixTimeStamp, or nothing
 * when there is no date.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { normalizeText } from '@theme';
import type { FontSizeName, ThemeColorName } from '@theme/types';
import { formatWomBixTimeStamp } from '@translations/dates';
import type { DateValue } from '@translations/dates/types';

export interface CreationDateProps {
  date?: DateValue;
  /**
   * Replaces the themed style as a whole: once it is set, fontSize, color and paddingTop have no
   * effect.
   */
  style?: StyleProp<TextStyle>;
  fontSize?: FontSizeName;
  color?: ThemeColorName;
  paddingTop?: number;
  resourceConfig?: { module_name?: string; resource_name?: string; [key: string]: unknown };
  forceEnableFromNowMode?: boolean;
}

/** An item's date; recent dates read as a relative time unless the caller turns that off. */
export function CreationDate({
  date,
  style,
  fontSize = 'xsmall',
  color = 'light',
  paddingTop,
  resourceConfig = {},
  forceEnableFromNowMode = true,
}: CreationDateProps) {
  // Tests for the three empty values by name, so a numeric 0 still reaches the formatter.
  if (date === undefined || date === null || date === '') return null;
  // The prop is spread last and wins over a forceEnableFromNowMode key inside resourceConfig.
  const text = formatWomBixTimeStamp(date, { ...resourceConfig, forceEnableFromNowMode });
  return <Text style={style ?? normalizeText({ fontSize, color, paddingTop })}>{text}</Text>;
}
