import { memo } from 'react';
import { Image as PictureView, StyleSheet, View } from 'react-native';
import { getImageContainerStyle, type TileBorder } from '../message';
import { LazyImage } from './LazyImage';

export interface ImageProps {
  width?: number | null;
  height?: number | null;
  isAuthor?: boolean;
  inner?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
  columns?: number;
  hasBorder?: TileBorder;
  /** The picture is a video's thumbnail: 16:9 unless its size is known. */
  isVideoAvatar?: boolean;
  /** The address, already encoded: it is loaded as it stands. */
  img: string;
  image_preview?: string;
}

/** The picture of a photo tile or a video thumbnail, cropped to its tile. */
function ImageView(props: ImageProps) {
  const { img, image_preview } = props;
  const tile = getImageContainerStyle(props);
  const source = { uri: img };
  return (
    <View style={tile}>
      {image_preview ? (
        <LazyImage
          source={source}
          defaultSource={{ uri: `data:image/jpeg;base64,${image_preview}` }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : img ? (
        <PictureView
          source={source}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

export const Image = memo(ImageView);
