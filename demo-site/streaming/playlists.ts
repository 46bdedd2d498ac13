/** Seconds each media segment stands for: the publisher sends a key frame every second. */
export const SEGMENT_SECONDS = 1;
/** Segments of a live playlist's sliding window. */
export const LIVE_WINDOW = 4;

function header(mediaSequence: number): string[] {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${mediaSequence}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
  ];
}

function segmentLines(base: string, index: number): string[] {
  return [`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${base}/seg-${index}.m4s`];
}

/** The last segments of a running stream, without an end. */
export function livePlaylist(base: string, count: number): string {
  const first = Math.max(0, count - LIVE_WINDOW);
  const lines = [...header(first), `#EXT-X-MAP:URI="${base}/init.mp4"`];
  for (let i = first; i < count; i += 1) lines.push(...segmentLines(base, i));
  return `${lines.join('\n')}\n`;
}

/** Every segment of a recording, with its end. */
export function recordingPlaylist(base: string, count: number): string {
  const lines = [...header(0), '#EXT-X-PLAYLIST-TYPE:VOD', `#EXT-X-MAP:URI="${base}/init.mp4"`];
  for (let i = 0; i < count; i += 1) lines.push(...segmentLines(base, i));
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/**
 * A clip of `clipLength` segments played round and round since `startedAt`: the window ends at
 * the segment due now. Each turn's segments carry time stamps moved on by the clip's length, so
 * the stream runs on without a break.
 */
export function loopPlaylist(
  base: string,
  clipLength: number,
  startedAt: number,
  now: number,
): string {
  const due = Math.floor((now - startedAt) / (SEGMENT_SECONDS * 1000)) + 1;
  return livePlaylist(base, Math.max(due, Math.min(LIVE_WINDOW, clipLength)));
}
