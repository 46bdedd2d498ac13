import { Animated } from 'react-native';

// The panel's motion: how it fades in and out and how a cell rises under the finger. Timed on
// the JS driver, since the row's values also drive the layout the finger is tested against.

export const PANEL_ANIMATION_MS = 200;

const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: PANEL_ANIMATION_MS, useNativeDriver: false });

/** Fades the panel in, every cell settling from raised to rest; from nothing when it was hidden. */
export function fadeIn(opacity: Animated.Value, scales: Animated.Value[], fromHidden: boolean) {
  if (fromHidden) opacity.setValue(0);
  for (const scale of scales) scale.setValue(1);
  Animated.parallel([timing(opacity, 1), ...scales.map((scale) => timing(scale, 0))]).start();
}

/**
 * Fades the panel out. `onEnd` runs when the fade ends, and again a little after it should have
 * ended, which guards against a driver that never reports the end: it must bear a second call.
 */
export function fadeOut(opacity: Animated.Value, onEnd: () => void) {
  timing(opacity, 0).start(() => onEnd());
  setTimeout(onEnd, PANEL_ANIMATION_MS + 50);
}

/** Raises the cell at `index` and lowers every other; with null, all come to rest. */
export function raiseCell(scales: Animated.Value[], index: number | null) {
  scales.forEach((scale, at) => timing(scale, at === index ? 1 : 0).start());
}
