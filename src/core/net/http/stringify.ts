/**
 * The standard query string of a record: entries that are absent, null or empty text are left
 * out, keys in sorted order, lists as repeated keys.
 */
export function stringify(values: Record<string, unknown> | null | undefined = {}): string {
  if (!values || typeof values !== 'object') return '';
  const pairs: string[] = [];
  for (const key of Object.keys(values).sort()) {
    const value = values[key];
    if (value === undefined || value === null || value === '') continue;
    const list = Array.isArray(value) ? value : [value];
    for (const entry of list) {
      if (entry === undefined || entry === null) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(entry))}`);
    }
  }
  return pairs.join('&');
}
