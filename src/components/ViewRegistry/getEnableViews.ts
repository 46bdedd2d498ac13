import type { ComponentType } from 'react';
import { enableModules, getModuleRecord } from '../../modules/core/state/moduleRegistry';
import { addViews } from './ViewRegistry';

/**
 * Registers the blocks of every module record, walking the enabled modules in their order: a
 * later module's block replaces an earlier one's of the same name. Runs once at start, before
 * the site's layout templates (which replace built-in blocks of their names) are registered.
 */
export function getEnableViews(): void {
  const views: Record<string, ComponentType<any>> = {};
  for (const name of enableModules) {
    const blocks = getModuleRecord(name)?.blocks;
    if (blocks && typeof blocks === 'object') Object.assign(views, blocks);
  }
  addViews(views);
}
