// The label/value pages (an item's about information).
import { StyleSheet } from 'react-native';
import { BgColor, StylingHelper, normalizeText, paddingHorizontal, paddingVertical } from '@theme';

/**
 * Shared by both row styles below. `as const` keeps the literal types, which would widen to
 * `string` in an object declared outside `StyleSheet.create`.
 */
const entry = { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical };

export const ContentViewStyle = StyleSheet.create({
  container: { backgroundColor: BgColor.dark, paddingBottom: 2 * paddingVertical },
  fields: {
    backgroundColor: BgColor.first,
    ...StylingHelper.fillBorderTop({}),
    ...StylingHelper.fillBorderBottom({}),
  },
});

/**
 * `inner_first` is `inner` without the top border, so lines fall between rows and do not double
 * the border that `fields` draws above them.
 */
export const ListIconStyle = StyleSheet.create({
  container: {},
  inner_first: { ...entry, marginHorizontal: paddingHorizontal },
  inner: { ...entry, marginHorizontal: paddingHorizontal, ...StylingHelper.fillBorderTop({}) },
  left: { marginRight: paddingHorizontal },
  label: normalizeText({ color: 'normal', fontWeight: 'bold' }),
  bodyReverse: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  body: { flex: 1 },
  value: {},
});
