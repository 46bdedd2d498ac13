/*
 * Draws a generic feed attachment as a pressable box made of two parts, the media and the text
 * content. The component first rules out items it cannot show, then settles the alignment, which
 * decides the style sheet, the shape of a single picture and the order of the two parts. The media
 * part prefers a list of photos over a single image, and the list is laid out by its length unless
 * the detail view asks for all of them. A press opens the item's own detail screen when it can be
 * identified, else its link.
 */
import { memo, type ReactNode } from 'react';
import { Image, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Heading } from '@components/Heading';
import { AttachmentStyle1, AttachmentStyle2 } from '@components/ItemViewStyles';
import { StatisticText } from '@components/StatisticText';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { DEFAULT_IMAGE_RATIO } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { SummaryText } from '@forms/components/SummaryText';
import { CategoriesText } from '@items/Embeds';
import { BgColor, StylingHelper } from '@theme';
import { FeedPhotoStyle } from './FeedPhotoStyle';
import { FeedPhotoView, type FeedPhoto } from './FeedPhotoView';

type Record_ = Record<string, unknown>;

export interface EmbedDefaultItemViewProps {
  item?: Record_ | null;
  categories?: { name?: string }[] | null;
  containerWidth?: number;
  view?: 'simple' | 'detail' | string;
  embed_alignment?: 'top' | 'left' | 'right' | string;
  parentID?: string;
  [passed: string]: unknown;
}

/**
 * Anything but a string becomes empty, so a missing or numeric title is treated as no title.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The address of an attachment's single picture: a text as it is; of a record of sizes the
 * large one, else the original, else the medium one, else the size the screen's resolution
 * calls for.
 */
