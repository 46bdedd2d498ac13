import type { Animated } from 'react-native';

/**
 * What a full-screen viewer does as the member drags it up or down to close it: the picture
 * shrinks over one and a half screens, the bars fade within a point of the drag, and the
 * black behind goes clear.
 */
export function swipeToClose(offset: Animated.Value, height: number) {
  return {
    scale: offset.interpolate({
      inputRange: [-1.5 * height, 0, 1.5 * height],
      outputRange: [0, 1, 0],
      extrapolate: 'clamp',
    }),
    fade: offset.interpolate({
      inputRange: [-1, 0, 1],
      outputRange: [0, 1, 0],
      extrapolate: 'clamp',
    }),
    backgroundColor: offset.interpolate({
      inputRange: [-1, 0, 1],
      outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,1)', 'rgba(0,0,0,0)'],
      extrapolate: 'clamp',
    }),
  };
}
