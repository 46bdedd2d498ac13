import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AdCreative } from '@platform/ads/types';
import {
  BgColor,
  StylingHelper,
  normalizeText,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
} from '@theme';

export interface NativeAdCardProps {
  creative: AdCreative;
  onPress: () => void;
}

/**
 * A native ad drawn as a card among the content: the headline in bold, the icon beside the
 * price, the store, the tagline in two lines at most, and the ad's picture or video across the
 * card, 200 high. The whole card is the ad's link.
 */
export function NativeAdCard({ creative, onPress }: NativeAdCardProps) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={styles.card}
      testID={`native_ad/${creative.id}`}
    >
      <Text style={styles.headline} numberOfLines={2} testID="native_ad/headline">
        {creative.headline ?? ''}
      </Text>
      {creative.icon || creative.price ? (
        <View style={styles.row}>
          {creative.icon ? (
            <Image
              source={{ uri: creative.icon }}
              style={styles.icon}
              resizeMode="cover"
              testID="native_ad/icon"
            />
          ) : null}
          {creative.price ? (
            <Text style={styles.price} numberOfLines={1}>
              {creative.price}
            </Text>
          ) : null}
        </View>
      ) : null}
      {creative.store ? (
        <Text style={styles.store} numberOfLines={1}>
          {creative.store}
        </Text>
      ) : null}
      {creative.tagline ? (
        <Text style={styles.tagline} numberOfLines={2}>
          {creative.tagline}
        </Text>
      ) : null}
      {creative.video ? (
        <View style={styles.media} testID="native_ad/media" />
      ) : creative.image ? (
        <Image
          source={{ uri: creative.image }}
          style={styles.media}
          resizeMode="cover"
          testID="native_ad/image"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A card as the feed's are: the light ground between hairlines, its content inset.
  card: {
    backgroundColor: BgColor.light,
    marginBottom: paddingBase,
    paddingHorizontal,
    paddingVertical,
    ...StylingHelper.fillBorderTop({ color: 'dark' }),
    ...StylingHelper.fillBorderBottom({ color: 'dark' }),
  },
  headline: normalizeText({ fontSize: 'large', fontWeight: 'bold', color: 'normal' }),
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 20, height: 20, borderRadius: 4, marginEnd: 6, backgroundColor: BgColor.image },
  price: normalizeText({ fontSize: 'small', fontWeight: 'semibold', color: 'normal' }),
  store: { ...normalizeText({ fontSize: 'small', color: 'light' }), marginTop: 2 },
  tagline: { ...normalizeText({ fontSize: 'normal', color: 'normal' }), marginTop: 4 },
  media: {
    width: '100%',
    height: 200,
    marginTop: paddingBase,
    borderRadius: 4,
    backgroundColor: BgColor.image,
  },
});
