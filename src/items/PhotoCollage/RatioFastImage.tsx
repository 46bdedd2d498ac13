import { Image, StyleSheet, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { useRetryAfterReconnect } from '@platform/netInfo';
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
  onError,
  ...rest
}: RatioFastImageProps) {
  // A picture that failed for want of a network is asked again once requests get through.
  const retry = useRetryAfterReconnect((source as { uri?: unknown } | undefined)?.uri);
  const flat = StyleSheet.flatten(style) ?? {};
  const ratio = calculateImageRatio({ imageStyle: flat as never, aspectRatio, width, height });
  return (
    <Image
      {...rest}
      key={retry.attempt}
      onError={(event) => {
        retry.onError();
        onError?.(event);
      }}
      source={source ?? {}}
      style={[flat, { aspectRatio: ratio }]}
    />
  );
}
