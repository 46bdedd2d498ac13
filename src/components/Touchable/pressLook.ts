import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * What a pressable gives its view on the web, the hand over it and taps without the wait for a
 * second one, for a view that takes its press from a touchable wrapped around it. A phone
 * ignores both.
 */
export const PRESS_LOOK = StyleSheet.create({
  look: { cursor: 'pointer', touchAction: 'manipulation' } as unknown as ViewStyle,
}).look;
