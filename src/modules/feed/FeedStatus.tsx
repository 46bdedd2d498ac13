/*
 * Draws a status through SimpleHtml in one of two forms, or nothing for empty text. The background
 * form needs both a picture address and a width; lacking either, the text falls back to the plain
 * form. Each form has its own tag styles.
 */
import { memo } from 'react';
import { ImageBackground, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { SimpleHtml } from '@components/SimpleHtml';
import { BgColor, normalizeText, paddingHorizontal, paddingVertical } from '@theme';

export interface FeedStatusProps {
  text?: string | null;
  status_background?: string | null;
  containerWidth?: number;
  /**
   * Reaches the background form alone; the plain form ignores it.
   */
  style?: StyleProp<ImageStyle>;
  parentID?: string;
  /**
   * Applies to the plain form, as does `useLessMore`; over a background SimpleHtml is given 0
   * instead.
   */
  numberOfLines?: number;
  useLessMore?: boolean;
}

/** An entry's status text: plain rich text, or large white text over its background. */
export const FeedStatus = memo(function FeedStatus(props: FeedStatusProps) {
  const { text, status_background, containerWidth, style, parentID } = props;
  if (!text) return null;
  // A width of 0 counts as missing, since the picture's height is worked out from it.
  if (!status_background || !containerWidth) {
    return (
      <View style={styles.plain}>
        <SimpleHtml
          text={text}
          numberOfLines={props.numberOfLines}
          useLessMore={props.useLessMore}
          tagStyles={plainTags}
          testID="status"
          parentID={parentID}
        />
      </View>
    );
  }
  // The frame is 16 to 9: a width of 320 gives a height of 180.
  return (
    <ImageBackground
      source={{ uri: status_background }}
      style={[
        { width: containerWidth, height: (containerWidth * 9) / 16 },
        styles.background,
        style,
      ]}
    >
      <View style={styles.shade}>
        <SimpleHtml
          text={text}
          numberOfLines={0}
          tagStyles={backgroundTags}
          testID="status"
          parentID={parentID}
        />
      </View>
    </ImageBackground>
  );
});

const plainTags = StyleSheet.create({
  text: normalizeText({ fontSize: 'small', color: 'normal' }),
  b: { fontWeight: '600' },
  a: normalizeText({ fontSize: 'small', color: 'primary' }),
});

/**
 * The white must follow the spread, or the colour from `normalizeText` would win.
 */
const backgroundTags = StyleSheet.create({
  text: {
    ...normalizeText({ fontSize: 'xxxlarge', color: 'normal' }),
    color: '#ffffff',
    fontWeight: 'bold',
    textAlign: 'center',
    letterSpacing: 0,
  },
  b: { color: '#ffffff' },
  a: { color: '#ffffff', textDecorationLine: 'underline' },
});

/**
 * `shade` fills the picture and darkens it by 30 percent under the white text.
 */
const styles = StyleSheet.create({
  plain: { paddingHorizontal, paddingVertical },
  background: { backgroundColor: BgColor.image, marginTop: paddingVertical },
  shade: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
