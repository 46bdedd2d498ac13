/*
 * Builds errors that carry a `code`, and checks at run time that storage keys and values are
 * strings, throwing such an error when they are not.
 */
import type { KeyValueStoreError } from './types';

export function storeError(code: string, message: string, cause?: unknown): KeyValueStoreError {
  const error = new Error(
    message,
    cause === undefined ? undefined : { cause },
  ) as KeyValueStoreError;
  error.code = code;
  return error;
}

/**
 * Looks at the type alone, so an empty string passes.
 */
export function assertKey(key: unknown): asserts key is string {
  if (typeof key !== 'string')
    throw storeError('E_STORAGE_KEY', `storage key must be a text, got ${typeof key}`);
}

export function assertValue(key: string, value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    throw storeError(
      'E_STORAGE_VALUE',
      `value for storage key "${key}" must be a text, got ${typeof value}`,
    );
  }
}
