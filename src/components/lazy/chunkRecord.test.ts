/*
 * Checks the load record directly, without a loader or slot around it: what a draw, a preload and
 * a load each get while the part is pending, loaded or failed. No second way to load is passed, so
 * every repeat goes through the same counted function.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkClock, chunkRecord } from './chunkRecord';

/** A load that fails `failures` times, then answers the part. */
function flaky(failures: number) {
  let left = failures;
  // With one failure asked for, the first call sees 1 > 0 and rejects, the second sees 0 > 0 and
  // resolves.
  return vi.fn(() =>
    left-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ part: 1 }),
  );
}

describe('the load record of a part', () => {
  it('suspends a draw until loaded, then answers synchronously without loading again', async () => {
    const load = flaky(0);
    const record = chunkRecord('part', load);
    let thrown: unknown;
    try {
      record.read();
    } catch (pending) {
      thrown = pending;
    }
    expect(thrown).toBeInstanceOf(Promise);
    await thrown;
    expect(record.read()).toEqual({ part: 1 });
    expect(record.current).toEqual({ part: 1 });
    await record.preload();
    await record.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure for draws and preloads until asked again, and never leaves it unhandled', async () => {
    const load = flaky(1);
    const record = chunkRecord('part', load, { failure: (error) => ({ wrapped: error }) });
    // Resolves although the load failed, so the failure must be read from the record's state.
    await record.preload();
    expect(record.failed).toBe(true);
    // A draw in the failed state shows the failure instead of fetching in a loop.
    expect(record.read()).toBeUndefined();
    await record.preload();
    expect(load).toHaveBeenCalledTimes(1);

    record.retry();
    expect(record.failed).toBe(false);
    await expect(record.load()).resolves.toEqual({ part: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers a caller that began before the failure with that failure, and loads again for a later one', async () => {
    const record = chunkRecord('part', flaky(1), { failure: (error) => ({ wrapped: error }) });
    const began = chunkClock();
    const first = record.load(began);
    expect(record.load(began)).toBe(first);
    await expect(first).rejects.toEqual({ wrapped: expect.any(TypeError) });
    expect(record.load(began)).toBe(first);
    // This reading already includes the failure. If the failure moved the clock from 1 to 2, the
    // earlier caller has 2 > 1 and keeps it, while here 2 > 2 is false and a new load starts.
    const later = record.load(chunkClock());
    expect(later).not.toBe(first);
    await expect(later).resolves.toEqual({ part: 1 });
  });
});
