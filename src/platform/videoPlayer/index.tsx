import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';

export type * from './types';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'unsupported',
};

function reportError(element: HTMLVideoElement, onError: VideoPlayerProps['onError']): void {
  const code = element.error?.code ?? 0;
  onError?.({
    code: `video_${MEDIA_ERRORS[code] ?? 'unknown'}`,
    message: element.error?.message || 'The video could not be played.',
  });
}

/** Far past the end of any video: a seek there makes the browser read the file to its end. */
const PAST_THE_END = 1e101;

/**
 * The video player over the browser's own video element. Playing follows `paused`; a refused
 * start (a browser that allows only muted autoplay) is reported as an error rather than left
 * hanging. A phone build puts its native player behind the same properties and handle.
 */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function VideoPlayer(props, handle) {
    const ref = useRef<HTMLVideoElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const { paused = false, muted = false, resizeMode = 'cover' } = props;
    // A file whose header names no length (a recorded WebM) reports an endless duration. The
    // player then seeks past the end once, which makes the browser find the real length, and
    // comes back to the start; positions and the end met on the way are not reported.
    const probing = useRef(false);
    const onMetadata = (element: HTMLVideoElement) => {
      const duration = element.duration;
      if (duration !== Infinity) {
        latest.current.onLoad?.({ duration: duration || 0 });
        return;
      }
      probing.current = true;
      element.currentTime = PAST_THE_END;
    };
    const onDurationChange = (element: HTMLVideoElement) => {
      if (!probing.current || !Number.isFinite(element.duration)) return;
      probing.current = false;
      element.currentTime = 0;
      latest.current.onLoad?.({ duration: element.duration });
    };

    useImperativeHandle(handle, () => ({
      seek(seconds: number) {
        const element = ref.current;
        if (element && Number.isFinite(seconds)) element.currentTime = Math.max(0, seconds);
      },
    }));

    useEffect(() => {
      const element = ref.current;
      if (!element) return;
      element.muted = muted;
    }, [muted]);

    useEffect(() => {
      const element = ref.current;
      if (!element) return;
      if (paused) {
        element.pause();
        return;
      }
      const started = element.play() as Promise<void> | undefined;
      started?.catch?.((error: unknown) => {
        // A pause asked before the start settled is no failure.
        if ((error as { name?: string })?.name === 'AbortError') return;
        latest.current.onError?.({
          code: 'video_play_refused',
          message: (error as Error)?.message ?? 'The video could not start.',
        });
      });
    }, [paused]);

    useEffect(() => {
      const element = ref.current;
      return () => {
        // The element's download stops with the view.
        element?.pause();
        element?.removeAttribute('src');
        element?.load?.();
      };
    }, []);

    return createElement('video', {
      ref,
      src: props.source.uri,
      poster: props.poster,
      loop: props.repeat === true,
      crossOrigin: props.crossOrigin,
      muted,
      playsInline: true,
      preload: 'auto',
      controls: false,
      disablePictureInPicture: true,
      'data-testid': props.testID,
      style: { display: 'block', objectFit: FIT[resizeMode], ...props.style },
      onLoadedData: () => latest.current.onReady?.(),
      onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) =>
        onMetadata(event.currentTarget),
      onDurationChange: (event: { currentTarget: HTMLVideoElement }) =>
        onDurationChange(event.currentTarget),
      onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) => {
        if (!probing.current)
          latest.current.onProgress?.({ currentTime: event.currentTarget.currentTime });
      },
      onEnded: () => {
        if (!probing.current) latest.current.onEnd?.();
      },
      onError: (event: { currentTarget: HTMLVideoElement }) =>
        reportError(event.currentTarget, latest.current.onError),
    });
  },
);
