/*
 * Draws a song as a full list row and decides what a press on it means. The player state from the
 * music context sets the glyph and whether its press pauses or plays, while the rest of the row
 * either opens the song's detail or, in selection mode, toggles its checkbox. Picture, subtitle
 * and genres are left out when there is nothing to show for them. The whole props object is handed
 * on to the detail and action menu calls, so props this view does not read still reach them.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { EditItemButton } from '@components/Button/EditItemButton';
import { StatisticText } from '@components/StatisticText';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';
import { Checkbox } from '@items/ItemCard';
import { UserCreatedView } from '@items/UserCreated';
import {
  BaseColor,
  GLYPHWISE_FONT_FAMILY,
  IconName,
  iconText,
  paddingBase,
  paddingHorizontal,
  TextColor,
} from '@theme';
import { Intl } from '@translations';
import { useMusicPlayer } from '../player/MusicContext';
import { showsAsPlaying, songIdOf } from './songPlayState';
import type { MusicSongRecord } from '../state/musicRecords';

type Record_ = MusicSongRecord;

export interface MusicSongItemViewProps {
  item?: Record_ | null;
  user?: Record<string, unknown> | null;
  genres?: Array<{ name?: unknown }> | null;
  containerWidth?: number;
  showEditButton?: boolean;
  selected?: boolean;
  /**
   * Zero is the normal mode; another value puts the row in selection mode, with a checkbox and
   * onToggle in place of opening the detail.
   */
  actionState?: number;
  onToggle?: () => void;
  parentID?: string;
  [prop: string]: unknown;
}

/**
 * Entries without a non-empty string name are dropped before joining, so names "Rock", "", 7 and
 * "Jazz" read "Rock, Jazz". Null or a non-array gives an empty string, which hides the genre line.
 */
export const genreLine = (genres: MusicSongItemViewProps['genres']): string =>
  Array.isArray(genres)
    ? genres
        .map((genre) => genre?.name)
        .filter((name): name is string => typeof name === 'string' && name !== '')
        .join(', ')
    : '';

/** A song in a list: picture, title, genres, owner and counts, with its play button. */
export function MusicSongItemView(props: MusicSongItemViewProps) {
  const { item, user, genres, containerWidth = 0, showEditButton, actionState = 0 } = props;
  const { state, playTrack, pause } = useMusicPlayer();
  const editRef = useRef(null);
  // The return stands below the hooks because React needs the same hooks in the same order on each
  // render, with or without an item.
  if (!item) return null;
  const id = songIdOf(item);
  // Buffering counts as playing here, so a press while the song loads pauses it.
  const playing = showsAsPlaying(state, id);
  const image = getItemImage(item as never);
  // A third of the width inside the row's padding, at most 100, less the base padding twice. With
  // paddings of 16 and 8, a width of 392 gives min(120, 100) - 16 = 84. The default width of 0
  // makes this negative, and the picture is then not drawn.
  const side = Math.min((containerWidth - 2 * paddingHorizontal) / 3, 100) - 2 * paddingBase;
  const names = genreLine(genres);
  const parentID = concatenateIDs(`music_song_${String(item.id)}`, props.parentID);
  // A module or resource name that is not a string is passed as undefined, so the player gets
  // either a usable name or none.
  const onPlay = () => {
    if (playing) void pause();
    else
      void playTrack(
        id,
        typeof item.module_name === 'string' ? item.module_name : undefined,
        typeof item.resource_name === 'string' ? item.resource_name : undefined,
      );
  };
  // Built once and placed in one of two spots below: above the edit button in the actions column,
  // or by itself at the row's end with its own start margin.
  const play = (
    <Text
      selectable={false}
      style={[styles.play, showEditButton ? null : styles.playAlone]}
      onPress={onPlay}
      testID={`${parentID}/play`}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'pause' : 'play'}
    >
      {iconText(playing ? IconName.pauseMusic : IconName.playMusic)}
    </Text>
  );
  return (
    <Pressable
      style={styles.row}
      testID={parentID}
      onPress={() => (actionState ? props.onToggle?.() : ActionManager.showDetail(props as never))}
    >
      {actionState ? <Checkbox selected={props.selected} media="left" /> : null}
      {image && side > 0 ? (
        <Image source={{ uri: image }} style={[styles.image, { width: side, height: side }]} />
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {String(item.title ?? '')}
        </Text>
        {typeof item.subtitle === 'string' && item.subtitle !== '' ? (
          <Text style={styles.light} numberOfLines={1}>
            {item.subtitle}
          </Text>
        ) : null}
        {names ? (
          <Text style={styles.light} numberOfLines={1}>
            {Intl.t('genres_colon')}
            {names}
          </Text>
        ) : null}
        <UserCreatedView
          user={user as never}
          isPending={Boolean(item.is_pending)}
          featured={Boolean(item.is_featured)}
          sponsor={Boolean(item.is_sponsor)}
          navigate={false}
        />
        <StatisticText value={{ play: item.total_play, like: item.total_like }} />
      </View>
      {/* A pressable glyph, its touch area widened by padding: a list draws hundreds of
          these, and a glyph's own press costs far less to mount than a press area's. Its
          style is a sheet's, not the icon's per-draw inline one, for the same reason. */}
      {showEditButton ? (
        <View style={styles.actions}>
          {play}
          <View ref={editRef} style={styles.edit}>
            <EditItemButton
              fontSize={16 as never}
              onPress={() => ActionManager.showActionMenu(props as never, editRef.current)}
            />
          </View>
        </View>
      ) : (
        play
      )}
    </Pressable>
  );
}

/**
 * In playAlone, marginStart replaces just the start side of the glyph's -12 margin; the other
 * three sides stay pulled in, so the padding does not make the row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: paddingHorizontal, alignItems: 'flex-start' },
  image: { marginEnd: paddingHorizontal, borderRadius: 4 },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: TextColor.normal },
  light: { fontSize: 13, color: TextColor.light, marginTop: 2 },
  actions: { marginStart: paddingHorizontal, alignItems: 'center' },
  // The glyph's touch area reaches 12 past it on every side, where the row's padding is.
  play: {
    fontSize: 24,
    color: BaseColor.primary,
    fontFamily: GLYPHWISE_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    padding: 12,
    margin: -12,
  },
  // Alone, the glyph stands where the actions column would, its margin added to the pull-in.
  playAlone: { marginStart: paddingHorizontal - 12 },
  edit: { marginTop: paddingHorizontal },
});
