import { memo } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { SimpleHtml } from '@components/SimpleHtml/SimpleHtml';
import { IS_IOS } from '@core/kernel/constants';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { BgColor, ColorVariable, normalizeText, paddingHorizontal, ThemeBorderColor } from '@theme';

export interface FeedStatusProps {
  /** The status in the site's markup; nothing is drawn without it. */
  text?: string | null;
  status_background?: string | null;
  containerWidth?: number;
  /** Laid over the background picture. */
  style?: StyleProp<ImageStyle>;
  parentID?: string;
  numberOfLines?: number;
  useLessMore?: boolean;
  [textProperty: string]: unknown;
}

const t = normalizeText;
const semibold = { fontWeight: '600' as const };

const plainTags = StyleSheet.create({
  text: t({ fontSize: 'small', color: 'normal' }) as TextStyle,
  b: semibold,
  strong: semibold,
  a: { ...(t({ fontSize: 'small' }) as TextStyle), color: ColorVariable.primary_dark },
  viewMore: { ...(t({ fontSize: 'small', color: 'normal' }) as TextStyle), ...semibold },
});

const white = { color: '#fff' };
const whiteUnderlined = { color: '#fff', textDecorationLine: 'underline' as const };

const backgroundTags = StyleSheet.create({
  text: {
    ...(t({ fontSize: IS_IOS ? 'xxxxlarge' : 'xxxlarge', fontWeight: 'bold' }) as TextStyle),
    ...white,
    textAlign: 'center',
    letterSpacing: 0,
  },
  b: white,
  strong: white,
  a: whiteUnderlined,
  viewMore: whiteUnderlined,
});

const backgroundClasses = StyleSheet.create({
  status_user_tag: whiteUnderlined,
  site_hash_tag: whiteUnderlined,
});

/**
 * The status text of a feed entry: the site's markup as rich text, or, on an entry with a
 * status background, large white text centred over the background picture. The markup goes
 * through the app's own parser and its links through the link rule, never into the page as
 * markup.
 */
function FeedStatusView(props: FeedStatusProps & { isConnected: boolean }) {
  const { text, status_background, containerWidth, style, isConnected, ...rest } = props;
  if (!text) return null;
  if (!status_background || !containerWidth) {
    return (
      <View style={styles.plain}>
        <SimpleHtml {...rest} text={text} testID="status" tagStyles={plainTags} />
      </View>
    );
  }
  const height = (containerWidth * 9) / 16;
  // Offline the picture may come from the browser's cache only: a picture never loaded leaves
  // the placeholder colour behind the text.
  const source = { uri: status_background, cache: isConnected ? 'force-cache' : 'only-if-cached' };
  return (
    <View testID="status/background" style={[styles.frame, { width: containerWidth, height }]}>
      <Image
        source={source as never}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, style]}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.shade}>
        <SimpleHtml
          {...rest}
          text={text}
          testID="status"
          numberOfLines={0}
          useLessMore={false}
          allowFontScaling={false}
          tagStyles={backgroundTags}
          classStyles={backgroundClasses}
        />
      </View>
    </View>
  );
}

const Connected = (props: FeedStatusProps) => {
  const isConnected = useSelector(NetworkSelector.isNetworkConnected);
  return <FeedStatusView {...props} isConnected={isConnected} />;
};

/** Redraws only for a new text, a new background or a change of the connection. */
export const FeedStatus = memo(
  Connected,
  (before, after) =>
    before.text === after.text &&
    before.status_background === after.status_background &&
    before.containerWidth === after.containerWidth,
);

const styles = StyleSheet.create({
  plain: { paddingHorizontal, paddingVertical: 8 },
  frame: {
    marginTop: 8,
    backgroundColor: BgColor.image,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.darker,
    overflow: 'hidden',
  },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    paddingHorizontal,
  },
});
