import { isRecord } from '../kernel/guards/isRecord';

type Params = Record<string, unknown>;

// Every value the entry's params name is the route's too; nested records (a query) likewise.
function holds(route: unknown, wanted: unknown): boolean {
  if (isRecord(wanted)) {
    if (!isRecord(route)) return false;
    return Object.entries(wanted).every(([key, value]) => holds(route[key], value));
  }
  if (Array.isArray(wanted)) return true;
  return route !== undefined && route !== null && String(route) === String(wanted);
}

/**
 * The label of the site's main menu entry that opens this route with these params: the title
 * of the screen the menu names, whether it was opened by a tap, a reload or a typed address.
 * Only entries that name a route and a module count, so a bare route ("home") takes none.
 */
export function menuLabelOfRoute(
  menu: unknown,
  routeName: unknown,
  params: Params | undefined,
): string | undefined {
  if (!isRecord(menu) || typeof routeName !== 'string' || !routeName) return undefined;
  for (const list of Object.values(menu)) {
    for (const entry of Array.isArray(list) ? list : []) {
      if (!isRecord(entry) || entry.routeName !== routeName) continue;
      if (typeof entry.label !== 'string' || !entry.label) continue;
      const wanted = isRecord(entry.routeParams) ? entry.routeParams : {};
      if (typeof wanted.module_name !== 'string' || !wanted.module_name) continue;
      if (holds(params ?? {}, wanted)) return entry.label;
    }
  }
  return undefined;
}
