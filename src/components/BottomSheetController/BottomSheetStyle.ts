/*
 * Full-window layers and bottom-anchored boxes shared by sheets, where `flex-end` pushes in-flow
 * content to the lower edge.
 */
import { StyleSheet } from 'react-native';
import { OverlayVariable, deviceWidth, deviceWindowHeight } from '@theme';

/**
 * Evaluated once at module load, so `fullScreenContent` keeps the window size known then and does
 * not follow a later rotation.
 */
export const BottomSheetStyle = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: OverlayVariable.backgroundColor,
  },
  content: {
    position: 'absolute',
    left: 0,
    right: 0,
  },
  fullScreenContent: {
    position: 'absolute',
    width: deviceWidth,
    height: deviceWindowHeight,
  },
  modalSheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
});
