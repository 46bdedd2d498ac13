import type { RouteTable } from '../types';

export function registerItemsRoutes(_table: RouteTable): void {}
