import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ColorVariable, deviceWidth } from '@theme';
import { Intl } from '@translations';

export interface PhotoFeedBadgeProps {
  /** How many photos the collage does not draw. */
  remaining?: number;
  parentID?: string;
}

const D = Math.min((deviceWidth / 2 - 0.5) / 4, 96);
/** The badge shows at most this many. */
const CAP = 99;

export const PhotoFeedBadgeStyle = StyleSheet.create({
  plusViewHolder: {
    position: 'absolute',
    bottom: 8,
    right: 8,
    width: D,
    height: D,
    borderRadius: D / 2,
    backgroundColor: 'rgba(38,129,213,0.8)',
    borderWidth: 2,
    borderColor: ColorVariable.primary_lightest,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  plusText: { fontSize: D / 4, color: ColorVariable.primary_lightest, fontWeight: '600' },
});

/** The round "+N" over the last tile of a collage, for the photos it does not draw. */
export const PhotoFeedBadge = memo(function PhotoFeedBadge({
  remaining,
  parentID,
}: PhotoFeedBadgeProps) {
  const count = Math.floor(Number(remaining) || 0);
  if (count <= 0) return null;
  return (
    <View
      style={PhotoFeedBadgeStyle.plusViewHolder}
      pointerEvents="none"
      testID={concatenateIDs('remaining', parentID)}
    >
      <Text style={PhotoFeedBadgeStyle.plusText}>
        {Intl.t('+{value}', { value: Math.min(count, CAP) })}
      </Text>
    </View>
  );
});
