/*
 * Turns one post option into a round icon button: the option gives the glyph, the fill colour, the
 * test id and the press handler, and an option without a handler draws a button that does nothing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { hasOwnEntry } from '@core/kernel/guards';
import { BaseColor, Icon, type PaletteColorName } from '@theme';
import type { PostOption } from './types';

export interface ActionButtonProps {
  option: PostOption;
  testID?: string;
}

/** A palette colour by name; the primary colour for a missing or unknown name. */
function colorOf(name: unknown): string {
  // Only the palette's own entries count, so a name such as "toString" gives the primary colour,
  // not an inherited function.
  if (typeof name === 'string' && name !== '' && hasOwnEntry(BaseColor, name)) {
    return BaseColor[name as PaletteColorName];
  }
  return BaseColor.primary;
}

/** One round button of the composer's footer. */
export const ActionButton = memo(function ActionButton({ option, testID }: ActionButtonProps) {
  // An option with an empty `value` is identified by its icon name instead.
  const { key: _key, ...accessible } = createAccessibleProps(option.value || option.icon, testID);
  return (
    <Pressable
      onPress={(event) => option.onPress?.(event)}
      style={[styles.circle, { backgroundColor: colorOf(option.color) }]}
      {...accessible}
    >
      <Icon name={option.icon} size={14} color={BaseColor.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
