// Fixed-width group and page cards with a cover, and the badge on profile covers.
import { StyleSheet } from 'react-native';
import { BgColor, StylingHelper, normalizeText, paddingBase, paddingHorizontal } from '@theme';

/**
 * Used for both the card and its image, so they stay equally wide. With a margin of 4 on each side
 * a card takes 298 along a row.
 */
const CARD_WIDTH = 290;
const hairlineAll = StylingHelper.fillBorderAll({});

/**
 * `borderCover` is an overlay that draws the border over the cover's edges without shrinking the
 * picture. `itemBadgeStyle` hangs 10 below the bottom of the box it is positioned in, so it must
 * not sit inside `coverStyle`, whose hidden overflow would cut off that part.
 */
export const ItemCardViewWithCoverStyle = StyleSheet.create({
  container: {
    width: CARD_WIDTH,
    backgroundColor: BgColor.second,
    marginHorizontal: 4,
    marginVertical: 1,
    borderRadius: 0,
    ...hairlineAll,
  },
  coverStyle: {
    flex: 1,
    backgroundColor: BgColor.dark,
    overflow: 'hidden',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  borderCover: {
    flex: 1,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    ...hairlineAll,
  },
  imageStyle: { width: CARD_WIDTH, height: 104 },
  bodyContainer: {
    flexDirection: 'row',
    flex: 1,
    padding: paddingBase,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  avatarStyle: { padding: paddingHorizontal },
  body: { flex: 1, justifyContent: 'center', paddingStart: paddingBase },
  headingStyle: normalizeText({
    fontSize: 'small',
    fontWeight: 'bold',
    color: 'normal',
    lineScale: 1.25,
  }),
  footer: { flexDirection: 'column', paddingStart: paddingBase },
  itemBadgeStyle: {
    position: 'absolute',
    right: 10,
    bottom: -10,
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
