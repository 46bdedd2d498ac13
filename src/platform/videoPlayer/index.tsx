import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { attachHlsStream, type HlsStream } from './hlsStream';
import { hasMediaSource, playableSource } from './playableSource';
import type { VideoPlayerHandle, VideoPlayerProps, VideoProgress } from './types';

export type * from './types';
export { playableSource } from './playableSource';
export { warmHlsStream } from './hlsStream';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'unsupported',
};

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * The error code of a start the browser refused: an address opened or reloaded without a tap
 * may not start with sound. The video itself is fine; a press on play starts it.
 */
export const PLAY_REFUSED = 'video_play_refused';

function reportError(element: HTMLVideoElement, onError: VideoPlayerProps['onError']): void {
  const code = element.error?.code ?? 0;
  onError?.({
    code: `video_${MEDIA_ERRORS[code] ?? 'unknown'}`,
    message: element.error?.message || 'The video could not be played.',
  });
}

/** A buffered range counts as holding the position this much before its start. */
const RANGE_SLACK = 0.1;

/** The position, the end of the buffered range it is in and the end of what can be sought. */
export function readProgress(element: HTMLVideoElement): VideoProgress {
  const currentTime = element.currentTime || 0;
  let playableDuration = currentTime;
  const buffered = element.buffered;
  for (let index = 0; index < (buffered?.length ?? 0); index += 1) {
    if (buffered.start(index) - RANGE_SLACK <= currentTime && currentTime <= buffered.end(index)) {
      playableDuration = buffered.end(index);
      break;
    }
  }
  const seekable = element.seekable;
  const duration = element.duration;
  const seekableDuration = seekable?.length
    ? seekable.end(seekable.length - 1)
    : Number.isFinite(duration)
      ? duration
      : 0;
  return { currentTime, playableDuration, seekableDuration };
}

/** Far past the end of any video: a seek there makes the browser read the file to its end. */
const PAST_THE_END = 1e101;

