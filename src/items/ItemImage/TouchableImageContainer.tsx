/*
 * Wraps a picture in a pressable and ties it to the navigation events of its screen. A press marks
 * the container and calls the handler one frame later; the next blur turns that mark into the
 * cover, and the next focus takes the cover away. With allowBlur off there are no listeners, no
 * mark and no cover, only the press.
 */
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SmartScreenContext } from '@components/SmartScreen/SmartScreenContext';
import type { ScreenNavigation } from '@components/SmartScreen/types';
import { BgColor, ThemeBorderColor } from '@theme';

export interface TouchableImageContainerProps {
  onPress?: () => void;
  allowBlur?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  blurStyle?: StyleProp<ViewStyle>;
  navigation?: ScreenNavigation | null;
  children?: ReactNode;
  [touchableProperty: string]: unknown;
}

/**
 * The pressable frame of a picture. While the screen a press opened is in front, the pressed
 * picture lies under a cover, so the viewer's transition does not show it twice.
 */
function TouchableImageContainerView({
  onPress,
  allowBlur = true,
  style,
  containerStyle,
  blurStyle,
  navigation: given,
  children,
  ...touchable
}: TouchableImageContainerProps) {
  const screen = useContext(SmartScreenContext);
  const navigation = given ?? screen?.navigation;
  // A ref and not state: the blur listener reads the current value without subscribing again, and
  // setting it causes no redraw.
  const pressed = useRef(false);
  const [covered, setCovered] = useState(false);

  useEffect(() => {
    if (!allowBlur || typeof navigation?.addListener !== 'function') return undefined;
    const offBlur = navigation.addListener('blur', () => {
      // A blur with no press before it, such as leaving by another route, leaves the picture bare.
      // Clearing the mark makes one press good for one blur.
      if (!pressed.current) return;
      pressed.current = false;
      setCovered(true);
    });
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur?.();
      offFocus?.();
    };
  }, [allowBlur, navigation]);

  const press = () => {
    if (!onPress) return;
    // Marked before the frame is requested, so a blur that onPress brings about already finds it
    // set.
    if (allowBlur) pressed.current = true;
    // The touch ends before the viewer opens.
    requestAnimationFrame(() => onPress());
  };

  return (
    <Pressable {...touchable} style={style} onPress={press}>
      <View style={containerStyle}>
        {children}
        {allowBlur && covered ? (
          <View style={[styles.cover, blurStyle]} testID="image_cover" />
        ) : null}
      </View>
    </Pressable>
  );
}

export const TouchableImageContainer = memo(TouchableImageContainerView);

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: ThemeBorderColor.dark,
    backgroundColor: BgColor.second_gray_lighter,
  },
});
