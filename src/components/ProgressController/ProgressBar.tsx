/*
 * Draws a centred loading spinner: a looping rotated image on iOS, the platform's activity
 * indicator elsewhere. The choice rests on a constant, so a mounted spinner never switches branch.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { ColorVariable } from '@theme';
import { ProgressBarStyle } from './ProgressBarStyle';
import { loadingImage } from './loadingImage';
import { USE_NATIVE_DRIVER } from '@platform/device';

export interface ProgressBarProps {
  /**
   * Applied after the default container style, so its values win.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** One turn of the iOS spinner. */
export const SPINNER_TURN_MS = 700;

// The browser has no native animation driver; asking for it there only prints a warning.
const useNativeDriver = USE_NATIVE_DRIVER;

function Spinner() {
  // The ref keeps one animated value across renders; a new one each time would throw the turn back
  // to zero.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    animation.start();
    // Without this the endless loop would go on after unmounting.
    return () => animation.stop();
  }, [turn]);

  // Linear timing gives 90 degrees after 175 ms. Since 0 and 360 degrees look alike, the restart
  // does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={loadingImage}
      style={[ProgressBarStyle.image, { transform: [{ rotate }] }]}
      testID="progress_bar/image"
    />
  );
}

/** The app's standard loading spinner. */
export function ProgressBar({ containerStyle }: ProgressBarProps) {
  return (
    <View style={[ProgressBarStyle.container, containerStyle]} testID="progress_bar">
      <View style={ProgressBarStyle.progressBar}>
        {IS_IOS ? (
          <Spinner />
        ) : (
          <ActivityIndicator
            size="large"
            color={ColorVariable.primary}
            testID="progress_bar/indicator"
          />
        )}
      </View>
    </View>
  );
}
