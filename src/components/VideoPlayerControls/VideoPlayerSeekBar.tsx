import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Slider } from '@platform/slider';
import { normalizeText } from '@theme';
import { formatPlayerTime } from './formatPlayerTime';

export interface VideoPlayerSeekBarProps {
  currentTime?: number;
  /** Length in seconds. */
  duration: number;
  disabled?: boolean;
  onSeekStart?: () => void;
  onSeekChange?: (position: number) => void;
  onSeekComplete?: (position: number) => void;
  testID?: string;
}

export interface VideoPlayerSeekBarHandle {
  setCurrentTime(seconds: number): void;
  getCurrentTime(): number;
}

/**
 * The played and remaining times around a slider. The player's progress reports go to the
 * handle, which redraws the bar alone, never the screen around it.
 */
const SeekBar = forwardRef<VideoPlayerSeekBarHandle, VideoPlayerSeekBarProps>(function SeekBar(
  {
    currentTime = 0,
    duration,
    disabled = false,
    onSeekStart,
    onSeekChange,
    onSeekComplete,
    testID,
  },
  handle,
) {
  const clamp = (t: number) => Math.min(Number.isFinite(t) ? t : 0, duration);
  const remembered = useRef(clamp(currentTime));
  const [shown, setShown] = useState(remembered.current);

  // An owner that hands the position down as a property (rather than through the handle)
  // moves the bar with it; owners that drive the handle keep a fixed property and are left be.
  const handed = useRef(currentTime);
  useEffect(() => {
    if (handed.current === currentTime) return;
    handed.current = currentTime;
    remembered.current = clamp(currentTime);
    setShown(remembered.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- clamp reads the current length
  }, [currentTime]);

  useImperativeHandle(
    handle,
    () => ({
      setCurrentTime(seconds: number) {
        remembered.current = clamp(seconds);
        setShown(remembered.current);
      },
      getCurrentTime: () => remembered.current,
    }),
    // The length is read at each call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [duration],
  );

  return (
    <View style={styles.bar} pointerEvents={disabled ? 'none' : 'auto'} testID={testID}>
      <Text style={styles.label} testID="seek_played">
        {formatPlayerTime(shown, duration)}
      </Text>
      <View style={styles.slider}>
        <Slider
          value={shown}
          minimumValue={0}
          maximumValue={duration}
          step={0.25}
          disabled={disabled}
          testID="seek_slider"
          onSlidingStart={() => onSeekStart?.()}
          onValueChange={(value) => onSeekChange?.(value)}
          onSlidingComplete={(value) => onSeekComplete?.(value)}
        />
      </View>
      <Text style={styles.label} testID="seek_remaining">
        {`-${formatPlayerTime(duration - shown, duration)}`}
      </Text>
    </View>
  );
});

export const VideoPlayerSeekBar = memo(SeekBar);

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 28, marginHorizontal: 6, justifyContent: 'center' },
  label: {
    minWidth: 48,
    textAlign: 'center',
    ...normalizeText({ fontSize: 'xxsmall', fontWeight: 'semibold', color: 'normal' } as never),
    color: 'rgba(255,255,255,0.8)',
  },
});
