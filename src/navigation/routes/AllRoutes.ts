import { enableModules } from '@core/state/moduleRegistry';
import { buildRouteTable } from './buildRouteTable';
import { routeModuleTable } from './routeModuleTable';
import { hasOwnEntry } from '@core/kernel/guards';

// Built once, from the modules of the build: modules the site adds later bring no routes,
// and modules it switches off keep theirs.
const table = buildRouteTable([...enableModules], routeModuleTable);

/** Every route that can be opened by name. */
export const AllRoutes = table.routes;

/** The deep-link patterns of the routes, in the table's order. */
export const paths = table.paths;

export function hasRoute(name: unknown): name is string {
  return typeof name === 'string' && hasOwnEntry(AllRoutes, name);
}
