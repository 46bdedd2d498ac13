/*
 * Draws a sticker's picture as a square as wide as the cell style its caller passes, or nothing
 * when there is no picture to show.
 */
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import type { StickerItem } from './types';

export interface StickerItemViewProps {
  item?: StickerItem | null;
  itemLayout?: string;
  gridItemLayoutStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One sticker of a set's grid: its picture in a square cell. */
export function StickerItemView({ item, gridItemLayoutStyle, testID }: StickerItemViewProps) {
  // Covers a missing item and an empty full_path alike.
  if (!item?.full_path) return null;
  return (
    <View style={gridItemLayoutStyle} testID={testID}>
      <Image
        source={{ uri: item.full_path }}
        style={{ width: '100%', aspectRatio: 1 }}
        resizeMode="contain"
      />
    </View>
  );
}
