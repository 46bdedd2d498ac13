import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toMMSS } from '@core/kernel/itemHelpers/toMMSS';
import { useProgress } from '@platform/playbackService';
import { Slider } from '@platform/slider';
import { BaseColor, paddingHorizontal, TextColor } from '@theme';
import { useMusicPlayer } from '../player/MusicContext';

/** The times under the seek bar: elapsed (never past the total) and total. */
export function progressLabels(position: number, duration: number) {
  return { elapsed: toMMSS(Math.min(position, duration)), total: toMMSS(duration) };
}

/** The seek bar of the song playing: follows the player, seeks when released. */
export function MusicPlayingProgress() {
  const { position, duration } = useProgress();
  const { seekTo } = useMusicPlayer();
  // While the thumb is held it stays under the finger; the player is sought on release only,
  // and the thumb stays where it was let go until the player reports from the new place.
  const [dragged, setDragged] = useState<number | null>(null);
  const sought = useRef(false);
  useEffect(() => {
    if (!sought.current) return;
    sought.current = false;
    setDragged(null);
  }, [position]);
  const { elapsed, total } = progressLabels(position, duration);
  // The drag ended: the player seeks there.
  const onValueChanged = (value: number) => {
    setDragged(value);
    sought.current = false;
    void seekTo(value).then(() => {
      sought.current = true;
    });
  };
  return (
    <View style={styles.container}>
      <Slider
        value={dragged ?? Math.min(position, duration)}
        minimumValue={0}
        maximumValue={duration}
        step={1}
        minimumTrackTintColor={BaseColor.primary_darker}
        testID="music_progress"
        onValueChange={(value) => setDragged(value)}
        onSlidingComplete={onValueChanged}
      />
      <View style={styles.times}>
        <Text style={styles.time} testID="music_progress_elapsed">
          {elapsed}
        </Text>
        <Text style={styles.time} testID="music_progress_total">
          {total}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: -18, paddingHorizontal: 4 },
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    direction: 'ltr',
    marginHorizontal: paddingHorizontal,
    marginTop: 4,
  },
  time: { fontSize: 12, color: TextColor.light },
});
