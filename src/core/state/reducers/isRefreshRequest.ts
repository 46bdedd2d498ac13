/**
 * Whether a page request starts its list over from the first page. Only `true` does: the
 * watcher that asks the site and the reducer that stores the answer read the same flag, and a
 * truthy record such as `{}` taken as a refresh by one and not the other would append a fresh
 * first page behind the stored one.
 */
export function isRefreshRequest(refreshing: unknown): boolean {
  return refreshing === true;
}
