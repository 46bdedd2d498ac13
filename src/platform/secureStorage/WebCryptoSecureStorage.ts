/*
 * Turns a text into a self-describing string with AES-GCM and back again. Sealing and opening both
 * obtain the key and the WebCrypto object in one step first, so an unreachable key gets the same
 * error code in either direction. A value that is malformed or does not decrypt gets the other
 * code, and callers tell the two apart by `code`, not by message. Nothing is cached here: the key
 * holder is asked on each use.
 */
import {
  E_SECURE_STORAGE_UNAVAILABLE,
  E_SECURE_STORAGE_UNREADABLE,
  type SecureKeyHolder,
  type SecureStorage,
  type SecureStorageError,
} from './types';

/** Marks a sealed value: version 1 is AES-GCM 256 with a 96-bit IV, base64 parts. */
export const SEALED_PREFIX = 'wbx-sealed:v1:';
const IV_BYTES = 12;

function secureError(
  code: SecureStorageError['code'],
  message: string,
  cause?: unknown,
): SecureStorageError {
  return Object.assign(new Error(message, cause === undefined ? undefined : { cause }), { code });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in slices: 70000 bytes become 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` yields one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-GCM through WebCrypto, with the key from a key holder. */
export class WebCryptoSecureStorage implements SecureStorage {
  constructor(
    private readonly keys: SecureKeyHolder,
    private readonly subtle: () => SubtleCrypto | undefined = () => globalThis.crypto?.subtle,
  ) {}

  prepare(): Promise<void> {
    if (!this.subtle()) return Promise.resolve();
    // Both outcomes become undefined; a failed key lookup shows up again in the seal or open that
    // needs the key.
    return this.keys.getKey().then(
      () => undefined,
      () => undefined,
    );
  }

  isSealed(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.startsWith(SEALED_PREFIX);
  }

  private async reach(): Promise<{ key: CryptoKey; subtle: SubtleCrypto }> {
    const subtle = this.subtle();
    if (!subtle) throw secureError(E_SECURE_STORAGE_UNAVAILABLE, 'WebCrypto is not available');
    try {
      return { key: await this.keys.getKey(), subtle };
    } catch (error) {
      throw secureError(
        E_SECURE_STORAGE_UNAVAILABLE,
        `The sealing key is not available: ${(error as Error)?.message ?? String(error)}`,
        error,
      );
    }
  }

  async seal(plain: string, context: string): Promise<string> {
    const { key, subtle } = await this.reach();
    // GCM must not see the same IV twice under one key, so each seal draws a new one; sealing the
    // same text twice gives different strings.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    try {
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(context) },
        key,
        new TextEncoder().encode(plain),
      );
      // The base64 alphabet has no dot, so the dot separates the parts unambiguously.
      return `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
    } catch (error) {
      throw secureError(
        E_SECURE_STORAGE_UNAVAILABLE,
        `Sealing failed: ${(error as Error)?.message}`,
      );
    }
  }

  async open(sealed: string, context: string): Promise<string> {
    if (!this.isSealed(sealed)) {
      throw secureError(E_SECURE_STORAGE_UNREADABLE, 'The value is not sealed');
    }
    const [ivText, bodyText, ...rest] = sealed.slice(SEALED_PREFIX.length).split('.');
    let iv: Uint8Array;
    let body: Uint8Array;
    try {
      // An empty text still passes this check when sealed, because its body holds the 16-byte GCM
      // tag. A third part, as in "a.b.c", is refused.
      if (rest.length || !ivText || !bodyText) throw new Error('malformed');
      iv = fromBase64(ivText);
      body = fromBase64(bodyText);
      if (iv.length !== IV_BYTES) throw new Error('malformed');
    } catch {
      throw secureError(E_SECURE_STORAGE_UNREADABLE, 'The sealed value is damaged');
    }
    // The shape is checked before the key is asked for, so a damaged value is reported as
    // unreadable even while the key cannot be reached.
    const { key, subtle } = await this.reach();
    try {
      const plain = await subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: iv as BufferSource,
          additionalData: new TextEncoder().encode(context),
        },
        key,
        body as BufferSource,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // GCM refuses a value that was altered, moved to another key or sealed with another key.
      throw secureError(
        E_SECURE_STORAGE_UNREADABLE,
        'The sealed value does not open with this key',
      );
    }
  }
}
