import { ErrorHandler } from '@core/kernel/errors';
import { StorageService } from '@core/kernel/storage';

/** Keeps a value as JSON text under `key` in the key-value store. */
export async function saveToCache(key: string, value: unknown): Promise<void> {
  try {
    await StorageService.setItem(key, JSON.stringify(value));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
