/*
 * Draws a row with two nested press targets: the outer one opens the song and the inner one runs
 * the removal. React Native gives a touch to the innermost target, so pressing the icon doesn't
 * open the song as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActionManager } from '@core/net/ActionManager';
import { UserCreatedView } from '@items/UserCreated';
import { Icon, paddingHorizontal, TextColor, ThemeBorderColor } from '@theme';
import { useBusyCustomAction } from './useBusyCustomAction';

/**
 * Widens the 16-point icon's touch area by 12 on each side, to about 40 points.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Shared with MusicAlbumSongItemView, so a change here affects both kinds of row.
 */
export interface MusicSongManageRowProps {
  item?: (Record<string, unknown> & { id?: unknown; title?: unknown }) | null;
  user?: Record<string, unknown> | null;
  query?: unknown;
  [prop: string]: unknown;
}

/** A song of a playlist being managed: opens the song, or takes it out of the playlist. */
export function MusicPlaylistSongItemView(props: MusicSongManageRowProps) {
  const { item, user } = props;
  // The hook gets the whole props and has to run before the check for a missing item, to keep the
  // order of hooks. Here isBusy only sets the accessibility state.
  const { run, isBusy } = useBusyCustomAction('music-song/remove-playlist', props);
  if (!item) return null;
  const testID = `music_playlist_song_item_${String(item.id)}`;
  return (
    <Pressable
      style={styles.row}
      testID={testID}
      onPress={() => ActionManager.showDetail(props as never)}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{String(item.title ?? '')}</Text>
        <UserCreatedView user={user as never} navigate={false} />
      </View>
      <Pressable
        hitSlop={HIT}
        onPress={run}
        testID={`${testID}/remove`}
        accessibilityState={{ busy: isBusy }}
      >
        <Icon name="close-circle" size={16} color={TextColor.light} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: paddingHorizontal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.gray,
  },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: TextColor.normal },
});
