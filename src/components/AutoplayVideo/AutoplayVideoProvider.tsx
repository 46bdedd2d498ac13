import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAutoplaySettings } from '../UserSettings/useAutoplaySettings';
import { AutoplayVideoContext } from './AutoplayVideoContext';
import type { AutoplayVideoContextValue, VideoKey } from './types';
import { useScreenActivity } from './useScreenActivity';

const first = (keys: Set<VideoKey>): VideoKey | null => {
  for (const key of keys) return key;
  return null;
};

/**
 * Lets one video of the videos inside it play at a time: of those in view, the one that came
 * into view first, or the one the member brought back into play. The keys in view and the
 * screen's focus live outside the drawing state, so that handlers read their latest values.
 */
function AutoplayVideoProviderView({ children }: { children?: ReactNode }) {
  const { isAutoplayEnabled, isAudioEnabled, setAudio } = useAutoplaySettings();
  const [activeVideo, setActiveVideo] = useState<VideoKey | null>(null);
  const keys = useRef(new Set<VideoKey>());
  const focused = useRef(true);
  const enabled = useRef(isAutoplayEnabled);
  enabled.current = isAutoplayEnabled;

  useEffect(() => {
    if (!isAutoplayEnabled) setActiveVideo(null);
  }, [isAutoplayEnabled]);

  const selectFirst = useCallback(() => setActiveVideo(first(keys.current)), []);

  const addVideo = useCallback(
    (key: VideoKey) => {
      keys.current.add(key);
      if (enabled.current && focused.current) selectFirst();
    },
    [selectFirst],
  );
  const removeVideo = useCallback(
    (key: VideoKey) => {
      if (!keys.current.delete(key)) return;
      if (enabled.current && focused.current) selectFirst();
      else setActiveVideo((active) => (active === key ? null : active));
    },
    [selectFirst],
  );
  const playVideo = useCallback((key: VideoKey) => {
    keys.current.delete(key);
    keys.current = new Set([key, ...keys.current]);
    setActiveVideo(key);
  }, []);
  const pauseVideo = useCallback(() => setActiveVideo(null), []);

  useScreenActivity({
    onBlur: () => {
      focused.current = false;
      setActiveVideo(null);
    },
    onFocus: () => {
      focused.current = true;
      if (enabled.current) selectFirst();
    },
    onInactive: () => setActiveVideo(null),
    onActive: () => {
      if (focused.current && enabled.current) selectFirst();
    },
  });

  const value = useMemo<AutoplayVideoContextValue>(
    () => ({
      isProviderExisted: true,
      isAudioEnabled,
      setAudio,
      activeVideo,
      addVideo,
      removeVideo,
      playVideo,
      pauseVideo,
    }),
    [isAudioEnabled, setAudio, activeVideo, addVideo, removeVideo, playVideo, pauseVideo],
  );
  return <AutoplayVideoContext.Provider value={value}>{children}</AutoplayVideoContext.Provider>;
}

export const AutoplayVideoProvider = memo(AutoplayVideoProviderView);
