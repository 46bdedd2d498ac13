/*
 * Draws a small icon button with the label of a menu, or nothing when it is hidden or the device
 * is offline. Connectivity is read from the redux store, so a Provider is needed above it and the
 * glyph comes back by itself when the network does.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { Icon, IconName } from '@theme';
import type { FontSizeName, ThemeColorName } from '@theme/types';
import { Intl } from '@translations';
import { getEditItemButtonStyle } from '../ItemViewStyles/ItemViewStyles';
import { testProps } from '../testProps';
import { OpacityTouchable } from '../Touchable/OpacityTouchable';

export interface EditItemButtonProps {
  visible?: boolean;
  icon?: string;
  color?: ThemeColorName;
  fontSize?: FontSizeName;
  position?: 'normal' | 'right_top' | string;
  /**
   * Replaces the style chosen by `position` instead of adding to it, so a caller that passes it
   * must place the glyph itself.
   */
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  onPress?: (event?: unknown) => void;
  parentID?: string;
}

/**
 * Widens the touch area of the tiny glyph by 24 on each side.
 */
const HIT_SLOP = { top: 24, bottom: 24, left: 24, right: 24 };
const positions = StyleSheet.create({
  normal: {},
  right_top: { position: 'absolute', top: 0, right: 0, padding: 12 },
});

/** The small "more" glyph of item cards that opens the item's menu; gone while offline. */
export function EditItemButton({
  visible = true,
  icon = IconName.editItemIcon,
  color = 'lighter',
  fontSize = 'xxxxsmall',
  position = 'normal',
  style,
  iconStyle,
  onPress,
  parentID,
  ...rest
}: EditItemButtonProps) {
  // Read before the early return, since hooks must run in the same order on each render.
  const isNetworkConnected = useSelector(NetworkSelector.isNetworkConnected);
  if (!visible || !isNetworkConnected) return null;
  // Any value other than 'right_top' is treated as 'normal'.
  const placement = position === 'right_top' ? positions.right_top : positions.normal;
  return (
    <OpacityTouchable
      onPress={onPress}
      style={style ?? placement}
      {...rest}
      {...testProps('action', parentID)}
      accessibilityLabel={Intl.t('menu')}
      hitSlop={HIT_SLOP}
    >
      <Icon name={icon} style={iconStyle ?? getEditItemButtonStyle({ fontSize, color }).icon} />
    </OpacityTouchable>
  );
}
