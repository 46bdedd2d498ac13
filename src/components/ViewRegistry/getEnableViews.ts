import type { ComponentType } from 'react';
import { enableModules, getModuleRecord } from '@core/state/moduleRegistry';
import { addViews, lazyViewsOf } from './ViewRegistry';

/**
 * Registers the blocks of every module record, walking the enabled modules in their order: a
 * later module's block replaces an earlier one's of the same name. Runs once at start, before
 * the site's layout templates (which replace built-in blocks of their names) are registered.
 * A module's lazy tables register their names now and load their code when first drawn.
 */
export function getEnableViews(): void {
  const views: Record<string, ComponentType<any>> = {};
  for (const name of enableModules) {
    const record = getModuleRecord(name);
    const blocks = record?.blocks;
    if (blocks && typeof blocks === 'object') Object.assign(views, blocks);
    // A module's lazy tables come after its own blocks; their code loads on first draw.
    for (const table of record?.lazyBlocks ?? []) Object.assign(views, lazyViewsOf(table));
  }
  addViews(views);
}
