const cache = new Map<string, string>();

/** A colour for a text, always the same one for the same text (the initials' background). */
export function stringToColor(text: string): string {
  const known = cache.get(text);
  if (known) return known;
  let hash = 0;
  for (const char of text) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  const hue = Math.abs(hash) % 360;
  const colour = `hsl(${hue}, 45%, 48%)`;
  cache.set(text, colour);
  return colour;
}
