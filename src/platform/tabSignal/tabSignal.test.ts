// @vitest-environment node
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';
import { createTabSignal } from './index';

/** The origin's local storage, shared by the tabs; `full` refuses every write as a full one. */
function sharedStorage(full: boolean) {
  const values = new Map<string, string>();
  return {
    // A Map gives undefined for a missing key where real storage gives null, hence the fallback.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (full)
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      values.set(key, value);
    },
  } as unknown as Storage;
}

function tab(localStorage: Storage, withChannel = true) {
  const host = {
    localStorage,
    BroadcastChannel: withChannel ? (NodeChannel as unknown as typeof BroadcastChannel) : undefined,
  };
  // Two calls given the same storage stand for two tabs of one origin, since each signal keeps its
  // own memory and channel. The host has no addEventListener, so listen() hears through the
  // channel alone.
  return createTabSignal(() => host);
}

describe('the word between tabs', () => {
  it.each([
    ['with room in local storage', false],
    ['with local storage refusing writes', true],
  ])('reaches the other tab %s', async (_case, full) => {
    const storage = sharedStorage(full);
    const first = tab(storage);
    const second = tab(storage);
    first.publish('12');
    const heard = vi.fn();
    const stop = second.listen(heard);
    try {
      first.publish('');
      // Channel messages arrive asynchronously, so the expectation is polled.
      await vi.waitFor(() => expect(heard).toHaveBeenCalled(), { timeout: 10000 });
      // The empty string counts as a word: read() falls back to storage with ??, not ||. When the
      // store refuses writes, it can only have come over the channel.
      expect(second.read()).toBe('');
      expect(first.read()).toBe('');
    } finally {
      stop();
    }
  });

  it('is read from local storage by a tab that started after it, and without a channel', () => {
    const storage = sharedStorage(false);
    tab(storage, false).publish('12');
    expect(tab(storage, false).read()).toBe('12');
    expect(tab(sharedStorage(true), false).read()).toBeUndefined();
  });
});
