/*
 * Places one photo in an absolutely positioned box at its page's horizontal offset, so pages can
 * be mounted in any order without moving one another. The box is drawn even when there is no id;
 * only the photo inside it is left out. Size, error state and callbacks go through to the photo
 * view unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SmartMyPhotoView } from './MyPhotoView';

export interface PhotoSpotLightViewProps {
  id: number | undefined;
  /**
   * Zero-based: at a width of 390, page 2 gets left 780.
   */
  page: number;
  size: { width: number; height: number };
  hasError?: boolean;
  onZoomChange?: (zoomed: boolean) => void;
  onTap?: () => void;
  testID?: string;
}

/** One page view of the carousel, laid at its page's place: the photo of the page, if any. */
export const PhotoSpotLightView = memo(function PhotoSpotLightView({
  id,
  page,
  size,
  hasError = false,
  onZoomChange,
  onTap,
  testID,
}: PhotoSpotLightViewProps) {
  return (
    <View
      style={[styles.slot, { left: page * size.width, width: size.width, height: size.height }]}
    >
      {id === undefined ? null : (
        <SmartMyPhotoView
          id={id}
          module_name="photo"
          resource_name="photo"
          size={size}
          hasError={hasError}
          onZoomChange={onZoomChange}
          onTap={onTap}
          testID={testID}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0 },
});
