/*
 * Draws a small icon for a privacy value and skips redrawing while the value, the custom flag and
 * the style are unchanged. The style is compared by reference, so an equal object built anew still
 * redraws.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { getPrivacyIconName, Icon } from '@theme';

export interface PrivacyIconProps {
  value?: unknown;
  is_custom_value?: boolean;
  style?: StyleProp<TextStyle>;
}

const PRIVACY_ICON_STYLE: TextStyle = { fontSize: 12 };

/** The glyph of a privacy value; a custom or unknown value shows the generic one. */
export const PrivacyIcon = memo(
  function PrivacyIcon({ value = 0, is_custom_value, style }: PrivacyIconProps) {
    // The custom flag wins over whatever value is given.
    const name = getPrivacyIconName(is_custom_value ? 'custom' : value);
    return <Icon name={name} testID="privacy_icon" style={[PRIVACY_ICON_STYLE, style]} />;
  },
  (previous, next) =>
    previous.value === next.value &&
    previous.is_custom_value === next.is_custom_value &&
    previous.style === next.style,
);
