import type { BuiltRouteEntry, RouteEntry, RouteMap, RoutePathEntry } from '../types';
import { hasOwnEntry } from '@core/kernel/guards';

export interface RouteTable {
  routes: Record<string, BuiltRouteEntry>;
  paths: RoutePathEntry[];
}

function isEntry(value: RouteMap[string]): value is RouteEntry {
  return typeof value === 'object' && value !== null && 'screen' in value;
}

/**
 * Merges the route maps of the given modules, in their order: a route that a later module
 * names again replaces the earlier one; each route with a path adds one deep-link pattern.
 */
export function buildRouteTable(
  moduleNames: readonly string[],
  table: Record<string, RouteMap | undefined>,
): RouteTable {
  const routes: Record<string, BuiltRouteEntry> = {};
  const paths: RoutePathEntry[] = [];
  for (const moduleName of moduleNames) {
    const map = hasOwnEntry(table, moduleName) ? table[moduleName] : undefined;
    if (!map) continue;
    for (const routeName of Object.keys(map)) {
      const value = map[routeName];
      const entry: RouteEntry = isEntry(value) ? value : { screen: value };
      const built: BuiltRouteEntry = { ...entry, mode: entry.mode ?? 'card' };
      routes[routeName] = built;
      if (built.path) {
        paths.push({
          path: built.path,
          routeName,
          mode: built.mode,
          processParam: built.processParam,
        });
      }
    }
  }
  return { routes, paths };
}
