import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '@theme';
import { Intl } from '@translations';
import { testProps } from '@components/testProps';
import { ChatColors } from '../messageViews/ChatColors';
import { CustomIcon } from '../messageViews/CustomIcon';
import type { CustomGlyphName } from '../messageViews/customGlyphMap';

export interface MessageBoxButtonProps {
  onPress: () => void;
  /** "custom" draws from the chat icon font; anything else from the app's own glyph font. */
  iconType?: string;
  icon: string;
  iconStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  parentID?: string;
  /** Translation id of what the press does: the name a screen reader reads for the glyph. */
  label: string;
}

/** Every icon button of the composer and its photo selection bar: a borderless glyph button. */
export const MessageBoxButton = memo(function MessageBoxButton({
  onPress,
  iconType = 'custom',
  icon,
  iconStyle,
  buttonStyle,
  parentID,
  label,
}: MessageBoxButtonProps) {
  return (
    <Pressable
      style={[styles.button, buttonStyle]}
      onPress={onPress}
      accessibilityRole="button"
      {...testProps(parentID)}
      accessibilityLabel={Intl.t(label)}
    >
      {iconType === 'custom' ? (
        <CustomIcon name={icon as CustomGlyphName} size={23} color={ChatColors.COLOR_PRIMARY} />
      ) : (
        <Icon name={icon} style={iconStyle} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0,
  },
});
