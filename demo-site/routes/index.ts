import type { RouteTable } from '../types';
import { registerCoreRoutes } from './core';

/** Every feature adds its routes here, one file per feature. */
export function registerRoutes(table: RouteTable): void {
  registerCoreRoutes(table);
}
