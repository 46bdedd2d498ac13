/*
 * Draws one registered row component per song id, handing each row a reference rather than a
 * record. The memo comparison looks only at the list of ids, so other changes to the album don't
 * redraw the tab.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyStateView } from '@components/EmptyStateView';
import { getSimpleItemContentView } from '@components/ViewRegistry/getSimpleItemContentView';
import { paddingHorizontal } from '@theme';

type Album = { songs?: { id?: unknown } | null };

/**
 * Anything but an array counts as no list, which shows the empty state.
 */
const songIds = (item: Album | null | undefined): unknown[] | undefined => {
  const ids = item?.songs?.id;
  return Array.isArray(ids) ? ids : undefined;
};

/**
 * Order matters and ids are compared strictly: [1, 2] differs from [2, 1], and 1 from "1". Two
 * missing lists are equal.
 */
const sameList = (a: unknown[] | undefined, b: unknown[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((id, at) => id === b[at]));

/** The "songs" tab of an album or playlist: a compact row per song, a tap plays that song. */
export const MusicAlbumSongsView = memo(
  function MusicAlbumSongsView({ item }: { item?: Album | null }) {
    const ids = songIds(item);
    if (!ids || ids.length === 0) {
      return <EmptyStateView label="there_are_no_items" parentID="music_album_songs" />;
    }
    // If no component is found under this name, the list is drawn without rows.
    const Row = getSimpleItemContentView('music_song_simple');
    return (
      <View style={styles.list} testID="music_album_songs">
        {Row
          ? ids.map((id, index) => (
              <Row
                key={String(id)}
                id={id}
                index={index}
                module_name="music"
                resource_name="music_song"
              />
            ))
          : null}
      </View>
    );
  },
  (prev, next) => sameList(songIds(prev.item), songIds(next.item)),
);

const styles = StyleSheet.create({ list: { paddingHorizontal } });
