import { hasOwnEntry, ownEntry, setOwnEntry } from '../kernel/guards/ownEntry';

/**
 * The query entries a site setting asks to take from the screen's query: a text value
 * beginning with ":" names the entry of `query` whose value it takes (left out when the query
 * has none); any other value is copied as it stands.
 */
export function checkUseQueryFromInput(
  query: Record<string, unknown> | null | undefined,
  useQuery: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  if (!useQuery || typeof useQuery !== 'object') return result;
  const source = query && typeof query === 'object' ? query : {};
  for (const [key, value] of Object.entries(useQuery)) {
    if (typeof value === 'string' && value.startsWith(':')) {
      const name = value.slice(1);
      if (hasOwnEntry(source, name)) setOwnEntry(result, key, ownEntry(source, name));
    } else {
      setOwnEntry(result, key, value);
    }
  }
  return result;
}
