function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text.trim());
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch (_error) {
    return null;
  }
}

/**
 * True only when `signature` (base64 of the raw P-256 signature) is a valid ECDSA / SHA-256
 * signature of `bytes` under `publicKey` (base64 SPKI). Anything missing or malformed is false:
 * a package that cannot be verified is never installed.
 */
export async function verifyUpdatePackage(
  bytes: Uint8Array,
  signature: string | undefined,
  publicKey: string | undefined,
): Promise<boolean> {
  if (!signature || !publicKey) return false;
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return false;
  const keyBytes = decodeBase64(publicKey);
  const signatureBytes = decodeBase64(signature);
  if (!keyBytes || !signatureBytes || signatureBytes.length === 0) return false;
  try {
    const key = await subtle.importKey(
      'spki',
      keyBytes as BufferSource,
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return await subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      signatureBytes as BufferSource,
      bytes as BufferSource,
    );
  } catch (_error) {
    return false;
  }
}
