/*
 * Draws a square tile for one photo and routes its press by mode: with `actionState` at 0 it
 * dispatches the viewer action with the photo's id and the list's query, otherwise it calls
 * `onToggle`. The memo comparison looks at the item's `tracker` and `id`, the mode and the tick. A
 * change in `query`, `parentID` or the callbacks alone therefore doesn't redraw the tile, and a
 * press uses the values of its last render.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ItemBadge } from '@components/ItemBadge';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { Checkbox } from '@items/ItemCard';
import { TouchableImageContainer } from '@items/ItemImage/TouchableImageContainer';
import { BgColor } from '@theme';

type Item = Record<string, any>;

export interface PhotoItemViewProps {
  item?: Item | null;
  /**
   * The query of the list the tile stands in; the viewer gets it with the photo's id, or an empty
   * object when it is missing.
   */
  query?: Record<string, unknown>;
  parentID?: string;
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

/**
 * One square photo of a photo grid. A press opens the full-screen viewer over the same list (in
 * selection mode it selects instead).
 */
export const PhotoItemView = memo(
  function PhotoItemView({
    item,
    query,
    parentID,
    actionState = 0,
    selected,
    onToggle,
    dispatch,
  }: PhotoItemViewProps) {
    if (!item) return null;
    // With no image the tile still shows its background, checkbox and badges, and can still be
    // pressed.
    const image = getItemImage(item, 500);
    const selecting = actionState !== 0;
    const testID = concatenateIDs(String(item.id), parentID);
    return (
      <TouchableImageContainer
        containerStyle={StyleSheet.absoluteFill}
        testID={testID}
        style={styles.square}
        onPress={() => {
          if (selecting) onToggle?.();
          else dispatch?.(ItemAction.showPhotoList({ initialId: item.id, query: query ?? {} }));
        }}
      >
        {image ? <Image source={{ uri: image }} resizeMode="cover" style={styles.picture} /> : null}
        {selecting ? <Checkbox selected={selected} media="top" /> : null}
        <View style={styles.badges} pointerEvents="none">
          <ItemBadge
            isPending={!!item.is_pending}
            is_featured={!!item.is_featured}
            is_sponsor={!!item.is_sponsor}
          />
        </View>
      </TouchableImageContainer>
    );
  },
  (a, b) =>
    a.item?.tracker === b.item?.tracker &&
    a.item?.id === b.item?.id &&
    a.actionState === b.actionState &&
    a.selected === b.selected,
);

const styles = StyleSheet.create({
  // The list sizes each grid cell; the tile fills it.
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden', backgroundColor: BgColor.image },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badges: { position: 'absolute', top: 0, right: 0 },
});
