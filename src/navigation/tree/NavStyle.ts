import { StyleSheet } from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { BgColor, StylingHelper } from '@theme';

/** The tab bar's styles: fixed-width tabs on tablets, a minimum height on phones. */
export const NavStyle = StyleSheet.create({
  tabStyle: IS_TABLET
    ? { width: 100, flex: 0, flexDirection: 'column', alignItems: 'center' }
    : { minHeight: 40 },
  tabBarStyle: {
    ...(IS_TABLET ? { height: 60, justifyContent: 'center' as const } : {}),
    backgroundColor: BgColor.fourth,
    ...StylingHelper.fillBorderTop({}),
  },
});
