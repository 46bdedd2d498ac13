import type { EntityId, EntitySpec } from '@core/state/schemas/types';

/** The member's current choice in the open composer or editor (`qstatusbg.nowSelecting`). */
export interface StatusBackgroundSelection {
  /** The chosen background; -1: none. */
  background_id: EntityId;
  /** The chosen background's collection, or the tab last shown; -1: none. */
  collection_id: EntityId;
  /** true: the picker shows its one-row preview; false: every background of the collection. */
  showPreview: boolean;
}

/** A collection as stored: its backgrounds are a reference holding their ids in order. */
export interface StatusBackgroundCollection {
  id: EntityId;
  title?: string;
  backgrounds?: Partial<EntitySpec>;
  [field: string]: unknown;
}

/** One background: its pictures by size key ("300", "1024", …) and its collection. */
export interface StatusBackground {
  id: EntityId;
  image?: Record<string, string>;
  collection?: Partial<EntitySpec> | { id?: EntityId };
  [field: string]: unknown;
}

/** One tab of the background box: a collection's backgrounds. */
export interface StatusBackgroundTab {
  id: EntityId;
  module_name: string;
  resource_name: string;
  label: string;
  bgIds: EntityId[];
  component: string;
}

/** Names of a module's resource, as views and actions hand them over; both optional. */
export interface ResourceNames {
  module_name?: string;
  resource_name?: string;
}
