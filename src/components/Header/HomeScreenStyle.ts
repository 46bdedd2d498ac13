import { StyleSheet } from 'react-native';
import {
  ColorVariable,
  HeaderVariable,
  OverlayVariable,
  TextVariable,
  deviceWidth,
  deviceWindowHeight,
} from '@theme';

// The header search boxes and the home header's bar.
export const HomeScreenStyle = StyleSheet.create({
  headerContainer: {},
  navContainer: {
    height: HeaderVariable.APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { position: 'absolute', left: 0, flexDirection: 'row' },
  right: { position: 'absolute', right: 0, flexDirection: 'row' },
  overlay: {
    position: 'absolute',
    top: HeaderVariable.STATUS_BAR_HEIGHT + HeaderVariable.APP_BAR_HEIGHT,
    backgroundColor: OverlayVariable.backgroundColor,
    width: deviceWidth,
    height: deviceWindowHeight,
    opacity: 1,
    zIndex: 1,
  },
  searchContainer: {
    height: 40,
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: HeaderVariable.backgroundColor,
  },
  searchInner: { flexDirection: 'row', alignItems: 'center' },
  cancelButton: { paddingLeft: 12 },
  cancelTitle: {
    color: ColorVariable.primary,
    fontSize: TextVariable.fontSize.small + 1,
    letterSpacing: -0.384,
  },
} as Record<string, object>);
