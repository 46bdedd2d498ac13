// Protected storage for credentials: texts are sealed with a key that never leaves the
// platform's keystore, so what lands in the ordinary key-value store is unreadable without it.

/** Sealing or opening failed because the key could not be reached (no keystore, I/O error). */
export const E_SECURE_STORAGE_UNAVAILABLE = 'E_SECURE_STORAGE_UNAVAILABLE';
/** A sealed value that this device's key does not open: damaged, or sealed with a lost key. */
export const E_SECURE_STORAGE_UNREADABLE = 'E_SECURE_STORAGE_UNREADABLE';

export interface SecureStorageError extends Error {
  code: typeof E_SECURE_STORAGE_UNAVAILABLE | typeof E_SECURE_STORAGE_UNREADABLE;
}

export interface SecureStorage {
  /**
   * Seals a text. `context` (the storage key) is bound to the sealed value, so a value moved
   * under another key no longer opens. Rejects with E_SECURE_STORAGE_UNAVAILABLE.
   */
  seal(plain: string, context: string): Promise<string>;
  /** Opens a sealed value; rejects with one of the two codes above. */
  open(sealed: string, context: string): Promise<string>;
  /** Whether a stored text is a sealed value (anything else is a record stored in the clear). */
  isSealed(text: string | null | undefined): boolean;
  /**
   * Reaches the key ahead of the first seal or open, so that one does not wait for the
   * keystore. Never rejects: a key that cannot be reached is reported by the use that needs it.
   */
  prepare?(): Promise<void>;
}

/** Where the sealing key lives. The key itself is a non-extractable `CryptoKey`. */
export interface SecureKeyHolder {
  /** The key, created on first use; rejects when the keystore cannot be reached. */
  getKey(): Promise<CryptoKey>;
}
