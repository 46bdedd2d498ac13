/*
 * Lays out a card's photos as a collage and turns presses into dispatched actions.
 * `EmbedPhotoItemView` filters the photos, picks the slots for the card's width by how many are
 * left, and gives the tiles their press handlers. A tile works out its own ratio, image and test
 * id, and calls its handler with its photo. The viewer receives the filtered list and the query,
 * while the listing receives the query without the photos.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { DEFAULT_IMAGE_RESOLUTION, PREFER_IMAGE_RESOLUTION } from '@core/kernel/constants';
import { calculateImageRatio } from '@core/kernel/itemHelpers/calculateImageRatio';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { deviceWindowWidth, paddingHorizontal } from '@theme';
import { TouchableImageContainer } from '../ItemImage/TouchableImageContainer';
import { PhotoFeedBadge } from '../PhotoFeedBadge/PhotoFeedBadge';
import {
  createEmbedPhotoViewStyle,
  FeedPhotoItemViewStyle,
  remainingPhotos,
} from './createEmbedPhotoViewStyle';

type Photo = Record<string, any>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface FeedPhotoItemViewProps {
  photo?: Photo | null;
  style?: StyleProp<ViewStyle>;
  remain?: number;
  resolution?: number | string;
  showPhoto?: (photo: Photo) => void;
  posID?: string;
  parentID?: string;
}

/** One tile of a collage: the photo in its slot, the "+N" badge on the last one. */
export const FeedPhotoItemView = memo(function FeedPhotoItemView({
  photo,
  style,
  remain = 0,
  resolution = DEFAULT_IMAGE_RESOLUTION,
  showPhoto,
  posID,
  parentID,
}: FeedPhotoItemViewProps) {
  if (!photo) return null;
  // The style may be an array or missing, and the ratio calculation is given one plain object.
  const slot = StyleSheet.flatten(style) ?? {};
  const ratio = calculateImageRatio({
    imageStyle: slot as never,
    width: Number(photo.width),
    height: Number(photo.height),
  });
  // Ids nest by position: tile `4` under `feed/image` becomes `feed/image/4`, and the badge's id
  // is built under that.
  const testID = posID ? concatenateIDs(posID, parentID) : parentID;
  const image = getItemImage(photo as never, resolution);
  // The second style entry clears the slot's fixed height, so that the height follows from the
  // width and the computed ratio.
  return (
    <TouchableImageContainer
      containerStyle={StyleSheet.absoluteFill}
      testID={testID}
      style={[slot, { aspectRatio: ratio, height: undefined }]}
      onPress={showPhoto ? () => showPhoto(photo) : undefined}
    >
      {image ? <Image source={{ uri: image }} resizeMode="cover" style={styles.picture} /> : null}
      <View style={FeedPhotoItemViewStyle.borderAll} pointerEvents="none" />
      <PhotoFeedBadge remaining={remain} parentID={testID} />
    </TouchableImageContainer>
  );
});

export interface EmbedPhotoItemViewProps {
  item?: Photo | null;
  photos?: Photo[] | null;
  view?: 'simple' | 'detail' | string;
  containerWidth?: number;
  click_ref?: string;
  sponsor_id?: unknown;
  parentID?: string;
  dispatch?: Dispatch;
}

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The photo query a collage's viewer and listing page through. */
export function collageQuery(item: Photo): Record<string, unknown> {
  // These two fields are in the query even when the item lacks them, as null, whereas the album or
  // feed id is added only when present.
  const query: Record<string, unknown> = {
    module_id: present(item.module_id) ? item.module_id : null,
    item_id: present(item.item_id) ? item.item_id : null,
  };
  // The album takes precedence: an item with both ids is queried by `album_id` alone.
  if (present(item.album_id)) query.album_id = item.album_id;
  else if (present(item.feed_id)) query.feed_id = item.feed_id;
  return query;
}

/**
 * The photos of a post or an album inside a card: one to four tiles, the fourth with a "+N"
 * badge for the photos it does not draw. A press opens the viewer over all the photos.
 */
