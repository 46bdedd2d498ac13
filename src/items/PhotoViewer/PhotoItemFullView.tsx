import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { deviceWidth, deviceWindowHeight } from '@theme';
import { ZoomableImage } from '../ZoomableImage/ZoomableImage';
import { isPhotoWithheld, PRIVATE_PHOTO } from './isPhotoWithheld';
import { PhotoSelector, type PhotoSelectorProps } from './PhotoSelector';

type Item = Record<string, unknown>;

export interface PhotoItemFullViewProps {
  item?: Item | null;
  /** The site's age limit for mature photos, the member's age and id (the mature rule). */
  limit_age?: unknown;
  user_age?: unknown;
  userId?: unknown;
  /** The page's size; the window's by default. */
  width?: number;
  height?: number;
  /** The current photo failed to load: it shows the private picture too. */
  hasError?: boolean;
  onZoomChange?: (zoomed: boolean) => void;
  setIsScrollEnable?: (enabled: boolean) => void;
  onTap?: () => void;
  testID?: string;
}

const ratioOf = (item: Item | null | undefined): number => {
  const width = Number(item?.width);
  const height = Number(item?.height);
  return width > 0 && height > 0 ? width / height : 0;
};

/**
 * One full-screen photo, zoomable from 1 to 3; a photo the mature rule withholds from the
 * member shows the private picture in its place. Each page judges its own photo, so a withheld
 * neighbour never blanks the photo on screen.
 */
export const PhotoItemFullView = memo(function PhotoItemFullView({
  item,
  limit_age,
  user_age,
  userId,
  width = deviceWidth,
  height = deviceWindowHeight,
  hasError = false,
  onZoomChange,
  setIsScrollEnable,
  onTap,
  testID,
}: PhotoItemFullViewProps) {
  const image = item ? getItemImage(item, 'image_url') : undefined;
  const [loadedImage, setLoadedImage] = useState<string | undefined>(undefined);
  if (!image) return <View style={[styles.page, { width, height }]} testID={testID} />;
  const withheld = isPhotoWithheld(item, { userId, age: user_age, limit: limit_age });
  const hidden = withheld || hasError;
  return (
    <View style={[styles.page, { width, height }]} testID={testID}>
      <ZoomableImage
        key={image}
        uri={image}
        replacement={hidden ? PRIVATE_PHOTO : undefined}
        ratio={ratioOf(item)}
        width={width}
        height={height}
        minScale={1}
        maxScale={3}
        onZoomChange={onZoomChange}
        setIsScrollEnable={setIsScrollEnable}
        onTap={onTap}
        onLoad={() => setLoadedImage(image)}
        testID={testID ? `${testID}/zoom` : undefined}
      />
      {!hidden && loadedImage !== image ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ProgressBar />
        </View>
      ) : null}
    </View>
  );
});

export type SmartPhotoItemFullViewProps = PhotoSelectorProps &
  Omit<PhotoItemFullViewProps, 'item' | 'limit_age' | 'user_age' | 'userId'>;

/** The full-screen photo of the store's record for the id, with the member's age for the rule. */
export const SmartPhotoItemFullView = memo(function SmartPhotoItemFullView(
  props: SmartPhotoItemFullViewProps,
) {
  const selected = useSelector(
    (state: Record<string, unknown>) => PhotoSelector.mapStateToProps(state, props),
    shallowEqual,
  );
  const item = selected[props.item_name ?? 'item'] as Item | undefined;
  return <PhotoItemFullView {...props} {...selected} item={item} />;
});

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', overflow: 'hidden' },
});
