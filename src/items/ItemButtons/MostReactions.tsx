/*
 * Draws an overlapping row of round reaction pictures. Input that is empty or no array draws
 * nothing; a longer list is cut to maxShow. The circles are placed absolutely and give the
 * container no size, so its width is worked out by hand.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { isRecord } from '@core/kernel/guards/isRecord';
import { BgColor } from '@theme';

export interface MostReactionsProps {
  items?: unknown;
  inverted?: boolean;
  maxShow?: number;
}

const SIZE = 18;
const STEP = 14;

/** An item's most used reactions, in the site's order, each circle overlapping the next by 4. */
export const MostReactions = memo(function MostReactions({
  items,
  inverted = false,
  maxShow = 3,
}: MostReactionsProps) {
  if (!Array.isArray(items) || items.length === 0) return null;
  // A negative maxShow is raised to 0, because slice would count it from the end of the list.
  const shown = items.slice(0, Math.max(0, maxShow));
  // With three shown the stacking runs 1, 2, 3, last on top, or 3, 2, 1 when inverted, and the
  // width is 54 - 8 = 46.
  const n = shown.length;
  return (
    <View style={{ width: n * SIZE - 4 * (n - 1), height: SIZE }} testID="most_reactions">
      {shown.map((record, index) => (
        <View
          key={String(isRecord(record) ? (record.id ?? index) : index)}
          style={[styles.circle, { left: index * STEP, zIndex: inverted ? n - index : index + 1 }]}
        >
          <Image
            testID="most_reaction"
            source={{ uri: isRecord(record) && typeof record.icon === 'string' ? record.icon : '' }}
            style={styles.icon}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: BgColor.first,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 16, height: 16, borderRadius: 8 },
});