export const EmbedPhotoItemView = memo(function EmbedPhotoItemView({
  item,
  photos,
  view = 'simple',
  containerWidth = deviceWindowWidth - paddingHorizontal * 2,
  click_ref,
  sponsor_id,
  parentID,
  dispatch,
}: EmbedPhotoItemViewProps) {
  if (!item || !Array.isArray(photos)) return null;
  // Filtering comes before counting, so a null entry takes no slot: four entries with one null are
  // laid out as three photos.
  const list = photos.filter((photo) => photo && typeof photo === 'object');
  if (list.length === 0) return null;
  const table = createEmbedPhotoViewStyle(containerWidth);
  const query = collageQuery(item);
  const collageID = concatenateIDs('image', parentID);
  const showPhoto = (photo: Photo) => {
    // The sponsored click has to go out before the action that opens the viewer.
    if (click_ref && dispatch) dispatch({ type: click_ref, payload: { item: { sponsor_id } } });
    // The viewer gets the whole filtered list, including photos without a tile, and the pressed
    // photo's id as its start.
    dispatch?.(ItemAction.showPhotoList({ photos: list, initialId: photo.id, query }));
  };
  const showListing = () =>
    dispatch?.(
      ItemAction.showListingScreen({
        headerTitle: 'photos',
        module_name: 'photo',
        resource_name: 'photo',
        query,
      }),
    );
  // `extra` is spread last so that a tile can replace the defaults, as the fourth does with its
  // press handler. The key joins position and photo id, so a photo that appears twice still has
  // distinct keys.
  const tile = (
    photo: Photo,
    style: StyleProp<ViewStyle>,
    pos: string,
    extra: Partial<FeedPhotoItemViewProps> = {},
  ) => (
    <FeedPhotoItemView
      key={`${pos}.${String(photo.id)}`}
      photo={photo}
      style={style}
      posID={pos}
      parentID={collageID}
      showPhoto={showPhoto}
      {...extra}
    />
  );
  let body;
  // The detail view is chosen before the count is looked at: each photo gets a full-width tile,
  // with positions `1/1`, `1/2` and so on.
  if (view === 'detail') {
    body = list.map((photo, i) => tile(photo, table.full, `1/${i + 1}`));
  } else if (list.length === 1) {
    body = (
      <FeedPhotoItemView
        photo={list[0]}
        style={table.one}
        resolution={PREFER_IMAGE_RESOLUTION}
        posID="1"
        parentID={collageID}
        showPhoto={showPhoto}
      />
    );
  } else if (list.length === 2) {
    body = (
      <View style={styles.row}>
        {[tile(list[0], table.two1, '1'), tile(list[1], table.two2, '2')]}
      </View>
    );
  } else if (list.length === 3) {
    body = (
      <>
        {tile(list[0], table.three1, '1', { resolution: PREFER_IMAGE_RESOLUTION })}
        <View style={styles.row}>
          {[tile(list[1], table.three2, '2'), tile(list[2], table.three3, '3')]}
        </View>
      </>
    );
  } else {
    // The badge counts from the larger of the claimed total and the list, but the press goes by
    // the claimed total. With 7 claimed and 4 received the badge says 3 and the press opens the
    // listing. With no total and 5 received it says 1 and the press opens the viewer, which is
    // given all five.
    const remain = remainingPhotos(item.total_photo, list.length);
    const total = Number(item.total_photo) || 0;
    body = (
      <>
        <View style={styles.row}>
          {[tile(list[0], table.four1, '1'), tile(list[1], table.four2, '2')]}
        </View>
        <View style={styles.row}>
          {[
            tile(list[2], table.four3, '3'),
            tile(list[3], table.four4, '4', {
              remain,
              showPhoto: total > 4 ? showListing : showPhoto,
            }),
          ]}
        </View>
      </>
    );
  }
  return (
    <View style={styles.collage} testID={collageID}>
      {body}
    </View>
  );
});

/**
 * Defined after the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  collage: { marginTop: paddingHorizontal },
  row: { flexDirection: 'row' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
