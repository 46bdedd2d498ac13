// List entries that begin with an avatar: members, friends, requests, likers, notifications.
import { StyleSheet } from 'react-native';
import { StylingHelper, normalizeText, paddingHorizontal, paddingVertical } from '@theme';

/**
 * Shared by first and later entries, so both have the same height apart from the dividing line.
 */
const entry = { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical };

/**
 * `inner_first` leaves out the top line that `inner` draws, so lines fall between entries and not
 * above the first. `container` pads only the left: the lines start at the avatar and run on to the
 * right edge, while `body` and `right` keep content off it. The delete glyph centres vertically
 * because its `lineHeight` equals its height of 32.
 */
export const ListAvatarStyle = StyleSheet.create({
  container: { paddingLeft: paddingHorizontal },
  inner_first: entry,
  inner: { ...entry, ...StylingHelper.fillBorderTop({}) },
  left: { paddingRight: paddingHorizontal },
  body: { flex: 1, paddingRight: paddingHorizontal },
  right: { paddingRight: paddingHorizontal },
  rightMiddle: { paddingHorizontal, justifyContent: 'center', alignSelf: 'stretch' },
  rightIcon: normalizeText({ color: 'light', fontSize: 'small' }),
  deleteIcon: {
    ...normalizeText({ color: 'light', fontSize: 'small' }),
    width: 32,
    height: 32,
    lineHeight: 32,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  heading: normalizeText({ fontSize: 'xsmall', color: 'normal', fontWeight: 'bold' }),
  summary: {
    flex: 1,
    ...normalizeText({ fontSize: 'xxxsmall', fontWeight: 'medium', color: 'light' }),
  },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  separator: { width: 8 },
  heartIcon: { ...normalizeText({ fontSize: 'xxsmall', color: 'danger_darker' }), marginRight: 6 },
});
