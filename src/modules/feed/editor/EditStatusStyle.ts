import { StyleSheet } from 'react-native';
import { BgColor, ColorVariable, IS_DARK_THEME, normalizeText, paddingBase } from '@theme';

const mentionGround = IS_DARK_THEME ? ColorVariable.primary_darker : ColorVariable.primary_lighter;

/** The status editor's text on a plain ground and on a background picture. */
export const EditStatusStyle = StyleSheet.create({
  scroll: { flex: 1 },
  inputContainer: { paddingHorizontal: paddingBase * 2, paddingTop: paddingBase * 2 },
  input: {
    ...(normalizeText({ fontSize: 'xlarge', color: 'normal' }) as object),
    textAlignVertical: 'top',
    padding: 0,
  },
  inputMention: { color: 'transparent', backgroundColor: mentionGround },
  themeInput: {
    ...(normalizeText({ fontSize: 'xxxxlarge', fontWeight: 'bold' }) as object),
    color: '#ffffff',
    textAlign: 'center',
    textAlignVertical: 'top',
    letterSpacing: 0,
    padding: 0,
  },
  themeInputMention: {
    ...(normalizeText({ fontSize: 'xxxxlarge', fontWeight: 'bold' }) as object),
    color: '#ffffff',
    textAlign: 'center',
    letterSpacing: 0,
    textDecorationLine: 'underline',
  },
  backgroundImg: { aspectRatio: 16 / 9, backgroundColor: BgColor.image },
  backgroundShadowLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    paddingHorizontal: paddingBase * 2,
  },
});
