/**
 * A block's query from the screen's: a mapping value ":name" takes the screen query's field of
 * that name (left out when the screen has none); any other value is copied as it is.
 */
export function checkUseQueryFromInput(
  source: Record<string, unknown> | null | undefined,
  mapping: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  if (!mapping || typeof mapping !== 'object') return result;
  const from = source && typeof source === 'object' ? source : {};
  for (const key of Object.keys(mapping)) {
    const value = mapping[key];
    if (typeof value === 'string' && value.startsWith(':')) {
      const field = value.slice(1);
      if (Object.prototype.hasOwnProperty.call(from, field) && from[field] !== undefined)
        result[key] = from[field];
    } else {
      result[key] = value;
    }
  }
  return result;
}
