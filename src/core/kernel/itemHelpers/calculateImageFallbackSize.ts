function leadingInteger(value: unknown): number {
  return parseInt(String(value), 10);
}

/**
 * The size key to use when a picture map has no entry of the wanted size: the wanted width
 * itself when a key has it, else the smallest key above it, else "image_url" (the original).
 * Keys are compared by their leading digits; keys without digits, or 0, are skipped.
 */
export function calculateImageFallbackSize(
  sizes: Record<string, unknown>,
  wanted: number | string,
): string {
  const want = leadingInteger(wanted);
  let best: number | undefined;
  for (const key of Object.keys(sizes)) {
    const width = leadingInteger(key);
    if (!Number.isFinite(width) || width === 0) continue;
    if (width === want) return String(width);
    if (width > want && (best === undefined || width < best)) best = width;
  }
  return best === undefined ? 'image_url' : String(best);
}
