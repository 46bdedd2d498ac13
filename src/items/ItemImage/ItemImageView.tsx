import { memo, useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DetailViewStyle } from '@components/ItemViewStyles/DetailViewStyle';
import { FastImageBackground } from '@components/Layout/FastImageBackground';
import { StatisticBadge } from '@components/StatisticBadge';
import { EVENT_IMAGE_RATIO, IS_IOS } from '@core/kernel/constants';
import { pickPicture } from '@core/kernel/itemHelpers/pickPicture';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { useRetryAfterReconnect } from '@platform/netInfo';
import { BgColor, RTLInvertedList } from '@theme';
import { ImageSlider } from './ImageSlider';
import { openItemImages } from './openItemImages';
import { TouchableImageContainer } from './TouchableImageContainer';

type Item = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface ItemImageViewProps {
  item?: Item | null;
  dispatch?: Dispatch;
  parentID?: string;
  containerWidth?: number;
  imageResizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  imageDefault?: boolean;
  aspectRatio?: number;
  isAllowBlur?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  defaultPagination?: boolean;
  [ignored: string]: unknown;
}

const BLUR_RADIUS = IS_IOS ? 60 : 30;

/** The address of one picture value: a text, or a record of sizes with its `image_url`. */
export function imageValueUrl(value: unknown): string {
  const url = pickPicture(value, 'image_url');
  return typeof url === 'string' ? url : '';
}

/** The counter of the page at a slider position: counted from the first picture either way. */
export function sliderCounter(position: number, total: number, inverted = RTLInvertedList) {
  return `${inverted ? total - position : position + 1}/${total}`;
}

/** The pages in the order they are drawn, each with its index in the item's list. */
export function sliderPages(values: unknown[], inverted = RTLInvertedList) {
  const indexed = values.map((value, index) => ({ value, index }));
  return inverted ? indexed.reverse() : indexed;
}

function BlurredPicture({
  url,
  width,
  aspectRatio,
  isAllowBlur,
  resizeMode,
}: {
  url: string;
  width?: number;
  aspectRatio: number;
  isAllowBlur: boolean;
  resizeMode: 'cover' | 'contain' | 'stretch' | 'center';
}) {
  const sized = width ? { width } : styles.fullWidth;
  // A picture that failed for want of a network is asked again once requests get through.
  const retry = useRetryAfterReconnect(url);
  return (
    <FastImageBackground
      key={retry.attempt}
      source={{ uri: url, cache: 'force-cache' }}
      blurRadius={BLUR_RADIUS}
      style={[styles.fill, sized]}
      resizeMode="cover"
    >
      <Image
        source={{ uri: url }}
        resizeMode={resizeMode}
        testID="image"
        onError={retry.onError}
        style={[
          sized,
          { aspectRatio },
          { backgroundColor: isAllowBlur ? 'transparent' : BgColor.second },
        ]}
      />
    </FastImageBackground>
  );
}

/**
 * An item's picture over a blurred copy of itself, or a slider of its pictures with an "n/N"
 * counter; a press opens the full-screen viewer at that picture.
 */
function ItemImageViewBase({
  item,
  dispatch,
  parentID,
  containerWidth,
  imageResizeMode = 'cover',
  imageDefault = true,
  aspectRatio = EVENT_IMAGE_RATIO,
  isAllowBlur = true,
  containerStyle,
  defaultPagination = false,
}: ItemImageViewProps) {
  const image = item ? (Array.isArray(item.images) ? item.images : (item.image ?? null)) : null;
  const count = Array.isArray(image) ? image.length : 0;
  const pages = useMemo(() => (Array.isArray(image) ? sliderPages(image) : []), [image]);
  if (!item || item.imageHidden || image === null || image === undefined || image === '') {
    return null;
  }
  const open = (index: number) => openItemImages(item, index, dispatch);

  if (Array.isArray(image)) {
    if (count === 0) return null;
    const inverted = RTLInvertedList;
    const drawn = pages.map(({ value, index }, position) => {
      const url = imageValueUrl(value);
      if (!url) return null;
      const { key: _key, ...ids } = createAccessibleProps(String(position + 1), parentID);
      return (
        <TouchableImageContainer
          key={`image-${index}`}
          {...ids}
          onPress={() => open(index)}
          containerStyle={[
            containerWidth ? { width: containerWidth } : null,
            { aspectRatio },
            { backgroundColor: isAllowBlur ? 'transparent' : BgColor.second },
          ]}
        >
          <BlurredPicture
            url={url}
            width={containerWidth}
            aspectRatio={aspectRatio}
            isAllowBlur={isAllowBlur}
            resizeMode={isAllowBlur ? 'contain' : imageResizeMode}
          />
        </TouchableImageContainer>
      );
    });
    return (
      <View
        style={[
          DetailViewStyle.mediaContainer,
          containerStyle,
          containerWidth ? { width: containerWidth } : null,
          { aspectRatio },
        ]}
      >
        <ImageSlider
          // A new count of pictures starts a new slider.
          key={count}
          pages={drawn}
          width={containerWidth}
          startIndex={inverted ? count - 1 : 0}
          renderPagination={
            defaultPagination
              ? undefined
              : (index, total) => (
                  <StatisticBadge
                    value={sliderCounter(index, total, inverted)}
                    position={styles.counter}
                  />
                )
          }
        />
      </View>
    );
  }

  const url = imageValueUrl(image);
  if (!url) return null;
  const placeholder = isDefaultThumbnail(url);
  if (placeholder && !imageDefault) return null;
  const frame = [DetailViewStyle.inner, containerStyle];
  const { key: _key, ...ids } = createAccessibleProps('cover', parentID);
  return (
    <TouchableImageContainer
      {...ids}
      // The frame's margins once: on the inner view as well they would push the picture in twice.
      style={frame}
      allowBlur={!placeholder}
      onPress={() => open(0)}
    >
      <BlurredPicture
        url={url}
        width={containerWidth}
        aspectRatio={aspectRatio}
        isAllowBlur={isAllowBlur}
        resizeMode={placeholder ? 'cover' : isAllowBlur ? 'contain' : imageResizeMode}
      />
    </TouchableImageContainer>
  );
}

/** The `item_image` block's view. */
export const ItemImageView = memo(ItemImageViewBase);

const styles = StyleSheet.create({
  fill: { overflow: 'hidden' },
  fullWidth: { width: '100%' },
  // At the foot of the picture: a detail screen's clear header lies over its top edge.
  counter: {
    position: 'absolute',
    bottom: 8,
    right: 8,
    borderRadius: 4,
  },
});
