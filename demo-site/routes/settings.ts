import type { RouteTable } from '../types';

export function registerSettingsRoutes(_table: RouteTable): void {}
