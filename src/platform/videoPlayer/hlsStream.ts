import type { VideoPlayerError } from './types';

/** A running hls.js session on one element. */
export interface HlsStream {
  destroy(): void;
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
  const { default: Hls } = await import('hls.js/light');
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
