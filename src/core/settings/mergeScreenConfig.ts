import { DefaultScreenLayouts } from './DefaultScreenLayouts';
import { getEnableScreens } from './getEnableScreens';
import type { ScreenLayoutTable } from './types';

/**
 * The merged layout table: the built-in layouts of the enabled modules with the site's
 * layouts (same shape: module name to layouts) laid over them by name. A site layout
 * replaces the built-in one of that name whole; its missing slots stay missing.
 */
export function mergeScreenConfig(screen_setting: unknown): ScreenLayoutTable {
  return { ...getEnableScreens(DefaultScreenLayouts), ...getEnableScreens(screen_setting) };
}
