import { useEffect, useState } from 'react';
import { getPlaybackService } from './playbackService';
import type { PlaybackProgress } from './types';

export const DEFAULT_PROGRESS_INTERVAL_MS = 1000;

let interval = DEFAULT_PROGRESS_INTERVAL_MS;

/** How often `useProgress` reads the player again (a measurement may ask for more often). */
export function setProgressInterval(ms: number): void {
  interval = ms > 0 ? ms : DEFAULT_PROGRESS_INTERVAL_MS;
}

const same = (a: PlaybackProgress, b: PlaybackProgress) =>
  a.position === b.position && a.duration === b.duration;

/** The playing position and duration, read again at the set interval; the user redraws on change. */
export function useProgress(): PlaybackProgress {
  const [progress, setProgress] = useState<PlaybackProgress>(() =>
    getPlaybackService().getProgress(),
  );
  useEffect(() => {
    const timer = setInterval(() => {
      const next = getPlaybackService().getProgress();
      setProgress((current) => (same(current, next) ? current : next));
    }, interval);
    return () => clearInterval(timer);
  }, []);
  return progress;
}
