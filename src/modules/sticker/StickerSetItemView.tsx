/*
 * Draws a pressable row for one sticker set. A press on the row dispatches the show-detail action
 * with a copy of the record, while the button at its end dispatches the add or remove action on
 * its own. The row redraws only when sameSetView finds a difference in the record.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { TextColor, paddingBase, paddingHorizontal } from '@theme';
import { sameSetView } from './redrawOnTracker';
import { StickerSetButton } from './StickerSetButton';
import type { StickerSet } from './types';

export interface StickerSetItemViewProps {
  item?: StickerSet | null;
  /**
   * Zero-based place in the list, used for the test id alone. It is not compared by sameSetView,
   * so a row that only moves keeps its old id until its record changes.
   */
  index?: number;
  parentID?: string;
}

/** One sticker set in the manage lists: picture, title and the add or remove button. */
export const StickerSetItemView = memo(function StickerSetItemView({
  item,
  index = 0,
  parentID,
}: StickerSetItemViewProps) {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const dispatch = useDispatch();
  // The recent set gets no row, as it can be neither added nor removed.
  if (!item || item.is_recent_set) return null;
  // Test ids count from 1: the row at index 0 gets number 1 under its parent.
  const testID = concatenateIDs(index + 1, parentID);
  return (
    <Pressable
      testID={testID}
      style={styles.row}
      onPress={() => dispatch(ItemAction.showDetail({ ...item } as never))}
    >
      {item.full_path ? (
        <Image source={{ uri: item.full_path }} style={styles.picture} resizeMode="contain" />
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} testID={concatenateIDs('title', testID)}>
          {item.title ?? ''}
        </Text>
      </View>
      <StickerSetButton item={item} testID={concatenateIDs('button', testID)} />
    </Pressable>
  );
}, sameSetView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: paddingBase,
  },
  picture: { width: 50, height: 50, marginEnd: paddingHorizontal },
  body: { flex: 1, marginEnd: paddingBase },
  title: { fontWeight: '500', fontSize: 15, color: TextColor.normal },
});
