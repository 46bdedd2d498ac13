/**
 * A case-insensitive pattern that finds the member's text literally: every character with a
 * meaning in patterns is escaped, so "(" or "a.b" never fail and never match more than typed.
 */
export function covertQueryRegex(text: string): RegExp {
  return new RegExp(text.trim().replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&'), 'i');
}

/** The options whose label holds the text, in their order; every option for an empty text. */
export function filterOptionsByText<T extends { label?: unknown }>(
  options: readonly T[],
  text: string,
): T[] {
  const query = text.trim();
  if (!query) return [...options];
  const pattern = covertQueryRegex(query);
  return options.filter((option) => pattern.test(String(option?.label ?? '')));
}
