/*
 * Draws the songs of a feed entry in one of two shapes, chosen by the length of the list. A single
 * song becomes a card whose tap calls ActionManager.showDetail with the entry's sponsor and click
 * references; otherwise each song becomes a SongItemView row that dispatches a detail action built
 * from its id alone. The memo comparison returns true for any props, so later props from the
 * parent don't redraw a mounted entry.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatisticText } from '@components/StatisticText';
import { PlayMark } from './PlayMark';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { ActionManager } from '@core/net/ActionManager';
import {
  BaseColor,
  Icon,
  paddingBase,
  paddingHorizontal,
  TextColor,
  ThemeBorderColor,
} from '@theme';

type Song = Record<string, unknown> & { id?: unknown };

export interface EmbedMusicSongItemViewProps {
  item?: Song | null;
  songs?: Song[] | null;
  containerWidth?: number;
  sponsor_id?: unknown;
  click_ref?: unknown;
  dispatch?: unknown;
  [prop: string]: unknown;
}

// A song of several in one feed entry: a tap opens that song.
function SongItemView({ song, first }: { song: Song; first: boolean }) {
  // The first row gets no separator, so lines appear between rows and not above the list. The
  // action names the module and resource as constants, so a row needs nothing but the song's id to
  // open it.
  return (
    <Pressable
      style={[styles.songRow, first ? null : styles.separator]}
      onPress={() =>
        ActionManager.dispatchAction(
          ItemAction.showDetail({
            id: song.id,
            module_name: 'music',
            resource_name: 'music_song',
          } as never),
        )
      }
    >
      <View style={styles.flex}>
        <Text style={styles.bold} numberOfLines={1}>
          {String(song.title ?? '')}
        </Text>
        <StatisticText value={{ play: song.total_play }} color={'light' as never} />
      </View>
      <Icon name="play-o" size={17} color={BaseColor.primary} />
    </Pressable>
  );
}

/**
 * The songs of a feed entry: one song as a card that opens it, several as rows. The marks
 * are marks only: nothing here plays. Drawn once per entry.
 */
export const EmbedMusicSongItemView = memo(
  function EmbedMusicSongItemView(props: EmbedMusicSongItemViewProps) {
    const { item, songs } = props;
    // The width is taken once, at mount, and sizes the artwork below; a missing containerWidth
    // counts as 0.
    const [width] = useState(() => props.containerWidth ?? 0);
    // Both the entry and a real array are required. An empty array passes this check, skips the
    // card and ends as a list view with no rows.
    if (!item || !Array.isArray(songs)) return null;
    if (songs.length === 1) {
      const song = songs[0];
      // The address is resolved only when the song has an image, so a song without one shows its
      // text from the card's start edge. The picture is a square of width / 4.5: a 360-point
      // container gives 80 by 80.
      const image = song.image ? getItemImage(song as never) : undefined;
      return (
        <Pressable
          style={styles.card}
          testID="embed_music_song"
          onPress={() =>
            ActionManager.showDetail({
              item: { ...song },
              sponsor_id: props.sponsor_id,
              click_ref: props.click_ref,
            } as never)
          }
        >
          {image ? (
            <Image source={{ uri: image }} style={{ width: width / 4.5, height: width / 4.5 }} />
          ) : null}
          <View style={[styles.flex, styles.cardBody]}>
            <Text style={styles.bold} numberOfLines={2}>
              {String(song.title ?? '')}
            </Text>
            <StatisticText value={{ play: song.total_play }} />
          </View>
          <PlayMark />
        </Pressable>
      );
    }
    // Rows are keyed by song id, so the ids within one entry need to be distinct.
    return (
      <View style={styles.list} testID="embed_music_song">
        {songs.map((song, index) => (
          <SongItemView key={String(song.id)} song={song} first={index === 0} />
        ))}
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: paddingBase },
  cardBody: { paddingHorizontal },
  bold: { fontWeight: 'bold', fontSize: 15, color: TextColor.normal },
  list: {},
  songRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: paddingBase },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemeBorderColor.gray },
});
