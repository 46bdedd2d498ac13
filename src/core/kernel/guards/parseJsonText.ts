/**
 * The value a stored or received JSON text holds; nothing for an empty text or one that does
 * not parse. (JSON has no undefined, so nothing can only mean that.)
 */
export function parseJsonText(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
