/*
 * Shows a member's new profile photo as a ringed circle centred in a square as wide as its
 * container. embedUserPhotoSizes turns the width into the three sizes, and the view applies them
 * inline over the fixed styles. The picture shown and the record opened are chosen apart: the
 * avatar is preferred for display, while a press opens the photo record.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { BgColor, ThemeBorderColor, paddingHorizontal } from '@theme';

type Fields = Record<string, unknown>;

export interface EmbedUserPhotoViewProps {
  containerWidth?: number;
  item?: Fields | null;
  photo?: Fields | null;
  parentID?: string;
}

/**
 * Added to the photo's width, not to each side. With the border of 2 inside the ring, 12 - 2 * 2 =
 * 8 remains, a gap of 4 on either side.
 */
const RING_SPACE = 12;
const RING_BORDER = 2;

/**
 * Anything but a string becomes empty, so the || below can move on to the next source.
 */
const address = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The sizes of the round photo and its ring inside a square of the given width. */
export function embedUserPhotoSizes(containerWidth: number) {
  // A missing, NaN or negative width counts as 0.
  const width = Math.max(0, Number(containerWidth) || 0);
  // Narrow containers stop at 0 instead of going negative; the ring is then still 12 wide.
  const photo = Math.max(0, width - 6 * paddingHorizontal);
  return { square: width, photo, ring: photo + RING_SPACE };
}

/** A member's new profile photo in a feed entry: round, ringed, opening the photo viewer. */
function EmbedUserPhotoViewBase({
  containerWidth = 0,
  item,
  photo,
  parentID,
}: EmbedUserPhotoViewProps) {
  const dispatch = useDispatch();
  const { square, photo: diameter, ring } = embedUserPhotoSizes(containerWidth);
  // Empty when neither record has a picture; a plain circle of the same size is drawn then.
  const uri = address(item?.avatar) || address(photo?.image);
  // Without a photo record there is nothing to open, and the undefined handler also disables the
  // Pressable.
  const open = photo
    ? () =>
        dispatch(
          ItemAction.showPhotoList({ initialId: photo.id, photos: [photo], endPaging: false }),
        )
    : undefined;
  return (
    <View
      testID={parentID ? `${parentID}/embed_user_photo` : 'embed_user_photo'}
      style={[styles.square, { width: square, height: square }]}
    >
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
        <Pressable onPress={open} disabled={!open} testID="embed_user_photo/photo">
          {uri ? (
            <Image
              source={{ uri }}
              resizeMode="cover"
              style={[
                styles.photo,
                { width: diameter, height: diameter, borderRadius: diameter / 2 },
              ]}
            />
          ) : (
            <View
              style={[
                styles.photo,
                { width: diameter, height: diameter, borderRadius: diameter / 2 },
              ]}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
}

// The photo is the member's: a new record with the same picture is the same view.
export const EmbedUserPhotoView = memo(
  EmbedUserPhotoViewBase,
  (previous, next) =>
    (address(previous.item?.avatar) !== '' &&
      address(previous.item?.avatar) === address(next.item?.avatar)) ||
    (address(previous.photo?.image) !== '' &&
      address(previous.photo?.image) === address(next.photo?.image)),
);

/**
 * Declared below the component, which works because the styles are read when it renders, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: RING_BORDER,
    borderColor: ThemeBorderColor.light,
  },
  photo: { backgroundColor: BgColor.image, overflow: 'hidden' },
});
