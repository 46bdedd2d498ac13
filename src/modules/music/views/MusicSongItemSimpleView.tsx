/*
 * Draws one song as a compact row that starts the song when pressed. The row takes the shared
 * player state from the music context and compares the song's numeric id with the current track. A
 * match adds a toggle at the end of the row, and a match that is also Playing colours the title
 * and turns the toggle into pause.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseColor, Icon, paddingHorizontal, TextColor, ThemeBorderColor } from '@theme';
import { useMusicPlayer } from '../player/MusicContext';
import { isPlayingNow, songIdOf } from './songPlayState';

export interface MusicSongItemSimpleViewProps {
  item?: ({ id?: unknown; title?: unknown } & Record<string, unknown>) | null;
  index?: number;
  parentID?: string;
  [prop: string]: unknown;
}

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** A compact song row (an album's songs, the queue): a tap plays it. */
export function MusicSongItemSimpleView({
  item,
  index = 0,
  parentID,
}: MusicSongItemSimpleViewProps) {
  const { state, playTrack, pause } = useMusicPlayer();
  if (!item) return null;
  const id = songIdOf(item);
  // These two differ while the current song is paused or buffering: the toggle is there, but it
  // offers play and the title keeps its normal colour.
  const current = state?.currentTrackId === id;
  const playing = isPlayingNow(state, id);
  // With parentID "album" and id 5 this gives "album/music_song_simple_5", and the toggle adds
  // "/toggle" to it.
  const testID = `${parentID ? `${parentID}/` : ''}music_song_simple_${String(item.id)}`;
  return (
    <Pressable
      style={[styles.row, index === 0 ? null : styles.separator]}
      onPress={() => void playTrack(id)}
      testID={testID}
    >
      <Text style={[styles.title, playing ? styles.active : null]} numberOfLines={1}>
        {String(item.title ?? '')}
      </Text>
      {current ? (
        <View style={styles.toggle}>
          <Pressable
            hitSlop={HIT}
            testID={`${testID}/toggle`}
            onPress={() => void (playing ? pause() : playTrack(id))}
          >
            <Icon name={playing ? 'pause' : 'play-o'} size={16} color={BaseColor.primary} />
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: paddingHorizontal },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemeBorderColor.gray },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: TextColor.normal },
  active: { color: BaseColor.primary },
  toggle: { marginStart: paddingHorizontal },
});
