/**
 * The list key of a resource and a query: the resource name, ":" and the query text of
 * the fields that hold a value (not absent, null or empty), names in ascending order.
 * The module is not part of the key: each module slice holds its own lists.
 */
export function createPaginationSignature(
  _module_name: string | null | undefined,
  resource_name: string,
  query: Record<string, unknown> | null = null,
): string {
  if (!query || typeof query !== 'object') return `${resource_name}:`;
  const params = new URLSearchParams();
  for (const name of Object.keys(query).sort()) {
    const value = query[name];
    if (value === undefined || value === null || value === '') continue;
    params.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return `${resource_name}:${params.toString()}`;
}
