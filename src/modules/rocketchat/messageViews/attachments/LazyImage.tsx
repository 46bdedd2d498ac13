import { useState } from 'react';
import {
  Image as PictureView,
  ImageBackground,
  StyleSheet,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';
import { BgColor } from '@theme';

export interface LazyImageProps {
  source: { uri: string };
  /** The small preview drawn behind the picture until the picture has loaded or failed. */
  defaultSource?: { uri: string };
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
}

/** A picture over its preview; the preview goes for good once the picture's load has ended. */
export function LazyImage({
  source,
  defaultSource,
  imageStyle,
  style,
  resizeMode,
}: LazyImageProps) {
  const [showPreview, setShowPreview] = useState(true);
  const picture = (
    <PictureView
      source={source}
      style={[StyleSheet.absoluteFill, imageStyle]}
      resizeMode={resizeMode}
      onLoadEnd={() => setShowPreview(false)}
      onError={() => setShowPreview(false)}
      accessibilityIgnoresInvertColors
    />
  );
  if (!showPreview || !defaultSource) {
    return <View style={style}>{picture}</View>;
  }
  return (
    <ImageBackground
      source={defaultSource}
      style={[styles.preview, style]}
      imageStyle={imageStyle}
      resizeMode={resizeMode}
      testID="image_preview"
    >
      {picture}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ preview: { backgroundColor: BgColor.image } });
