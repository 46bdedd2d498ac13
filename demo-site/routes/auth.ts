import type { RouteTable } from '../types';

export function registerAuthRoutes(_table: RouteTable): void {}
