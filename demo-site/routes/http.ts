import type { RouteTable } from '../types';

export function registerHttpRoutes(_table: RouteTable): void {}
