/*
 * Draws the small glyph that marks a room's type, looked up in a fixed table; the memo compares
 * the type alone, so a new size or style by itself does not redraw it.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Icon, TextVariable, paddingHorizontal } from '@theme';
import { hasOwnEntry } from '@platform/ownEntry';

/** The line-icon glyph of each room type that has one; direct rooms have none. */
export const ROOM_TYPE_ICON = { c: 'hashtag', p: 'lock-o', star: 'star-o' } as const;

export interface RoomTypeIconProps {
  type?: string | null;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export const RoomTypeIcon = memo(
  function RoomTypeIcon({ type, size = 14, style }: RoomTypeIconProps) {
    // A type without an entry, such as "d", draws nothing, so the cast below always meets a known
    // key.
    if (!type || !hasOwnEntry(ROOM_TYPE_ICON, type)) return null;
    return (
      <Icon
        name={ROOM_TYPE_ICON[type as keyof typeof ROOM_TYPE_ICON]}
        size={size}
        color={TextVariable.color.normal}
        style={[{ paddingEnd: paddingHorizontal / 2 }, style]}
        testID={`room_type_icon/${type}`}
      />
    );
  },
  (a, b) => a.type === b.type,
);
