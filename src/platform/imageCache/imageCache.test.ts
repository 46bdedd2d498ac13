/*
 * Drives the app-facing `ImageCache` with a fake in its slot, so the ordinary cache bookkeeping
 * runs over a fetcher that only records addresses. Each test restores in `finally`, because the
 * slot is module state shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache } from './index';
import { installFakeImageCache } from './testing';

describe('the picture cache', () => {
  it('fetches each distinct address once and counts only the ones that arrived', async () => {
    const fake = installFakeImageCache(['gone.png']);
    try {
      await ImageCache.preload(['a.png', 'a.png', '', 'gone.png', 'b.png']);
      expect(fake.fetched).toEqual(['a.png', 'gone.png', 'b.png']);
      // `map` calls the method unbound and passes an index too; `isCached` uses no `this` and
      // reads just the address.
      expect(['a.png', 'b.png', 'gone.png'].map(ImageCache.isCached)).toEqual([true, true, false]);
      // A cached picture is not fetched again; a failed one is tried again.
      await ImageCache.preload(['a.png', 'gone.png']);
      expect(fake.fetched).toEqual(['a.png', 'gone.png', 'b.png', 'gone.png']);
    } finally {
      fake.restore();
    }
  });

  it('shares one fetch between overlapping preloads and counts a drawn picture', async () => {
    const fake = installFakeImageCache();
    try {
      // Both calls start before either fetch ends, so the second finds the pending promise of the
      // first.
      await Promise.all([ImageCache.preload(['a.png']), ImageCache.preload(['a.png'])]);
      expect(fake.fetched).toEqual(['a.png']);
      expect(ImageCache.isCached('c.png')).toBe(false);
      ImageCache.remember('c.png');
      expect(ImageCache.isCached('c.png')).toBe(true);
    } finally {
      fake.restore();
    }
  });
});
