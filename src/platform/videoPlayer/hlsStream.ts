import { hasMediaSource } from './playableSource';
import type { VideoPlayerError } from './types';

/** A running hls.js session on one element. */
export interface HlsStream {
  destroy(): void;
}

type HlsModule = typeof import('hls.js/light');

let loading: Promise<HlsModule> | undefined;

/** hls.js, fetched once; a failed fetch is asked again by the next stream. */
function loadHls(): Promise<HlsModule> {
  loading ??= import('hls.js/light').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Starts fetching hls.js for a stream that is about to play, where it would play through it
 * (the browser offers Media Source Extensions), so that the player's code comes in beside the
 * stream's own details instead of after them.
 */
export function warmHlsStream(): void {
  if (hasMediaSource()) loadHls().catch(() => undefined);
}

/**
 * Plays an HLS address on the element through hls.js's light build, fetched on the first HLS
 * source so that the start of the app never loads it. hls.js retries failed loads by its own
 * policy; only an error it gives up on (a fatal one) reaches `onFatal`, after which the session
 * is torn down.
 */
export async function attachHlsStream(
  element: HTMLVideoElement,
  uri: string,
  onFatal: (error: VideoPlayerError) => void,
): Promise<HlsStream> {
  const { default: Hls } = await loadHls();
  const hls = new Hls({ enableWorker: true });
  let destroyed = false;
  const destroy = () => {
    if (destroyed) return;
    destroyed = true;
    hls.destroy();
  };
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal || destroyed) return;
    destroy();
    onFatal({ code: `video_hls_${data.type}`, message: data.details });
  });
  hls.loadSource(uri);
  hls.attachMedia(element);
  return { destroy };
}
