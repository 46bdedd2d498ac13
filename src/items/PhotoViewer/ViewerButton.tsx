/*
 * Draws a centred white icon in a pressable 40 by 40 box, with a soft dark shadow that sets the
 * glyph off from bright photos. It keeps no state and passes the press event straight to the
 * caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@theme';

export interface ViewerButtonProps {
  icon: string;
  onPress?: (event: unknown) => void;
  /**
   * Sizes the glyph only; the box stays 40 by 40.
   */
  size?: number;
  testID?: string;
  /** Enlarged touch area, on each side. */
  slop?: number;
  /**
   * Applied after the box style, so it can override the box's own size or alignment.
   */
  style?: StyleProp<ViewStyle>;
}

/** A white glyph button of the full-screen viewers, drawn over black or a photo. */
export const ViewerButton = memo(function ViewerButton({
  icon,
  onPress,
  size = 20,
  testID,
  slop = 12,
  style,
}: ViewerButtonProps) {
  // With the default slop of 12 the touch area is 64 by 64, as 12 is added on each side of 40.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      onPress={onPress}
      style={[styles.box, style]}
    >
      <Icon name={icon} size={size} color="#fff" style={styles.glyph} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: {
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
