/*
 * Holds the playback controls of the now-playing screen: small memoized buttons that only draw
 * their props, and the row that feeds them from the player context. A tap calls a player method,
 * and the buttons change once the context delivers a new state; none of them keeps state of its
 * own. The track count line is exported for use above the next-song row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PlaybackState, RepeatMode, type RepeatModeValue } from '@platform/playbackService';
import { BaseColor, Icon, IconName, paddingVertical, TextColor, ThemeBorderColor } from '@theme';
import { Intl } from '@translations';
import { useMusicPlayer } from '../player/MusicContext';
import { MusicVolumeProvider } from './MusicVolumeProvider';
import {
  NextPrevButtonStyle,
  PlayButtonStyle,
  ShuffleButtonStyle,
  TotalTrackStyle,
} from './NowPlayingStyles';
import { VolumeButton } from './VolumeButton';

/**
 * Icon and label name what a tap will do, not the present state: while playing it shows pause.
 */
export const PlayButton = memo(function PlayButton({
  playing,
  onPress,
}: {
  playing: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={PlayButtonStyle.touch}
      onPress={onPress}
      testID="music_play_pause"
      accessibilityLabel={playing ? 'pause' : 'play'}
    >
      <View style={PlayButtonStyle.button}>
        <Icon name={playing ? 'pause' : 'play'} size={20} color="white" />
      </View>
    </Pressable>
  );
});

/**
 * The disabled flag is applied three times: it blocks the press, is announced to assistive tools
 * and greys the icon.
 */
export const NextPrevButton = memo(function NextPrevButton({
  icon,
  disabled,
  onPress,
  testID,
}: {
  icon: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={NextPrevButtonStyle.button}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityState={{ disabled: !!disabled }}
    >
      <Icon
        name={icon as never}
        size={18}
        color={disabled ? TextColor.lighter : TextColor.normal}
      />
    </Pressable>
  );
});

/**
 * Highlighting depends on active alone, so the button changes colour after the player's state has
 * changed, not on the tap itself.
 */
export const ShuffleButton = memo(function ShuffleButton({
  active = false,
  onPress,
}: {
  active?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={ShuffleButtonStyle.touch}
      onPress={onPress}
      testID="music_shuffle"
      accessibilityState={{ selected: active }}
    >
      <Icon
        name={IconName.shuffleMusic}
        size={20}
        color={active ? BaseColor.primary : TextColor.normal}
      />
    </Pressable>
  );
});

/** The glyph and highlight of a repeat mode. */
export function repeatLook(mode: RepeatModeValue | undefined) {
  if (mode === RepeatMode.Track) return { glyph: IconName.repeatMusicOne, highlighted: true };
  if (mode === RepeatMode.Queue) return { glyph: IconName.repeatMusicAll, highlighted: true };
  // Off, or an undefined mode, shares the glyph of queue repeat and differs only in the highlight.
  return { glyph: IconName.repeatMusicAll, highlighted: false };
}

/**
 * The glyph name doubles as the accessibility label. Off and queue repeat therefore share a label
 * and are told apart by the selected state.
 */
export const RepeatButton = memo(function RepeatButton({
  repeatMode = RepeatMode.Off,
  onPress,
}: {
  repeatMode?: RepeatModeValue;
  onPress: () => void;
}) {
  const { glyph, highlighted } = repeatLook(repeatMode);
  return (
    <Pressable
      style={ShuffleButtonStyle.touch}
      onPress={onPress}
      testID="music_repeat"
      accessibilityLabel={glyph}
      accessibilityState={{ selected: highlighted }}
    >
      <Icon name={glyph} size={20} color={highlighted ? BaseColor.primary : TextColor.normal} />
    </Pressable>
  );
});

/**
 * The count comes from the caller; the now-playing screen passes the length of the whole queue,
 * current song included.
 */
export const TotalTrackView = memo(function TotalTrackView({ value }: { value: number }) {
  return (
    <View style={TotalTrackStyle.row}>
      <Text style={[TotalTrackStyle.text, { color: TextColor.light }]} testID="music_total_track">
        {Intl.t('next__value_tracks', { value })}
      </Text>
      <View style={[TotalTrackStyle.rule, { borderColor: ThemeBorderColor.gray }]} />
    </View>
  );
});

/** The controls row: volume; previous, play or pause, next; shuffle and repeat. */
export function MusicPlayingController() {
  const { state, playTrack, pause, skipToPrevTrack, skipToNextTrack, toggleShuffle, toggleRepeat } =
    useMusicPlayer();
  // Without player state there is nothing to control, so the row, volume included, isn't drawn.
  if (!state) return null;
  const playing = state.playbackState === PlaybackState.Playing;
  // With no song or just one there is no other track to skip to, so previous and next are
  // disabled; two songs enable both.
  const few = state.queue.length < 2;
  const togglePlayback = async () => {
    // Any state other than Playing, such as paused or stopped, leads to playTrack with the current
    // id, so one path both starts and resumes.
    if (playing) await pause();
    else await playTrack(state.currentTrackId as number);
  };
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <MusicVolumeProvider>
          <VolumeButton />
        </MusicVolumeProvider>
      </View>
      <View style={styles.centre}>
        <NextPrevButton
          icon={IconName.playPrevTrack}
          disabled={few}
          onPress={skipToPrevTrack}
          testID="music_previous"
        />
        <PlayButton playing={playing} onPress={() => void togglePlayback()} />
        <NextPrevButton
          icon={IconName.playNextTrack}
          disabled={few}
          onPress={skipToNextTrack}
          testID="music_next"
        />
      </View>
      <View style={styles.end}>
        <RepeatButton repeatMode={state.repeatMode} onPress={toggleRepeat} />
        <ShuffleButton active={state.shuffleEnabled} onPress={toggleShuffle} />
      </View>
    </View>
  );
}

/**
 * The side columns take a quarter of the width each and the centre takes half, which keeps play in
 * the middle. The centre is fixed to left-to-right, so previous stays on the left in right-to-left
 * languages too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: paddingVertical },
  start: { flex: 1, alignItems: 'flex-start' },
  centre: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
