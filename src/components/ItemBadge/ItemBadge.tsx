/*
 * Draws a row of small round icon discs, one for each flag set on an item, or nothing when none is
 * set. A fixed table pairs a flag with its glyph and colour, and the table's order, not that of
 * the props, decides the order on screen. Sizes inside a disc all derive from one `size` number.
 */
import { memo } from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { BorderVariable, ColorVariable, Icon } from '@theme';

export interface ItemBadgeProps {
  isPending?: boolean;
  is_featured?: boolean;
  is_sponsor?: boolean;
  /**
   * Disc diameter. At the default 20 the radius is 10, the glyph 10 and its line height 14; the
   * line height is `size - 6`, so keep sizes well above 6.
   */
  size?: number;
  /**
   * Replaces the default strip instead of adding to it, so the caller must bring its own position
   * and row direction.
   */
  style?: StyleProp<ViewStyle>;
}

// Drawn in this order, left to right.
const BADGES = [
  { flag: 'isPending', glyph: 'clock-o', color: ColorVariable.primary_darker, nudgeTop: 0.5 },
  { flag: 'is_featured', glyph: 'diamond', color: ColorVariable.warning, nudgeTop: 1 },
  { flag: 'is_sponsor', glyph: 'sponsor', color: ColorVariable.primary, nudgeTop: 1 },
] as const;

const borderWidth =
  PixelRatio.get() >= 3 ? BorderVariable.size.strong_heavy : BorderVariable.size.heavy;

/** Round marks of a pending, featured or sponsored item or member. */
function ItemBadgeView({ isPending, is_featured, is_sponsor, size = 20, style }: ItemBadgeProps) {
  const flags = { isPending, is_featured, is_sponsor };
  const shown = BADGES.filter((badge) => flags[badge.flag]);
  if (!shown.length) return null;
  return (
    <View style={style ?? styles.strip} testID="item_badge">
      {shown.map((badge) => (
        <View
          key={badge.flag}
          testID={`item_badge/${badge.glyph}`}
          style={[
            styles.disc,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: badge.color },
          ]}
        >
          <Icon
            name={badge.glyph}
            style={[
              { fontSize: size * 0.5, lineHeight: size - 6, color: ColorVariable.white },
              IS_IOS ? { paddingLeft: 0.5, paddingTop: badge.nudgeTop } : null,
            ]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 4,
    right: 2,
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
    overflow: 'hidden',
    borderWidth,
    borderColor: BorderVariable.color.white,
  },
});

/**
 * Props are compared shallowly: a `style` object built anew on each render makes the badge draw
 * again.
 */
export const ItemBadge = memo(ItemBadgeView);
export default ItemBadge;
