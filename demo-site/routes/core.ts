import type { RouteTable } from '../types';
import { ok } from '../envelope';

export function registerCoreRoutes(table: RouteTable): void {
  // Reachability check of the connectivity watcher.
  table.raw('GET', '/index.php/ping', () => ({ status: 200, body: { status: 'success' } }));
  table.raw('HEAD', '/index.php/ping', () => ({ status: 200 }));
  table.api('GET', 'ping', () => ok({ pong: true }));
}
