import { StyleSheet } from 'react-native';
import { BgColor, getIphoneXBottomSpace, StylingHelper } from '@theme';

const BAR_HEIGHT = 60;

/** The like, comment and share bar at the foot of a detail screen. */
export const LikeCommentShareStyle = StyleSheet.create({
  bottomContainer: {
    height: BAR_HEIGHT + getIphoneXBottomSpace(),
    paddingBottom: getIphoneXBottomSpace(),
    paddingHorizontal: 12,
    backgroundColor: BgColor.fourth,
    ...StylingHelper.fillBorderTop({}),
  },
  rowContainer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
});