/**
 * The video player over the browser's own video element. Playing follows `paused`; a refused
 * start (a browser that allows only muted autoplay) is reported as an error rather than left
 * hanging. HLS addresses play through hls.js where the browser has Media Source Extensions and
 * through the element's own HLS elsewhere, so every browser buffers and reports alike. A phone
 * build puts its native player behind the same properties and handle.
 */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(
  function VideoPlayer(props, handle) {
    const ref = useRef<HTMLVideoElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const { paused = false, muted = false, resizeMode = 'cover', progressUpdateInterval } = props;
    const uri = props.source.uri;
    const loaded = useRef(false);
    const buffering = useRef(false);
    const pendingSeek = useRef<number | null>(null);
    // A file whose header names no length (a recorded WebM) reports an endless duration. The
    // player then seeks past the end once, which makes the browser find the real length, and
    // comes back to the start; positions and the end met on the way are not reported. A stream
    // is endless by nature and is never probed.
    const probes = useRef(false);
    const probing = useRef(false);
    // The last length reported, so that a length the browser tells again is not news.
    const reported = useRef(0);
    const onMetadata = (element: HTMLVideoElement) => {
      loaded.current = true;
      const duration = element.duration;
      if (duration !== Infinity || !probes.current) {
        const known = Number.isFinite(duration) ? duration : readProgress(element).seekableDuration;
        reported.current = known || 0;
        latest.current.onLoad?.({ duration: reported.current });
        return;
      }
      probing.current = true;
      element.currentTime = PAST_THE_END;
    };
    // Before the metadata the length is the first one `onLoad` gives; after it, every change.
    const onDurationChange = (element: HTMLVideoElement) => {
      const duration = element.duration;
      if (!loaded.current || !Number.isFinite(duration) || duration === reported.current) return;
      reported.current = duration;
      if (!probing.current) {
        latest.current.onDurationChange?.({ duration });
        return;
      }
      probing.current = false;
      element.currentTime = 0;
      latest.current.onLoad?.({ duration });
    };
    const setBuffering = (isBuffering: boolean) => {
      if (buffering.current === isBuffering) return;
      buffering.current = isBuffering;
      latest.current.onBuffer?.({ isBuffering });
    };
    const start = (element: HTMLVideoElement) => {
      const started = element.play() as Promise<void> | undefined;
      started?.catch?.((error: unknown) => {
        // A pause asked before the start settled, or a source swapped in under it, is no failure.
        if ((error as { name?: string })?.name === 'AbortError') return;
        latest.current.onError?.({
          code: PLAY_REFUSED,
          message: (error as Error)?.message ?? 'The video could not start.',
        });
      });
    };

    useImperativeHandle(handle, () => ({
      seek(seconds: number) {
        const element = ref.current;
        if (!element || !Number.isFinite(seconds)) return;
        pendingSeek.current = Math.max(0, seconds);
        element.currentTime = pendingSeek.current;
      },
    }));

    useEffect(() => {
      const element = ref.current;
      if (!element) return;
      loaded.current = false;
      buffering.current = false;
      probing.current = false;
      reported.current = 0;
      const source = playableSource(uri);
      if (source.kind === 'refused') {
        probes.current = false;
        element.removeAttribute('src');
        latest.current.onError?.({ code: 'video_source_refused', message: source.reason });
        return;
      }
      probes.current = source.kind === 'file';
      if (source.kind === 'file' || !hasMediaSource()) {
        if (source.kind === 'hls' && !element.canPlayType(HLS_TYPE)) {
          latest.current.onError?.({
            code: 'video_unsupported',
            message: 'This browser plays no HLS streams.',
          });
          return;
        }
        element.src = source.uri;
        if (!latest.current.paused) start(element);
        return;
      }
      let stream: HlsStream | undefined;
      let cancelled = false;
      attachHlsStream(element, source.uri, (error) => {
        if (!cancelled) latest.current.onError?.(error);
      })
        .then((attached) => {
          if (cancelled) {
            attached.destroy();
            return;
          }
          stream = attached;
          if (!latest.current.paused) start(element);
        })
        .catch((error: unknown) => {
          if (cancelled) return;
          latest.current.onError?.({
            code: 'video_hls_unavailable',
            message: (error as Error)?.message ?? 'The stream player could not be loaded.',
          });
        });
      return () => {
        cancelled = true;
        stream?.destroy();
      };
    }, [uri]);

    useEffect(() => {
      const element = ref.current;
      if (!element) return;
      element.muted = muted;
    }, [muted]);

    useEffect(() => {
      const element = ref.current;
      if (!element) return;
      if (paused) element.pause();
      // Before a source is in place the start waits for it (see above).
      else if (element.getAttribute('src')) start(element);
    }, [paused]);

    useEffect(() => {
      if (!progressUpdateInterval || progressUpdateInterval <= 0) return;
      const timer = setInterval(() => {
        const element = ref.current;
        if (!element || !loaded.current || probing.current || element.paused) return;
        latest.current.onProgress?.(readProgress(element));
      }, progressUpdateInterval);
      return () => clearInterval(timer);
    }, [progressUpdateInterval]);

    useEffect(() => {
      const element = ref.current;
      return () => {
        // The element's download stops with the view.
        element?.pause();
        element?.removeAttribute('src');
        element?.load?.();
      };
    }, []);

    const poster = props.poster && playableSource(props.poster).kind !== 'refused';
    return createElement('video', {
      ref,
      poster: poster ? props.poster : undefined,
      loop: props.repeat === true,
      crossOrigin: props.crossOrigin,
      muted,
      playsInline: true,
      preload: 'auto',
      controls: false,
      disablePictureInPicture: true,
      'data-testid': props.testID,
      style: { display: 'block', objectFit: FIT[resizeMode], ...props.style },
      onLoadStart: () => latest.current.onLoadStart?.(),
      onLoadedData: () => {
        latest.current.onReady?.();
        latest.current.onReadyForDisplay?.();
      },
      onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) =>
        onMetadata(event.currentTarget),
      onDurationChange: (event: { currentTarget: HTMLVideoElement }) =>
        onDurationChange(event.currentTarget),
      onWaiting: () => setBuffering(true),
      onPlaying: () => setBuffering(false),
      onCanPlay: () => setBuffering(false),
      onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) => {
        if (probing.current || latest.current.progressUpdateInterval) return;
        latest.current.onProgress?.(readProgress(event.currentTarget));
      },
      onSeeked: (event: { currentTarget: HTMLVideoElement }) => {
        const seekTime = pendingSeek.current;
        if (seekTime === null || probing.current) return;
        pendingSeek.current = null;
        latest.current.onSeek?.({ currentTime: event.currentTarget.currentTime, seekTime });
      },
      onEnded: () => {
        if (!probing.current) latest.current.onEnd?.();
      },
      onError: (event: { currentTarget: HTMLVideoElement }) => {
        if (event.currentTarget.getAttribute('src'))
          reportError(event.currentTarget, latest.current.onError);
      },
    });
  },
);
