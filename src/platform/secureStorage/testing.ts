import { setSecureStorage } from './index';
import type { SecureKeyHolder, SecureStorage } from './types';
import { WebCryptoSecureStorage } from './WebCryptoSecureStorage';

/**
 * A key holder in memory, for tests: `replaceKey` stands for a keystore that lost its key,
 * `failWith` for one that cannot be reached.
 */
export class MemoryKeyHolder implements SecureKeyHolder {
  private key: Promise<CryptoKey> | undefined;
  private failure: Error | undefined;

  getKey(): Promise<CryptoKey> {
    if (this.failure) return Promise.reject(this.failure);
    this.key ??= globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]) as Promise<CryptoKey>;
    return this.key;
  }

  replaceKey(): void {
    this.key = undefined;
  }

  failWith(error: Error | undefined = new Error('simulated keystore failure')): void {
    this.failure = error;
  }

  heal(): void {
    this.failure = undefined;
  }
}

/**
 * Installs real AES-GCM sealing with a fresh in-memory key and gives the key holder to the
 * test; `restore` puts the previous storage back.
 */
export function installMemorySecureStorage(): {
  storage: SecureStorage;
  keys: MemoryKeyHolder;
  restore(): void;
} {
  const keys = new MemoryKeyHolder();
  const storage = new WebCryptoSecureStorage(keys);
  const previous = setSecureStorage(storage);
  return { storage, keys, restore: () => void setSecureStorage(previous) };
}