export function embedImageAddress(image: unknown): string | undefined {
  // An empty address becomes undefined, so that callers draw no picture for it.
  if (typeof image === 'string') return image || undefined;
  // Arrays are objects to typeof, so they are turned away explicitly.
  if (!image || typeof image !== 'object' || Array.isArray(image)) return undefined;
  const sizes = image as Record_;
  // The order is the preference: with image_url and 500 both filled, image_url is returned. Empty
  // or non-text entries are passed over.
  for (const key of ['1024', 'image_url', '500']) {
    const value = sizes[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return getItemImage({ image } as never) || undefined;
}

/** The side of the square picture of a side-aligned attachment. */
export function sideImageSize(containerWidth: number): number {
  // A width of 300 gives 120; from 375 upwards the side stays at 150.
  return Math.min(containerWidth / 2.5, 150);
}

function photoList(photos: FeedPhoto[], parentID?: string): ReactNode {
  // Reads the photo by position, so each layout below may only ask for indexes its case
  // guarantees.
  const tile = (index: number, style: object) => (
    <FeedPhotoView key={index} photo={photos[index]} style={style} parentID={parentID} />
  );
  const S = FeedPhotoStyle;
  // Capping at 4 sends longer lists to the default layout: 7 photos are laid out as 4.
  switch (Math.min(photos.length, 4)) {
    case 0:
      return null;
    case 1: {
      // A photo without an address keeps its place: the source is empty and the background colour
      // shows.
      const uri = getItemImage(photos[0] as never) || undefined;
      return (
        <Image
          testID={concatenateIDs('photo', parentID)}
          source={uri ? { uri } : {}}
          style={[S.x1y1, { backgroundColor: BgColor.image }]}
          resizeMode="cover"
        />
      );
    }
    case 2:
      return (
        <View>
          {tile(0, S.x2y1)}
          <View style={S.row}>{tile(1, S.x2y2)}</View>
        </View>
      );
    case 3:
      return (
        <View>
          {tile(0, S.x3y1)}
          <View style={S.row}>
            {tile(1, S.x3y2)}
            {tile(2, S.x3y3)}
          </View>
        </View>
      );
    default:
      // Photos after the fourth are neither drawn nor counted.
      return (
        <View>
          <View style={S.row}>
            {tile(0, S.x4y1)}
            {tile(1, S.x4y2)}
          </View>
          <View style={S.row}>
            {tile(2, S.x4y3)}
            {tile(3, S.x4y4)}
          </View>
        </View>
      );
  }
}

function mediaPart(props: EmbedDefaultItemViewProps, item: Record_, alignment: string): ReactNode {
  const { containerWidth = 0, view = 'simple', parentID } = props;
  const photos = item.photos;
  // A photos array takes precedence even when empty, in which case no media is drawn and
  // item.image is not consulted.
  if (!Array.isArray(photos)) {
    const uri = embedImageAddress(item.image);
    if (!uri) return null;
    if (alignment === 'top') {
      // The height follows from the width and the aspect ratio. A container width of 0 means
      // unknown here and falls back to the full width.
      return (
        <Image
          testID={concatenateIDs('image', parentID)}
          source={{ uri }}
          style={{
            width: containerWidth || '100%',
            aspectRatio: DEFAULT_IMAGE_RATIO,
            backgroundColor: BgColor.image,
          }}
          resizeMode="cover"
        />
      );
    }
    const side = sideImageSize(containerWidth);
    return (
      <Image
        testID={concatenateIDs('image', parentID)}
        source={{ uri }}
        style={{
          width: side,
          height: side,
          backgroundColor: BgColor.image,
          ...StylingHelper.fillBorderEnd({}),
        }}
        resizeMode="cover"
      />
    );
  }
  // Broken entries are dropped before counting, since the count picks the layout: three photos and
  // a null are laid out as three.
  const list = photos.filter((photo): photo is FeedPhoto => !!photo && typeof photo === 'object');
  // The detail view stacks every photo with no limit of four. Setting height to undefined clears
  // any height from the shared style, so the aspect ratio decides it.
  if (view === 'detail') {
    return (
      <View>
        {list.map((photo, index) => (
          <FeedPhotoView
            key={index}
            photo={photo}
            style={[FeedPhotoStyle.x1y1, { aspectRatio: DEFAULT_IMAGE_RATIO, height: undefined }]}
            parentID={parentID}
          />
        ))}
      </View>
    );
  }
  return photoList(list, parentID);
}

/**
 * The attachment of a feed entry whose module draws none of its own: a picture or up to four
 * photos, the title, categories, counts and summary, on top of, or beside, the picture.
 */
export const EmbedDefaultItemView = memo(function EmbedDefaultItemView(
  props: EmbedDefaultItemViewProps,
) {
  // Must stay above the early returns, because React needs the same hooks to run on every render.
  const dispatch = useDispatch();
  const { item, parentID, embed_alignment = 'top' } = props;
  if (!item) return null;
  const title = text(item.title);
  const description = text(item.description);
  // A picture alone is not enough; without a title or a description nothing is drawn.
  if (!title && !description) return null;
  // An empty or non-text alignment falls back to top, while an unknown word such as "bottom" draws
  // nothing.
  const alignment = text(embed_alignment) || 'top';
  if (!['top', 'left', 'right'].includes(alignment)) return null;
  // Categories passed as a property win, even an empty list, which hides the item's own; only null
  // or undefined falls through to the item.
  const categories =
    props.categories ?? (item.categories as EmbedDefaultItemViewProps['categories']);
  const open = () => {
    // An id of 0 is accepted, which a plain truth test would refuse. With neither a record nor a
    // link, a press does nothing.
    if (item.resource_name && item.id !== undefined && item.id !== null && item.id !== '') {
      dispatch(
        ItemAction.showDetail({
          module_name: item.module_name,
          resource_name: item.resource_name,
          id: item.id,
        } as ItemRecord),
      );
    } else if (typeof item.link === 'string' && item.link !== '') {
      // Opening a link is asynchronous, so a failure arrives as a rejection and is handed to the
      // error handler here.
      NavigatorPort.openLink({ link: item.link }).catch(ErrorHandler.handleError);
    }
  };
  const media = mediaPart(props, item, alignment);
  // Left and right share one sheet; the order of the two children below is what tells them apart.
  const sheet = alignment === 'top' ? AttachmentStyle2 : AttachmentStyle1;
  const content = (
    <View style={sheet.content} testID={concatenateIDs('content', parentID)}>
      {title ? (
        <Heading
          title={title}
          preset="xlarge"
          numberOfLines={2}
          testID="title"
          parentID={parentID}
        />
      ) : null}
      {Array.isArray(categories) && categories.length > 0 ? (
        <CategoriesText value={categories} multiple preset="xxxsmall" />
      ) : null}
      <StatisticText value={{ view: item.total_view, like: item.total_like }} />
      <SummaryText text={description} numberOfLines={2} testID="description" parentID={parentID} />
    </View>
  );
  return (
    <TouchableWithoutFeedback onPress={open}>
      <View style={sheet.container} testID={concatenateIDs('embed_default', parentID)}>
        {alignment === 'right' ? content : media}
        {alignment === 'right' ? media : content}
      </View>
    </TouchableWithoutFeedback>
  );
});
