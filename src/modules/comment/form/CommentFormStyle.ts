/*
 * Builds the comment composer's style sheet from the shared composer bar styles and the theme,
 * with platform and device sizes picked once as the module loads. Entries such as the container
 * and the send button are handed on from `ComposerBarStyle` as they are, so a change there shows
 * here too; `input` spreads the shared style and may add a line height. The content heights are
 * plain numbers outside the sheet, for code that needs to calculate with them.
 */
import { StyleSheet } from 'react-native';
import { ComposerBarStyle } from '@components/ComposerInput/ComposerBarStyle';
import { IS_IOS, IS_TABLET } from '@core/kernel/constants';
import {
  BgColor,
  ColorVariable,
  paddingBase,
  paddingHorizontal,
  TextColor,
  TextVariable,
  ThemeBorderColor,
} from '@theme';

/** The comment input's line height: iOS needs it for the highlight layer to line up. */
export const DefaultLineHeight: number | undefined = IS_IOS ? 20 : undefined;
/**
 * On iOS this is 19, one below the fixed line height of 20; elsewhere it is 28 and no line height
 * is set.
 */
export const minContentHeight = IS_IOS ? 19 : 28;
/**
 * At the iOS line height of 20, 95 leaves room for 4.75 lines on a tablet and 75 for 3.75 on a
 * phone.
 */
export const maxContentHeight = IS_TABLET ? 95 : 75;

/**
 * Where `DefaultLineHeight` is undefined, `input` gets no `lineHeight` key at all, so one set in
 * `ComposerBarStyle.input` is not overwritten with undefined.
 */
export const CommentFormStyle = StyleSheet.create({
  container: ComposerBarStyle.container,
  selectedAssetContainer: {
    paddingHorizontal,
    paddingTop: paddingBase,
    alignItems: 'flex-start',
  },
  clearIconContainer: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  inner: ComposerBarStyle.inner,
  left: ComposerBarStyle.left,
  inputContainer: ComposerBarStyle.inputContainer,
  input: {
    ...ComposerBarStyle.input,
    ...(DefaultLineHeight ? { lineHeight: DefaultLineHeight } : {}),
  },
  transparent: { color: 'transparent' },
  inputMention: { backgroundColor: ColorVariable.primary_lighter },
  buttonGroup: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  sendButton: ComposerBarStyle.sendButton,
  addPhotoButton: { padding: 4 },
  activityIndicator: { padding: 4 },
  sendIcon: ComposerBarStyle.sendIcon,
  attachIcon: { fontSize: 20, color: TextColor.lighter },
  selectedAttachIcon: { color: ColorVariable.primary },
  replyContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: paddingBase,
    borderBottomWidth: 1,
    borderBottomColor: ThemeBorderColor.gray_light,
  },
  replyingDescription: { flex: 1, color: TextColor.light, fontSize: TextVariable.fontSize.small },
  replying: { fontWeight: 'bold', color: TextColor.normal },
  cancelIcon: { fontSize: 16, color: TextColor.light, paddingLeft: paddingBase },
  keyboard: { backgroundColor: BgColor.second_gray_lightest },
});
