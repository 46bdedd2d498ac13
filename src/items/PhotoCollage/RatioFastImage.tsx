import { Image, StyleSheet, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { calculateImageRatio } from '@core/kernel/itemHelpers/calculateImageRatio';

export interface RatioFastImageProps extends Omit<ImageProps, 'style' | 'source'> {
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  source?: ImageProps['source'];
  aspectRatio?: number;
}

/** A picture drawn at the ratio its style, its given ratio or its own size asks, within limits. */
export function RatioFastImage({
  width,
  height,
  style,
  source,
  aspectRatio,
  ...rest
}: RatioFastImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const ratio = calculateImageRatio({ imageStyle: flat as never, aspectRatio, width, height });
  return <Image {...rest} source={source ?? {}} style={[flat, { aspectRatio: ratio }]} />;
}
