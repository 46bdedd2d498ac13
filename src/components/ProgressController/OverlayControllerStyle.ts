/*
 * Covers the parent edge to edge with a ten percent black tint.
 */
import { StyleSheet } from 'react-native';

export const OverlayControllerStyle = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.1)',
    zIndex: 1,
  },
});
