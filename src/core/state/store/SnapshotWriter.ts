import { StorageService } from '../../kernel/storage';

export const SNAPSHOT_DEBOUNCE_MS = 3000;
export const SNAPSHOT_MAX_WAIT_MS = 10000;

/** The JSON text of the state less the left-out slices, or nothing when it cannot be written. */
export function serializeSnapshot(state: unknown, blacklist: unknown): string | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const copy: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  if (Array.isArray(blacklist)) for (const key of blacklist) delete copy[key];
  try {
    return JSON.stringify(copy);
  } catch {
    // A cyclic value kept by some reducer: keep the last good snapshot rather than fail.
    return undefined;
  }
}

/**
 * Writes the state's snapshot once the changes stop for 3000 ms. Under changes that never
 * stop it still writes at least every 10 s, and `flush` writes at once (the app going to
 * the background may be the last chance before the process is killed).
 */
export class SnapshotWriter {
  private latest: { state: unknown; blacklist: unknown } | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private maxWaitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly key: string,
    private readonly debounceMs = SNAPSHOT_DEBOUNCE_MS,
    private readonly maxWaitMs = SNAPSHOT_MAX_WAIT_MS,
  ) {}

  private closed = false;

  schedule(state: unknown, blacklist: unknown): void {
    if (this.closed) return;
    this.latest = { state, blacklist };
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => void this.flush(), this.debounceMs);
    if (this.maxWaitTimer === undefined) {
      this.maxWaitTimer = setTimeout(() => void this.flush(), this.maxWaitMs);
    }
  }

  get pending(): boolean {
    return this.latest !== undefined;
  }

  async flush(): Promise<void> {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    if (this.maxWaitTimer !== undefined) clearTimeout(this.maxWaitTimer);
    this.debounceTimer = undefined;
    this.maxWaitTimer = undefined;
    const latest = this.latest;
    this.latest = undefined;
    if (!latest) return;
    const text = serializeSnapshot(latest.state, latest.blacklist);
    if (text !== undefined) await StorageService.setItem(this.key, text);
  }

  /** Drops the pending write and writes nothing more: another store took over the snapshot. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  /** Drops a pending write and its timers. */
  cancel(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    if (this.maxWaitTimer !== undefined) clearTimeout(this.maxWaitTimer);
    this.debounceTimer = undefined;
    this.maxWaitTimer = undefined;
    this.latest = undefined;
  }
}
