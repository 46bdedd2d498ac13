import { StyleSheet } from 'react-native';
import { BgColor, paddingHorizontal, StylingHelper } from '@theme';

/** The sheets of a feed entry's card, its detail and the box of a shared entry. */
export const FeedItemStyle = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: paddingHorizontal },
  headerBody: { flex: 1, marginEnd: 12, marginStart: 8 },
  embed_container: {
    marginTop: 8,
    marginHorizontal: 12,
    ...StylingHelper.fillBorderAll({}),
  },
  detail_container: { backgroundColor: BgColor.first },
  borderTop: { marginTop: 10, marginHorizontal: 12, ...StylingHelper.fillBorderTop({}) },
  borderBottomDetail: { ...StylingHelper.fillBorderBottom({ size: 8 }) },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  spacer: { flex: 1 },
});
