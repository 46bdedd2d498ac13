import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { deviceWidth, deviceWindowHeight } from '@theme';
import { ZoomableImage } from '../ZoomableImage/ZoomableImage';
import { isPhotoWithheld, photoViewerOf, PRIVATE_PHOTO } from './isPhotoWithheld';

export interface PhotoPageViewProps {
  id: unknown;
  module_name?: string;
  resource_name?: string;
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

type State = Record<string, unknown>;

const ratioOf = (item: Record<string, unknown> | undefined): number => {
  const width = Number(item?.width);
  const height = Number(item?.height);
  return width > 0 && height > 0 ? width / height : 0;
};

/**
 * One full-screen photo from the store, zoomable from 1 to 3; a photo the mature rule withholds
 * from the member shows the private picture in its place. Each page judges its own photo, so a
 * withheld neighbour never blanks the photo on screen.
 */
export const PhotoPageView = memo(function PhotoPageView({
  id,
  module_name = 'photo',
  resource_name = 'photo',
  width = deviceWidth,
  height = deviceWindowHeight,
  hasError = false,
  onZoomChange,
  setIsScrollEnable,
  onTap,
  testID,
}: PhotoPageViewProps) {
  const { item, withheld } = useSelector((state: State) => {
    const stored = ItemSelector.getSimpleItem(state, module_name, resource_name, id as never);
    return { item: stored, withheld: isPhotoWithheld(stored, photoViewerOf(state)) };
  }, shallowEqual);
  const image = item ? getItemImage(item, 'image_url') : undefined;
  const [loadedImage, setLoadedImage] = useState<string | undefined>(undefined);
  if (!image) return <View style={[styles.page, { width, height }]} testID={testID} />;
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

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', overflow: 'hidden' },
});
