/*
 * Draws a picture behind arbitrary children in one box. `style` goes to the box, `imageStyle` to
 * the picture, and the remaining props to `Image`. The forwarded ref offers only `setNativeProps`,
 * which acts on the box; `imageRef` reaches the picture.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface FastImageBackgroundProps extends Omit<ImageProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  imageRef?: Ref<Image>;
  children?: ReactNode;
}

export interface FastImageBackgroundHandle {
  setNativeProps(props: object): void;
}

/** A box with a picture filling it behind its children. */
export const FastImageBackground = forwardRef<FastImageBackgroundHandle, FastImageBackgroundProps>(
  function FastImageBackground({ style, imageStyle, imageRef, children, ...imageProps }, ref) {
    const box = useRef<View>(null);
    useImperativeHandle(ref, () => ({
      setNativeProps(props: object) {
        // Does nothing before mount, after unmount, or where the view has no such method.
        (
          box.current as unknown as { setNativeProps?: (p: object) => void } | null
        )?.setNativeProps?.(props);
      },
    }));
    // `style` may be nested arrays or absent; flattening `[{ width: 100 }, { height: 50 }]` lets
    // the picture copy 100 by 50.
    const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
    return (
      <View ref={box} style={style} accessibilityIgnoresInvertColors>
        <Image
          {...imageProps}
          ref={imageRef}
          style={[
            StyleSheet.absoluteFill,
            { width: flat.width as number, height: flat.height as number },
            imageStyle,
          ]}
        />
        {children}
      </View>
    );
  },
);
