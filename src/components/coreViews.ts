import type { ComponentType } from 'react';
import { ResourceSmartListView } from './SectionListView/ResourceSmartListView';
import { addViews } from './ViewRegistry/ViewRegistry';

/** The generic blocks built in this layer, by block name. */
export const CoreViewTable: Record<string, ComponentType<any>> = {
  smart_resource_list: ResourceSmartListView,
};

let registered = false;

/** Registers the generic blocks once; the app calls it at start, before any screen draws. */
export function registerCoreViews(): void {
  if (registered) return;
  registered = true;
  addViews(CoreViewTable);
}
