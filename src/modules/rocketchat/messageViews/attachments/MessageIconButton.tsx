/*
 * Draws a small touchable square with one glyph, taken from one of two icon fonts, and hands its
 * press to the caller.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { testProps } from '@components/testProps';
import { Icon } from '@theme';
import { ChatColors } from '../ChatColors';
import { CustomIcon } from '../CustomIcon';
import type { CustomGlyphName } from '../customGlyphMap';

export interface MessageIconButtonProps {
  onPress: () => void;
  icon: string;
  /** "custom" for the chat font; anything else draws from the line-icon font. */
  iconType?: string;
  /**
   * Reaches the line icon only; a custom glyph keeps its fixed size of 23 and its colour.
   */
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Comes after the default box in the style list, so it wins wherever both set the same key.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  parentID?: string;
}

/** A small borderless button holding one glyph, as the download of a photo. */
export function MessageIconButton({
  onPress,
  icon,
  iconType = 'custom',
  iconStyle,
  buttonStyle,
  parentID,
}: MessageIconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.button, buttonStyle]}
      {...testProps(parentID)}
    >
      {iconType === 'custom' ? (
        <CustomIcon name={icon as CustomGlyphName} size={23} color={ChatColors.COLOR_PRIMARY} />
      ) : (
        <Icon name={icon} style={[styles.lineIcon, iconStyle]} />
      )}
    </TouchableOpacity>
  );
}

/**
 * With a margin of 4 on each side, the 32 wide button takes up 40 in its row.
 */
const styles = StyleSheet.create({
  button: { width: 32, height: 32, margin: 4, alignItems: 'center', justifyContent: 'center' },
  lineIcon: { fontSize: 16, color: ChatColors.COLOR_PRIMARY },
});
