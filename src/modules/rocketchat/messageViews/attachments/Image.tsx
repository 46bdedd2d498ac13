import { memo } from 'react';
import { Image as PictureView, StyleSheet, View } from 'react-native';
import { getImageContainerStyle, type ImageContainerProps } from './imageStyle';
import { LazyImage } from './LazyImage';

export interface ImageProps extends ImageContainerProps {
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
