import { View } from 'react-native';
import { LazyHtmlContent } from '@components/HtmlContent/LazyHtmlContent';
import { TextColor, TextVariable, deviceWidth, paddingHorizontal } from '@theme';
import { TextFieldStyle } from '../styles/TextFieldStyle';

// The quoted block above the input: small text, bold and links in the normal colour.
const EMBED_TAG_STYLES = {
  text: { fontSize: TextVariable.fontSize.small, color: TextColor.normal },
  b: { color: TextColor.normal },
  a: {
    color: TextColor.normal,
    fontSize: TextVariable.fontSize.xxxsmall,
    textDecorationLine: 'none' as const,
  },
};

/** The site markup a typed field quotes above itself, when its extra props carry one. */
export function embeddedHtmlOf(extraProps: { embedHTMLContent?: unknown } | undefined) {
  const html = extraProps?.embedHTMLContent;
  return typeof html === 'string' && html ? html : undefined;
}

/** Draws the quoted block of a text-like field. */
export function EmbeddedFieldHtml({ html }: { html: string | undefined }) {
  if (!html) return null;
  return (
    <View style={TextFieldStyle.embedHTMLContainer}>
      <LazyHtmlContent
        html={html}
        containerWidth={deviceWidth - 2 * paddingHorizontal}
        tagsStyles={EMBED_TAG_STYLES}
      />
    </View>
  );
}
