/*
 * Builds the styles of the tab bar from the theme, with one shared row that is used as it is and
 * with stretched items.
 */
import { StyleSheet } from 'react-native';
import { BgColor, StylingHelper, normalizeText } from '@theme';

/**
 * The border fields are spread last and win over those above. The row is 46 high and a tab 44,
 * which leaves 2 points.
 */
const wrapper = {
  height: 46,
  flexDirection: 'row' as const,
  borderTopWidth: 0,
  backgroundColor: BgColor.second,
  ...StylingHelper.fillBorderBottom({ color: 'darker' }),
};

/** The style sheet of the tab bar over paged content. */
export const TabBarStyle = StyleSheet.create({
  wrapperStyleFlex: { ...wrapper, alignItems: 'stretch' },
  wrapperStyle: wrapper,
  tabStyle: { height: 44, alignItems: 'center', justifyContent: 'center' },
  activeTabStyle: { height: 44, alignItems: 'center', justifyContent: 'center' },
  textStyle: {
    ...normalizeText({ fontSize: 'normal', color: 'normal', fontWeight: 'medium' }),
    letterSpacing: 0,
  },
  activeTextStyle: normalizeText({ color: 'primary' }),
  subTextStyle: normalizeText({ fontSize: 'xsmall', fontWeight: 'normal', color: 'normal' }),
});
