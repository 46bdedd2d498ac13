/*
 * Draws a fixed-size tile for one photo and, on a press, dispatches the viewer action with the
 * photo's id and the strip's query. The memo comparison looks at the image alone: new props that
 * lead to the same image don't redraw the tile, and its press keeps the values of the last render.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { TouchableImageContainer } from '@items/ItemImage/TouchableImageContainer';
import { BgColor, ThemeBorderColor } from '@theme';

export interface ProfilePhotoItemViewProps {
  item?: Record<string, any> | null;
  query?: Record<string, unknown>;
  parentID?: string;
  /**
   * Counted from 0, while the test ID counts from 1: index 0 ends in `photos/1`.
   */
  indexItem?: number;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

/** A photo of a profile's photo strip; a press opens the viewer over the strip's list. */
export const ProfilePhotoItemView = memo(
  function ProfilePhotoItemView({
    item,
    query,
    parentID,
    indexItem = 0,
    dispatch,
  }: ProfilePhotoItemViewProps) {
    const image = item ? getItemImage(item, 500) : undefined;
    // A photo without an image draws nothing, so the strip has no blank tile for it.
    if (!item || !image) return null;
    return (
      <TouchableImageContainer
        containerStyle={StyleSheet.absoluteFill}
        testID={concatenateIDs(indexItem + 1, concatenateIDs('photos', parentID))}
        style={styles.tile}
        blurStyle={styles.round}
        onPress={() =>
          dispatch?.(ItemAction.showPhotoList({ query: query ?? {}, initialId: item.id }))
        }
      >
        <Image source={{ uri: image }} resizeMode="cover" style={styles.picture} />
      </TouchableImageContainer>
    );
  },
  (a, b) => getItemImage(a.item as never, 500) === getItemImage(b.item as never, 500),
);

/**
 * The tile clips its content to the rounded corners; the picture is absolute and fills the tile
 * inside its border.
 */
const styles = StyleSheet.create({
  tile: {
    width: 112,
    height: 112,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.gray,
    backgroundColor: BgColor.image,
    marginHorizontal: 2,
    overflow: 'hidden',
  },
  round: { borderRadius: 8 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
