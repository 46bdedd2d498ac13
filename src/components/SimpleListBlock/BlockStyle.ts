import { StyleSheet } from 'react-native';
import { BgColor, ColorVariable, paddingHorizontal, TextColor, TextVariable } from '@theme';

/** The card look of a titled block, shared with other blocks that want the same look. */
export const BlockStyle = StyleSheet.create({
  wrappedContainer: { marginHorizontal: -paddingHorizontal },
  container: { backgroundColor: BgColor.first, borderRadius: 4, marginBottom: 8 },
  contentContainer: {},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: 12,
  },
  title: {
    flex: 1,
    fontSize: TextVariable.fontSize.large,
    fontWeight: '600',
    color: TextColor.dark,
  },
  view_all_label: { color: ColorVariable.primary, fontSize: TextVariable.fontSize.small },
  content: { paddingBottom: 8 },
});
