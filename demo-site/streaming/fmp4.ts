/**
 * Splits a fragmented MP4 byte stream, as a camera publisher sends it in chunks, into the init
 * segment (everything before the first "moof" box) and media segments (each "moof" box with the
 * boxes after it up to its "mdat"). Bytes of a box not yet complete wait for the next chunk;
 * boxes between fragments (a closing index) are left out.
 */
export class Fmp4Splitter {
  private pending: Buffer = Buffer.alloc(0);
  private initParts: Buffer[] = [];
  private current: Buffer[] | undefined;
  init: Buffer | undefined;
  readonly segments: Buffer[] = [];

  /** Takes a chunk; answers how many media segments were completed by it. */
  push(chunk: Buffer): number {
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk;
    const before = this.segments.length;
    for (;;) {
      const box = this.nextBox();
      if (!box) break;
      const type = box.toString('latin1', 4, 8);
      if (type === 'moof') {
        if (!this.init) this.init = Buffer.concat(this.initParts);
        if (this.current) this.segments.push(Buffer.concat(this.current));
        this.current = [box];
      } else if (this.current) {
        this.current.push(box);
        // A fragment is whole with its media data: served at once, not a chunk later.
        if (type === 'mdat') {
          this.segments.push(Buffer.concat(this.current));
          this.current = undefined;
        }
      } else if (!this.init) {
        this.initParts.push(box);
      }
    }
    return this.segments.length - before;
  }

  /** The media segment still open, as the end of a stream closes it. */
  flush(): void {
    if (this.current) this.segments.push(Buffer.concat(this.current));
    this.current = undefined;
  }

  private nextBox(): Buffer | undefined {
    if (this.pending.length < 8) return undefined;
    let size = this.pending.readUInt32BE(0);
    let header = 8;
    if (size === 1) {
      if (this.pending.length < 16) return undefined;
      size = Number(this.pending.readBigUInt64BE(8));
      header = 16;
    }
    // A box that claims less than its own header, or "to the end", cannot be framed.
    if (size < header) {
      this.pending = Buffer.alloc(0);
      return undefined;
    }
    if (this.pending.length < size) return undefined;
    const box = this.pending.subarray(0, size);
    this.pending = this.pending.subarray(size);
    return box;
  }
}

/** The init and media segments of a whole fragmented MP4 file. */
export function splitFmp4(file: Buffer): { init: Buffer; segments: Buffer[] } {
  const splitter = new Fmp4Splitter();
  splitter.push(file);
  splitter.flush();
  return { init: splitter.init ?? Buffer.alloc(0), segments: splitter.segments };
}
