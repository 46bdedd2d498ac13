/*
 * Draws a pressable button from plain values: size, colour and the shape flags go through the
 * style helpers, and the caller's own styles come after the result in each array, so they win. The
 * caption is a translation id that is translated at render and then optionally changed in case.
 * While `submitting` is set, a spinner takes the place of the caption and the glyph stays. The
 * exported component is memoised, so a new style object or callback from the parent is enough to
 * draw it again.
 */
import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Text,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { transformText } from '@core/kernel/itemHelpers/transformText';
import { Icon } from '@theme';
import type { FontWeightName } from '@theme/types';
import { Intl } from '@translations';
import { testProps } from '../testProps';
import { TouchableView } from '../Touchable/TouchableView';
import {
  getActivityColor,
  getContainerStyle,
  getIconStyle,
  getTextStyle,
  type ButtonColor,
  type ButtonSize,
} from './ButtonStyle';

export interface ButtonProps {
  title?: string;
  label?: string;
  icon?: string;
  iconComponent?: ReactNode;
  size?: ButtonSize;
  color?: ButtonColor;
  round?: boolean;
  outline?: boolean;
  transparent?: boolean;
  disabled?: boolean;
  /**
   * True drops the left margin; a button that follows another in a row passes false to get the gap
   * of its size.
   */
  first?: boolean;
  submitting?: boolean;
  transform?: string;
  fontWeight?: FontWeightName;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  hitSlop?: Insets;
  onPress?: () => void;
  accessibleID?: string;
  testID?: string;
  id?: string;
}

/**
 * Narrows a free string to the two supported modes; '' or 'capitalize' gives undefined.
 */
const textTransform = (mode: string | undefined) =>
  mode === 'uppercase' || mode === 'lowercase' ? mode : undefined;

/** The general button: a caption by id, an optional glyph, a size and a colour. */
function ButtonView({
  title = '',
  label,
  icon,
  iconComponent,
  size = 'normal',
  color = 'default',
  round = false,
  outline = false,
  transparent = false,
  disabled = false,
  first = true,
  submitting,
  transform = '',
  fontWeight = 'medium',
  style,
  iconStyle,
  textStyle,
  hitSlop,
  onPress,
  accessibleID,
  testID,
  id,
}: ButtonProps) {
  // `||` lets an empty title fall through to the label, which `??` would not do.
  const caption = title || label || '';
  if (!caption && !icon) return null;
  const identifier = accessibleID || testID || id || '';
  // A ready-made component wins over the icon name and gets none of the icon styles. For a named
  // icon, `!caption` removes the right margin, so that a lone glyph stays centred.
  const glyph =
    iconComponent ??
    (icon ? (
      <Icon
        name={icon}
        style={[getIconStyle(size, outline, transparent, color, !caption), iconStyle]}
      />
    ) : null);
  return (
    <TouchableView
      onPress={onPress}
      hitSlop={hitSlop}
      disabled={disabled}
      {...(identifier ? testProps(identifier) : {})}
    >
      <View
        style={[
          getContainerStyle(size, color, round, outline, transparent, disabled, first),
          style,
        ]}
      >
        {glyph}
        {caption && !submitting ? (
          <Text style={[getTextStyle(size, outline, transparent, color, fontWeight), textStyle]}>
            {transformText(Intl.t(caption), textTransform(transform))}
          </Text>
        ) : null}
        {submitting ? (
          <ActivityIndicator
            size="small"
            color={getActivityColor(size, outline, transparent, color)}
          />
        ) : null}
      </View>
    </TouchableView>
  );
}

// Any property that changes what is drawn or what a press does redraws the button.
export const Button = memo(ButtonView);
export default Button;
