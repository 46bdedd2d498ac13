// The sheet of feed cards: the feed lists, the feed detail, shared entries inside a card and
// the live-video overlays draw their frames from it.
import { StyleSheet } from 'react-native';
import {
  BgColor,
  BorderVariable,
  StylingHelper,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';

const line = (size: keyof typeof BorderVariable.size = 'normal') => ({
  height: BorderVariable.size[size],
  backgroundColor: BorderVariable.color.normal,
});
const inset = { marginHorizontal: paddingHorizontal };

export const FeedItemStyle = StyleSheet.create({
  detail_container: { backgroundColor: BgColor.first },
  container: {
    backgroundColor: BgColor.first,
    marginBottom: paddingBase,
    ...StylingHelper.fillBorderTop({ color: 'dark' }),
    ...StylingHelper.fillBorderBottom({ color: 'dark' }),
  },
  embed_container: {
    marginTop: paddingBase,
    ...inset,
    ...StylingHelper.fillBorderAll({}),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    paddingHorizontal,
    paddingTop: paddingVertical,
  },
  inner: {},
  headerLeft: { marginRight: paddingBase },
  headerBody: { flex: 1 },
  status: { paddingHorizontal, paddingTop: paddingBase },
  info: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingTop: 2 },
  // The touch area grows upwards over the header's padding; the glyph stays where it was.
  actionButton: {
    marginTop: -paddingVertical,
    paddingTop: paddingVertical,
    paddingLeft: paddingBase,
  },
  borderBottom: { ...line(), ...inset },
  borderTop: { ...line(), ...inset, marginTop: 10 },
  borderTop2: { ...line(), ...inset },
  borderFull: line(),
  borderBottomDetail: line('bold'),
  ShareBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
