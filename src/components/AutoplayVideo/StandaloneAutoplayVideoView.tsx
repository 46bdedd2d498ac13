/*
 * Runs the inline player for a video that no provider steers. It holds the active flag itself and
 * derives it from the autoplay setting, the screen's focus and the app's foreground state; a press
 * can set it too.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useAutoplaySettings } from '../UserSettings/useAutoplaySettings';
import { InlineVideoPlayerView } from './InlineVideoPlayerView';
import type { AutoplayVideoProps } from './types';
import { useScreenActivity } from './useScreenActivity';

/** A video with no list around it: it decides alone, and has its own sound switch. */
function StandaloneAutoplayVideo(props: AutoplayVideoProps) {
  const { isAutoplayEnabled, isAudioEnabled, setAudio } = useAutoplaySettings();
  const [isActive, setActive] = useState(isAutoplayEnabled);
  const focused = useRef(true);
  const enabled = useRef(isAutoplayEnabled);
  enabled.current = isAutoplayEnabled;

  useEffect(() => {
    // A change made while another screen has focus is left to onFocus, which reads the latest
    // setting.
    if (focused.current) setActive(isAutoplayEnabled);
  }, [isAutoplayEnabled]);

  useScreenActivity({
    onBlur: () => {
      focused.current = false;
      setActive(false);
    },
    onFocus: () => {
      focused.current = true;
      if (enabled.current) setActive(true);
    },
    onInactive: () => setActive(false),
    onActive: () => {
      // Coming back to the foreground must not start a video whose screen is out of focus.
      if (focused.current && enabled.current) setActive(true);
    },
  });

  const onToggleAudio = useCallback(() => setAudio((on) => !on), [setAudio]);
  // Skips the autoplay setting, so a press plays the video even with autoplay off.
  const onResume = useCallback(() => setActive(true), []);
  return (
    <InlineVideoPlayerView
      {...props}
      isActive={isActive}
      isAudioEnabled={isAudioEnabled}
      onToggleAudio={onToggleAudio}
      onResume={onResume}
    />
  );
}

export const StandaloneAutoplayVideoView = memo(StandaloneAutoplayVideo);
