import { DETAIL_ROUTE_NAME, LISTING_ROUTE_NAME, MODULE_ROUTE_NAME } from '../kernel/constants';

const ALIAS_LISTS: readonly (readonly string[])[] = [
  MODULE_ROUTE_NAME,
  DETAIL_ROUTE_NAME,
  LISTING_ROUTE_NAME,
];

/** Maps a route-name alias to its canonical name (the head of its alias list); other names pass unchanged. */
export function sanitizeRouteName(name: string): string {
  for (const aliases of ALIAS_LISTS) {
    if (aliases.includes(name)) return aliases[0];
  }
  return name;
}
