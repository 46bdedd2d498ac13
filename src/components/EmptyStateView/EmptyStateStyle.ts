/*
 * Gives the empty state its looks: a full-height and a small frame, two picture sizes, the two
 * texts and the button. The fragments below are spread into the sheet, so the variants differ only
 * in size and spacing.
 */
import { StyleSheet } from 'react-native';
import {
  BgColor,
  HeaderVariable,
  deviceWindowHeight,
  normalizeText,
  paddingBase,
  paddingHorizontal,
} from '@theme';

const centred = { alignItems: 'center' as const, justifyContent: 'center' as const };
const picture = {
  marginBottom: 20,
  resizeMode: 'contain' as const,
  backgroundColor: 'transparent',
};

/**
 * The full frame is at least the window less its three bars; EmptyStateView overrides that
 * minHeight when it has a contentHeight.
 */
export const EmptyStateStyle = StyleSheet.create({
  container: {
    padding: paddingHorizontal,
    backgroundColor: BgColor.ground,
    ...centred,
    minHeight:
      deviceWindowHeight -
      HeaderVariable.STATUS_BAR_HEIGHT -
      HeaderVariable.APP_BAR_HEIGHT -
      HeaderVariable.NAV_BAR_HEIGHT,
  },
  containerSmall: {
    paddingHorizontal,
    paddingVertical: 50,
    backgroundColor: BgColor.ground,
    ...centred,
  },
  contentContainer: { padding: paddingHorizontal, ...centred },
  image: { width: 150, height: 150, ...picture },
  imageSmall: { width: 100, height: 100, ...picture },
  title: {
    ...normalizeText({ fontSize: 'xxxxlarge', fontWeight: 'bold', color: 'normal' }),
    textAlign: 'center',
  },
  message: {
    ...normalizeText({ fontSize: 'xsmall', color: 'light' }),
    textAlign: 'center',
    marginVertical: paddingBase,
  },
  button: { marginTop: paddingBase },
});
