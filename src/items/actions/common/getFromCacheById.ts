import { StorageService } from '@core/kernel/storage';

/** The value `saveToCache` kept under `key`; nothing for an empty key or text that is not JSON. */
export async function getFromCacheById(key: string): Promise<unknown> {
  if (!key) return undefined;
  const text = await StorageService.getItem(key);
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
