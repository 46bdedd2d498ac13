// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Fmp4Splitter, splitFmp4 } from './fmp4';
import { clipDurations, shiftSegment } from './fragmentTimes';
import { livePlaylist, loopPlaylist } from './playlists';

const file = fs.readFileSync(path.resolve('demo-site/data/media/live-clip.mp4'));
const whole = splitFmp4(file);

/**
 * Finds the boxes by searching for their name, not by walking the box tree, so it doesn't lean on
 * the code under test. From the name, the version byte is at +4 and the time at +8; version 1
 * holds 64 bits, otherwise 32.
 */
function decodeTimes(segment: Buffer): number[] {
  const times: number[] = [];
  for (let at = segment.indexOf('tfdt'); at >= 0; at = segment.indexOf('tfdt', at + 4)) {
    times.push(
      segment[at + 4] === 1
        ? Number(segment.readBigUInt64BE(at + 8))
        : segment.readUInt32BE(at + 8),
    );
  }
  return times;
}

describe('fragmented MP4 of the streaming double', () => {
  it('splits the same segments however the chunks cut the boxes', () => {
    expect(whole.segments).toHaveLength(6);
    const splitter = new Fmp4Splitter();
    // Pieces of 777 bytes ignore box boundaries, and subarray clamps the last one. Without a
    // flush, all six segments must come from push alone.
    for (let at = 0; at < file.length; at += 777) splitter.push(file.subarray(at, at + 777));
    expect(splitter.init?.equals(whole.init)).toBe(true);
    expect(splitter.segments.map((s) => s.length)).toEqual(whole.segments.map((s) => s.length));
  });

  it("moves a turn's time stamps on by the clip's length, so a loop never runs back", () => {
    const durations = clipDurations(whole.init, whole.segments);
    const first = decodeTimes(whole.segments[0]);
    const shifted = decodeTimes(shiftSegment(whole.segments[0], whole.init, durations, 2));
    // Pairs times and durations by position, which needs the tracks in the same order in both.
    expect(shifted).toEqual(first.map((t, i) => t + 2 * [...durations.values()][i]));
    const last = decodeTimes(whole.segments[5]);
    expect(shifted.every((t, i) => t > last[i])).toBe(true);
  });

  it('keeps a live window of the last segments, looping ones numbered on', () => {
    // Ten segments less a window of four start at 6.
    expect(livePlaylist('p', 10).match(/seg-\d+/g)).toEqual(['seg-6', 'seg-7', 'seg-8', 'seg-9']);
    expect(livePlaylist('p', 10)).toContain('#EXT-X-MEDIA-SEQUENCE:6');
    // 14500 ms makes floor(14.5) + 1 = 15 segments due, so the window runs from 11 to 14.
    const later = loopPlaylist('p', 6, 0, 14500);
    expect(later.match(/seg-\d+/g)).toEqual(['seg-11', 'seg-12', 'seg-13', 'seg-14']);
    expect(later).not.toContain('#EXT-X-ENDLIST');
  });
});
