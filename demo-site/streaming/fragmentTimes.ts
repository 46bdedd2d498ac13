/**
 * Reading and moving the decode times of fragmented MP4 media segments, so that a clip played
 * round and round keeps its time stamps rising (a player meets no jump back at each turn).
 */

interface BoxRef {
  type: string;
  start: number;
  size: number;
  header: number;
}

function children(buf: Buffer, start: number, end: number): BoxRef[] {
  const out: BoxRef[] = [];
  let at = start;
  while (at + 8 <= end) {
    const size = buf.readUInt32BE(at);
    if (size < 8 || at + size > end) break;
    out.push({ type: buf.toString('latin1', at + 4, at + 8), start: at, size, header: 8 });
    at += size;
  }
  return out;
}

function find(buf: Buffer, box: BoxRef, type: string): BoxRef[] {
  return children(buf, box.start + box.header, box.start + box.size).filter((b) => b.type === type);
}

/** Default sample durations by track id, from the init segment's "trex" boxes. */
export function trackDefaults(init: Buffer): Map<number, number> {
  const defaults = new Map<number, number>();
  for (const moov of children(init, 0, init.length).filter((b) => b.type === 'moov')) {
    for (const mvex of find(init, moov, 'mvex')) {
      for (const trex of find(init, mvex, 'trex')) {
        defaults.set(init.readUInt32BE(trex.start + 12), init.readUInt32BE(trex.start + 20));
      }
    }
  }
  return defaults;
}

interface TrackFragment {
  track: number;
  tfdtAt: number;
  version: number;
  decodeTime: number;
  duration: number;
}

function fragments(segment: Buffer, defaults: Map<number, number>): TrackFragment[] {
  const out: TrackFragment[] = [];
  for (const moof of children(segment, 0, segment.length).filter((b) => b.type === 'moof')) {
    for (const traf of find(segment, moof, 'traf')) {
      const tfhd = find(segment, traf, 'tfhd')[0];
      const tfdt = find(segment, traf, 'tfdt')[0];
      if (!tfhd || !tfdt) continue;
      const track = segment.readUInt32BE(tfhd.start + 12);
      const tfhdFlags = segment.readUInt32BE(tfhd.start + 8) & 0xffffff;
      let at = tfhd.start + 16;
      if (tfhdFlags & 0x01) at += 8;
      if (tfhdFlags & 0x02) at += 4;
      let fallback = defaults.get(track) ?? 0;
      if (tfhdFlags & 0x08) fallback = segment.readUInt32BE(at);
      const version = segment[tfdt.start + 8];
      const decodeTime =
        version === 1
          ? Number(segment.readBigUInt64BE(tfdt.start + 12))
          : segment.readUInt32BE(tfdt.start + 12);
      let duration = 0;
      for (const trun of find(segment, traf, 'trun')) {
        const flags = segment.readUInt32BE(trun.start + 8) & 0xffffff;
        const count = segment.readUInt32BE(trun.start + 12);
        let p = trun.start + 16;
        if (flags & 0x01) p += 4;
        if (flags & 0x04) p += 4;
        const each =
          (flags & 0x100 ? 4 : 0) +
          (flags & 0x200 ? 4 : 0) +
          (flags & 0x400 ? 4 : 0) +
          (flags & 0x800 ? 4 : 0);
        for (let i = 0; i < count; i += 1) {
          duration += flags & 0x100 ? segment.readUInt32BE(p) : fallback;
          p += each;
        }
      }
      out.push({ track, tfdtAt: tfdt.start, version, decodeTime, duration });
    }
  }
  return out;
}

/** How far each track's time runs over the whole clip: where a next turn would start. */
export function clipDurations(init: Buffer, segments: Buffer[]): Map<number, number> {
  const defaults = trackDefaults(init);
  const ends = new Map<number, number>();
  for (const segment of segments) {
    for (const f of fragments(segment, defaults)) {
      ends.set(f.track, Math.max(ends.get(f.track) ?? 0, f.decodeTime + f.duration));
    }
  }
  return ends;
}

/** A copy of the segment with each track's decode time moved on by `turns` clip lengths. */
export function shiftSegment(
  segment: Buffer,
  init: Buffer,
  durations: Map<number, number>,
  turns: number,
): Buffer {
  if (!turns) return segment;
  const copy = Buffer.from(segment);
  for (const f of fragments(copy, trackDefaults(init))) {
    const moved = f.decodeTime + turns * (durations.get(f.track) ?? 0);
    if (f.version === 1) copy.writeBigUInt64BE(BigInt(moved), f.tfdtAt + 12);
    else copy.writeUInt32BE(moved % 2 ** 32, f.tfdtAt + 12);
  }
  return copy;
}
