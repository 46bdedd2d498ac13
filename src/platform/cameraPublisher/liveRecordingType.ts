/**
 * The one container the web publisher records: fragmented MP4, which plays as HLS segments
 * (an init segment, then a fragment a second). WebM has no HLS segment form, so a browser
 * without this type cannot publish.
 */
export const LIVE_RECORDING_TYPE = 'video/mp4;codecs=avc1.42E01E,opus';

/** Milliseconds of stream in each chunk, and between key frames. */
export const LIVE_CHUNK_MS = 1000;

export function isLivePublishingSupported(): boolean {
  if (typeof MediaRecorder === 'undefined' || typeof navigator === 'undefined') return false;
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    return MediaRecorder.isTypeSupported?.(LIVE_RECORDING_TYPE) === true;
  } catch {
    return false;
  }
}

/** Ingest addresses the web publisher can reach: http(s) only, never RTMP. */
export function isHttpIngest(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
