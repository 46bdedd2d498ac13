/*
 * Draws an album's header in two steps: a one-point placeholder reports the available width, then
 * the picture is drawn at that width with the button across its lower edge. The picture comes from
 * HeaderPicture, shared with the song header, and the button starts the list through the music
 * player context.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useMusicPlayer } from '../player/MusicContext';
import { HeaderPicture } from './MusicSongHeaderView';
import { PlaybackHeaderButton } from './PlaybackHeaderButton';
import { songIdOf } from './songPlayState';

type Album = Record<string, unknown> & { id?: unknown };

export interface MusicAlbumHeaderViewProps {
  item?: Album | null;
  songs?: unknown[] | null;
  aspectRatio?: number;
  parentID?: string;
  [prop: string]: unknown;
}

/** The top of an album or playlist detail, with the button that plays all its songs. */
export function MusicAlbumHeaderView({
  item,
  songs,
  aspectRatio = 1.7777777777777777,
  parentID,
}: MusicAlbumHeaderViewProps) {
  // The hooks all run before the early returns below, so their order stays the same whether or not
  // there is an item.
  const { playTrackList } = useMusicPlayer();
  const [width, setWidth] = useState(0);
  // Cleared on unmount, so that a layout event arriving late doesn't set the width.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  if (!item) return null;
  // A width of 0 means not measured yet. Once a positive width is set, the placeholder and its
  // layout handler are gone, so later changes of width are not followed.
  if (width === 0) {
    return (
      <View
        style={styles.placeholder}
        onLayout={(event: LayoutChangeEvent) => {
          const measured = event.nativeEvent.layout.width;
          if (measured > 0 && shown.current) setWidth(measured);
        }}
      />
    );
  }
  // At 320 points wide and the default ratio the picture is 180 high. The button's top is then
  // 155, and the 25-point view under the picture leaves room for its lower part.
  const height = width / aspectRatio;
  return (
    <View>
      <HeaderPicture
        item={item}
        title={String(item.name ?? '')}
        aspectRatio={aspectRatio}
        parentID={parentID}
        width={width}
      />
      {Array.isArray(songs) && songs.length > 0 ? (
        <View style={[styles.button, { top: height - 25 }]}>
          <PlaybackHeaderButton
            isPause
            parentID={parentID}
            onPress={() =>
              void playTrackList(
                songIdOf(item),
                typeof item.module_name === 'string' ? item.module_name : undefined,
                typeof item.resource_name === 'string' ? item.resource_name : undefined,
              )
            }
          />
        </View>
      ) : null}
      <View style={styles.under} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignSelf: 'stretch', height: 1 },
  button: { position: 'absolute', end: 25, zIndex: 2 },
  under: { height: 25 },
});
