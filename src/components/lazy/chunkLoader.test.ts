/*
 * Drives the chunk loader and its idle prefetch with fake importers, a fake network and, for the
 * prefetch, fake timers, counting importer calls to prove when a load is shared, repeated or put
 * off. Each loader made here joins a module-wide list that outlives its test, so a later prefetch
 * also walks the chunks of earlier tests. The reset after each test clears only the prefetch
 * state. Without it the next prefetch call would return at once, since a prefetch runs once until
 * it is reset.
 */
import {
  chunkClock,
  chunkLoader,
  PREFETCH_DELAY_MS,
  prefetchChunksWhenIdle,
  resetChunkPrefetch,
} from './chunkLoader';

const module = { name: 'screens' };

/** A network for the prefetch that the test drops and brings back. */
function offline() {
  const listeners = new Set<() => void>();
  const state = {
    connected: false,
    listeners,
    back: () => {
      state.connected = true;
      // Walks a copy, because the prefetch's listener unsubscribes itself while it is being
      // called.
      for (const listener of [...listeners]) listener();
    },
    network: {
      isConnected: () => state.connected,
      whenBack: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
  };
  return state;
}

describe('the chunk loader', () => {
  afterEach(() => resetChunkPrefetch());

  it('imports once for loads that overlap; a failure stays only for those who saw it begin', async () => {
    const importer = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(module);
    const loader = chunkLoader('once', importer);
    // The clock counts failed loads. Read as 0 here, it becomes 1 when the load fails, and 1 > 0
    // makes that failure the answer for this caller.
    const began = chunkClock();
    const first = loader.load(began);
    expect(loader.load()).toBe(first);
    await expect(first).rejects.toMatchObject({ name: 'ChunkLoadError', chunk: 'once' });
    expect(loader.current()).toBeUndefined();
    expect(loader.load(began)).toBe(first);
    expect(importer).toHaveBeenCalledTimes(1);
    // Without a clock reading a failed chunk is always loaded again, so this is the second
    // importer call.
    await expect(loader.load()).resolves.toBe(module);
    expect(loader.current()).toBe(module);
    await loader.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('prefetches the chunks in idle time, the ones named first before the rest, past failures', async () => {
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      const made = ['p-one', 'p-two', 'p-three'].map((name) =>
        chunkLoader(name, () => {
          order.push(name);
          return name === 'p-two' ? Promise.reject(new Error('gone')) : Promise.resolve({ name });
        }),
      );
      // The third chunk is both named first and listed, yet it is queued once: the listed rest
      // leaves out what was named.
      prefetchChunksWhenIdle([made[2]], offline().network);
      await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS - 1);
      expect(order).toEqual([]);
      for (let round = 0; round < 30; round += 1) await vi.advanceTimersByTimeAsync(100);
      // The filter drops chunks listed by other tests. The failed one appears once because this
      // network reports no connection, so no second round follows.
      expect(order.filter((name) => name.startsWith('p-'))).toEqual(['p-three', 'p-one', 'p-two']);
      expect(made[0].current()).toEqual({ name: 'p-one' });
      expect(made[1].current()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks again for what failed during a drop: once more at the end, then when the network is back', async () => {
    vi.useFakeTimers();
    try {
      // Fails while the connection is down, then arrives.
      let down = true;
      const importer = vi.fn(() =>
        down
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve({ name: 'dropped' }),
      );
      const loader = chunkLoader('dropped', importer);
      const network = offline();
      // Connected at the end of the first round, so the misses get one more round instead of
      // waiting for the listener.
      network.connected = true;
      prefetchChunksWhenIdle([loader], network.network);
      const settle = async () => {
        // 40 steps of 100 ms make 4000 ms, enough for two delays of 1500 ms and the short idle
        // waits of both rounds.
        for (let step = 0; step < 40; step += 1) await vi.advanceTimersByTimeAsync(100);
      };
      await settle();
      // The first round and the one more round at its end, both still in the drop.
      expect(importer).toHaveBeenCalledTimes(2);
      expect(network.listeners.size).toBe(1);
      // It does not loop while the drop lasts.
      await settle();
      expect(importer).toHaveBeenCalledTimes(2);

      down = false;
      // The listener drops itself and starts a round after the usual delay, which makes the third
      // call.
      network.back();
      await settle();
      expect(importer).toHaveBeenCalledTimes(3);
      expect(loader.current()).toEqual({ name: 'dropped' });
    } finally {
      vi.useRealTimers();
    }
  });
});
