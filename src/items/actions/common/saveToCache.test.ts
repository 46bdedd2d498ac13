/*
 * Saves and reads values through a key-value store in memory, checking the round trip and the
 * inputs that read back as undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '@core/kernel/storage';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { getFromCacheById } from './getFromCacheById';
import { saveToCache } from './saveToCache';

let storage: ReturnType<typeof installMemoryKeyValueStore>;
beforeEach(() => {
  // A fresh store for each test, put back by `restore` afterwards, so no key leaks into another
  // test.
  storage = installMemoryKeyValueStore();
});
afterEach(() => storage.restore());

describe('the key-value cache', () => {
  it('gives back what it kept, and nothing for an empty key or text that is not JSON', async () => {
    await saveToCache('categories', { options: [{ label: 'Travel', value: 1 }] });
    expect(await getFromCacheById('categories')).toEqual({
      options: [{ label: 'Travel', value: 1 }],
    });
    // Written past saveToCache, which would have turned the text into valid JSON.
    await StorageService.setItem('broken', '{not json');
    expect(await getFromCacheById('broken')).toBeUndefined();
    expect(await getFromCacheById('')).toBeUndefined();
    expect(await getFromCacheById('never-kept')).toBeUndefined();
  });
});
