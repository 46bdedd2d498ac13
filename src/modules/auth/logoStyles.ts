import { StyleSheet } from 'react-native';
import { TextDirection } from '@platform/textDirection';
import { normalizeText, paddingVertical } from '@theme';
import { Configs } from '@core/kernel/native';

/** The login header's logo and title; the build's theme may restyle both. */
export const logoStyles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  image: { height: 48, width: 48, ...(Configs.theme?.welcomeImage ?? {}) },
  text: {
    ...normalizeText({ fontSize: 24, fontWeight: 'regular', color: 'white' } as never),
    paddingVertical,
    letterSpacing: 0.1,
    writingDirection: TextDirection.isRTL() ? 'rtl' : 'ltr',
    ...(Configs.theme?.welcomeText ?? {}),
  },
});
