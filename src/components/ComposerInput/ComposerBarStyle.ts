import {
  BgColor,
  ColorVariable,
  paddingBase,
  paddingHorizontal,
  TextColor,
  TextVariable,
  ThemeBorderColor,
} from '@theme';

/**
 * The look of a composer bar at a screen's bottom (comments, conversations): a bordered bar,
 * a row with the member's avatar, a rounded input in the middle and the send icon.
 */
export const ComposerBarStyle = {
  container: {
    backgroundColor: BgColor.second,
    borderTopWidth: 1,
    borderTopColor: ThemeBorderColor.gray_light,
  },
  inner: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal,
    paddingVertical: paddingBase,
    gap: paddingBase,
  },
  left: { alignSelf: 'flex-end' as const },
  inputContainer: {
    flex: 1,
    borderRadius: 16,
    paddingHorizontal: paddingBase * 1.5,
    paddingVertical: 6,
    backgroundColor: BgColor.second_gray_lightest,
  },
  input: {
    fontSize: TextVariable.fontSize.normal,
    color: TextColor.normal,
    paddingVertical: 0,
  },
  sendButton: { padding: 4 },
  sendIcon: { fontSize: 20, color: ColorVariable.primary },
};
