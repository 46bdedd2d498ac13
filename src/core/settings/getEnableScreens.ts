import { enableModules } from '../state/moduleRegistry';
import { DefaultScreenLayouts } from './DefaultScreenLayouts';
import { isRecord } from '../kernel/guards/isRecord';
import { ownEntry, setOwnEntry } from '../kernel/guards/ownEntry';
import type { ScreenLayout, ScreenLayoutTable } from './types';

/**
 * Flattens layout tables (module name to layouts) into one layout table, walking the
 * enabled modules in their order: tables of modules that are not enabled take no part, and
 * a name defined by two enabled modules takes the layout of the later one.
 */
export function getEnableScreens(tables: unknown = DefaultScreenLayouts): ScreenLayoutTable {
  const result: ScreenLayoutTable = {};
  if (!isRecord(tables)) return result;
  for (const module of enableModules) {
    const table = ownEntry(tables, module);
    if (!isRecord(table)) continue;
    for (const [name, layout] of Object.entries(table)) {
      // A layout from the site that is not a record cannot be drawn; leave it out.
      if (isRecord(layout)) setOwnEntry(result, name, layout as ScreenLayout);
    }
  }
  return result;
}
