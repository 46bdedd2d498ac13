import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { getItemValuesSelector } from '@core/state/selectors/commonSelectors';
import { BgColor, deviceWindowWidth, paddingHorizontal, ThemeBorderColor } from '@theme';

type Photo = Record<string, unknown> & { id?: unknown };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface PhotosViewProps {
  ids?: unknown[];
  module_name?: string;
  resource_name?: string;
  values?: Photo[];
  dispatch?: Dispatch;
}

// Three square tiles a line, with half a unit around each, so that a line spans the window.
const TILE = (deviceWindowWidth - 3) / 3;

/** A grid of photos; a tap opens that photo full screen. */
export const PhotosViewBase = memo(function PhotosViewBase({ values, dispatch }: PhotosViewProps) {
  if (!Array.isArray(values) || values.length === 0) return null;
  return (
    <View style={styles.grid} testID="item_photos">
      {values.map((photo) => {
        const url = getItemImage(photo as never);
        if (!url) return null;
        return (
          <Pressable
            key={`photo.${String(photo.id)}`}
            testID={`photo.${String(photo.id)}`}
            style={styles.tile}
            onPress={() => dispatch?.(ItemAction.showPhoto(photo))}
          >
            <Image source={{ uri: url }} resizeMode="cover" style={styles.picture} />
            <View style={styles.frame} pointerEvents="none" />
          </Pressable>
        );
      })}
    </View>
  );
});

/** The photo grid over the stored records of its ids, in their order. */
export const PhotosView = connect(() => {
  // The same records keep the same list, so the grid redraws only when a photo changes.
  let last: Photo[] = [];
  return (state: Record<string, unknown>, props: PhotosViewProps) => {
    const { values = [] } = getItemValuesSelector(state as never, props as never) as {
      values?: Photo[];
    };
    const same = values.length === last.length && values.every((v, i) => v === last[i]);
    if (!same) last = values;
    return { values: last };
  };
})(PhotosViewBase as never) as unknown as React.ComponentType<Omit<PhotosViewProps, 'values'>>;

export interface ItemPhotosViewProps {
  item?: { photos?: unknown } | null;
  [ignored: string]: unknown;
}

/** The `item_photos` block: the grid of the item's photos. */
export const ItemPhotosView = memo(function ItemPhotosView({ item }: ItemPhotosViewProps) {
  const photos = item?.photos;
  if (!Array.isArray(photos) || photos.length === 0) return null;
  return <PhotosView ids={photos} module_name="photo" resource_name="photo" />;
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: paddingHorizontal,
    marginHorizontal: -paddingHorizontal,
  },
  tile: {
    width: TILE,
    height: TILE,
    margin: 0.5,
    backgroundColor: BgColor.second_gray_lightest,
  },
  picture: { width: TILE, height: TILE },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.light,
  },
});
