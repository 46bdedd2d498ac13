import { ownEntry, setOwnEntry } from '@core/kernel/guards';

/**
 * The form URL's query from the route: a copy of `query`, the route's `id` when the query has
 * none, and `use_query` entries, where ":name" takes the route parameter of that name (left
 * out when the route has none).
 */
export function buildFormQuery(params: Record<string, unknown>): Record<string, unknown> {
  const query: Record<string, unknown> = {
    ...(params.query && typeof params.query === 'object'
      ? (params.query as Record<string, unknown>)
      : {}),
  };
  if (query.id === undefined && params.id !== undefined && params.id !== null) query.id = params.id;
  const useQuery = params.use_query;
  if (useQuery && typeof useQuery === 'object') {
    for (const [key, value] of Object.entries(useQuery as Record<string, unknown>)) {
      if (typeof value === 'string' && value.startsWith(':')) {
        const name = value.slice(1);
        const taken = ownEntry(params, name);
        if (taken !== undefined) setOwnEntry(query, key, taken);
      } else {
        setOwnEntry(query, key, value);
      }
    }
  }
  return query;
}
