/** Tries of one chunk before the connection counts as lost. */
export const CHUNK_TRIES = 3;
/** Wait before each further try of a chunk. */
export const CHUNK_RETRY_MS = 500;

export interface ChunkUploaderOptions {
  url: string;
  /** The first chunk was taken. */
  onFirstTaken: () => void;
  /** A chunk failed every try: the rest is dropped. */
  onLost: () => void;
  send?: (url: string, body: Blob) => Promise<boolean>;
  retryMs?: number;
}

async function postChunk(url: string, body: Blob): Promise<boolean> {
  try {
    const answer = await fetch(url, { method: 'POST', body });
    return answer.ok;
  } catch {
    return false;
  }
}

/**
 * POSTs a stream's chunks one after the other, in order, each with its sequence number: the
 * ingest takes a chunk only after the one before it.
 */
export class ChunkUploader {
  private readonly queue: Blob[] = [];
  private seq = 0;
  private busy = false;
  private lost = false;
  private taken = false;
  private readonly options: ChunkUploaderOptions;

  constructor(options: ChunkUploaderOptions) {
    this.options = options;
  }

  get isLost(): boolean {
    return this.lost;
  }

  push(chunk: Blob): void {
    if (this.lost || !chunk.size) return;
    this.queue.push(chunk);
    void this.drain();
  }

  /** Drops what waits; nothing more is sent. */
  cancel(): void {
    this.lost = true;
    this.queue.length = 0;
  }

  private async drain(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const send = this.options.send ?? postChunk;
    const separator = this.options.url.includes('?') ? '&' : '?';
    while (this.queue.length && !this.lost) {
      const chunk = this.queue[0];
      let ok = false;
      for (let attempt = 0; attempt < CHUNK_TRIES && !ok && !this.lost; attempt += 1) {
        if (attempt)
          await new Promise((r) => setTimeout(r, this.options.retryMs ?? CHUNK_RETRY_MS));
        ok = await send(`${this.options.url}${separator}seq=${this.seq}`, chunk);
      }
      if (this.lost) break;
      if (!ok) {
        this.cancel();
        this.options.onLost();
        break;
      }
      this.queue.shift();
      this.seq += 1;
      if (!this.taken) {
        this.taken = true;
        this.options.onFirstTaken();
      }
    }
    this.busy = false;
  }
}
