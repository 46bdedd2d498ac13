/*
 * Lays out a card whose measures all follow from the container's width. The picture is used twice,
 * as a band filling the card and as the small cover; a dark veil lies between the band and the
 * rest so that the white text stays readable. Text and cover are placed absolutely, so their
 * offsets have to change together. The whole card is one press target, and the play mark takes no
 * handler here.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatisticText } from '@components/StatisticText';
import { PlayMark } from './PlayMark';
import { createAccessibleProps } from '@core/kernel/testIds';
import { paddingHorizontal, ThemeBorderColor } from '@theme';

export interface MusicAlbumEmbedViewProps {
  title?: string;
  image?: string;
  summary?: unknown;
  stats?: Record<string, unknown>;
  containerWidth?: number;
  isInSharedFeed?: boolean;
  onPress?: () => void;
  parentID?: string;
}

/** The wide card of a shared album or playlist: picture band, cover, name and song count. */
export const MusicAlbumEmbedView = memo(function MusicAlbumEmbedView({
  title,
  image,
  summary,
  stats,
  containerWidth = 0,
  isInSharedFeed,
  onPress,
  parentID,
}: MusicAlbumEmbedViewProps) {
  // The card is a third as high as it is wide. At 360 points h is 120 and the cover is 96 square,
  // leaving 12 above and below. The cover starts at 12 and ends at 108, and the text starts at
  // 120; in a shared feed the cover spans 24 to 120 and the text starts at 132. The gap is 12 in
  // both cases.
  const h = containerWidth / 3;
  // The key is taken out because the rest is spread into JSX, where React wants a key to be passed
  // on its own.
  const { key: _key, ...ids } = createAccessibleProps('music_album', parentID);
  const source = image ? { uri: image } : undefined;
  // A plain truth test would drop a summary of 0; only undefined, null and an empty string hide
  // it, together with its dot.
  const hasSummary = summary !== undefined && summary !== null && summary !== '';
  return (
    <Pressable
      {...ids}
      style={[styles.card, { width: containerWidth, height: h }]}
      onPress={onPress}
    >
      {source ? <Image source={source} style={[styles.fill]} resizeMode="cover" /> : null}
      <View style={styles.veil} />
      <View
        style={[
          styles.cover,
          { width: h - 24, height: h - 24, start: isInSharedFeed ? 24 : 12, top: 12 },
        ]}
      >
        {source ? <Image source={source} style={styles.coverImage} /> : null}
      </View>
      <View style={[styles.text, { start: h + (isInSharedFeed ? 36 : 24) - 24 }]}>
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={styles.white} numberOfLines={1}>
            {hasSummary ? `${String(summary)} ` : ''}
            {hasSummary ? '  ·  ' : ''}
          </Text>
          <StatisticText value={stats} visible="always" color={'white' as never} />
          <View style={styles.flex} />
          <PlayMark />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Shared by the picture band and the veil, so both cover exactly the same area.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.gray,
  },
  fill,
  veil: { ...fill, backgroundColor: 'rgba(0,0,0,0.7)' },
  cover: { position: 'absolute', borderWidth: 1, borderColor: 'white' },
  coverImage: { width: '100%', height: '100%' },
  text: {
    position: 'absolute',
    top: 12,
    bottom: 12,
    end: paddingHorizontal,
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: 'white' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  white: { color: 'white' },
  flex: { flex: 1 },
});
