/*
 * Reads the status background settings and choice out of the store and turns stored collections
 * into picker tabs. Each read walks down from the root state with type checks, so a missing or
 * misshapen slice gives a default instead of an exception. Module and resource names come from the
 * caller's props and fall back to the built-in constants. The tab list is remembered in
 * module-level variables shared by all callers, one result deep, so alternating between two
 * modules rebuilds it on each call.
 */
import { isRecord, ownEntry } from '@core/kernel/guards';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import { getResourceTable, getSimpleItem } from '@core/state/selectors/getBySpec';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import {
  BACKGROUND_RESOURCE_NAME,
  COLLECTION_RESOURCE_NAME,
  MODULE_STATE_NAME,
  NO_BACKGROUND,
  THEME_PICKER_VIEW,
} from './statusBackgroundConstants';
import { initialSelection } from './nowSelectingReducer';
import type {
  ResourceNames,
  StatusBackgroundCollection,
  StatusBackgroundSelection,
  StatusBackgroundTab,
} from './types';

type State = Record<string, unknown> | null | undefined;

/**
 * One frozen object serves every miss, so repeated reads return the same reference and an identity
 * check sees no change.
 */
const EMPTY_ITEM: ItemRecord = Object.freeze({}) as ItemRecord;
/**
 * Shared by all empty results for the same reason, but not frozen: callers must not add to it.
 */
const NO_TABS: StatusBackgroundTab[] = [];

/**
 * An empty name counts as missing, as does anything that is not text.
 */
const moduleOf = (props?: ResourceNames | null): string =>
  typeof props?.module_name === 'string' && props.module_name !== ''
    ? props.module_name
    : MODULE_STATE_NAME;

const resourceOf = (props: ResourceNames | null | undefined, fallback: string): string =>
  typeof props?.resource_name === 'string' && props.resource_name !== ''
    ? props.resource_name
    : fallback;

/** A resource's entity table as it is stored, whatever its shape. */
function entityTableOf(state: State, module_name: string, resource_name: string): unknown {
  const slice = ownEntry(isRecord(state) ? state : undefined, module_name);
  const entity = isRecord(slice) ? ownEntry(slice, 'entity') : undefined;
  return isRecord(entity) ? ownEntry(entity, resource_name) : undefined;
}

/**
 * The cast checks no field, so callers must test each value they take, as chosenId does for ids.
 */
function selectionOf(state: State, module_name: string): Partial<StatusBackgroundSelection> {
  const slice = ownEntry(isRecord(state) ? state : undefined, module_name);
  const selection = isRecord(slice) ? ownEntry(slice, 'nowSelecting') : undefined;
  return isRecord(selection) ? (selection as Partial<StatusBackgroundSelection>) : initialSelection;
}

/** An id that names a background or collection: unset and 0 count as none. */
function chosenId(value: unknown): EntityId {
  // The number 0 and empty text become NO_BACKGROUND, while the text '0' passes through as an id.
  return (typeof value === 'number' || typeof value === 'string') && value !== 0 && value !== ''
    ? value
    : NO_BACKGROUND;
}

/** Collections that can be drawn: an id and a reference whose ids are a list. */
export function filterCollectionEntity(
  collection: unknown,
): collection is StatusBackgroundCollection {
  if (!isRecord(collection)) return false;
  const { id, backgrounds } = collection;
  if (id === undefined || id === null || id === '') return false;
  return isRecord(backgrounds) && Array.isArray(backgrounds.id);
}

/**
 * Expects a collection that passed filterCollectionEntity: without a list in `backgrounds.id` the
 * filter call below would throw. Entries that are neither number nor text are dropped and the rest
 * keep their order.
 */
export function mapCollectionToTab(collection: StatusBackgroundCollection): StatusBackgroundTab {
  const reference = (collection.backgrounds ?? {}) as Record<string, unknown>;
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    id: collection.id,
    module_name: text(reference.module_name, MODULE_STATE_NAME),
    resource_name: text(reference.resource_name, BACKGROUND_RESOURCE_NAME),
    label: text(collection.title, 'Default'),
    bgIds: (reference.id as EntityId[]).filter(
      (id) => typeof id === 'number' || typeof id === 'string',
    ),
    component: THEME_PICKER_VIEW,
  };
}

// Tabs are rebuilt only when the collection table or the remembered collection changes, so
// the box redraws only when its tab list does.
let lastTable: unknown;
/**
 * Holds the id after chosenId, so a change from unset to 0 is no change here.
 */
let lastCollection: unknown;
let lastTabs: { tabs: StatusBackgroundTab[]; initialPage: number } | undefined;

/**
 * Accepts a list or a table keyed by id. Object.values gives whole-number keys in ascending order,
 * so a table filled with 2 and then 1 yields tab 1 first.
 */
function tabsOf(table: unknown): StatusBackgroundTab[] {
  const list = Array.isArray(table) ? table : isRecord(table) ? Object.values(table) : [];
  const tabs = list.filter(filterCollectionEntity).map(mapCollectionToTab);
  return tabs.length ? tabs : NO_TABS;
}

export const StatusThemeSelector = {
  getEnableSetting(state: State, props?: ResourceNames): unknown {
    const setting = isRecord(state) ? ownEntry(state, '_setting') : undefined;
    const general = isRecord(setting) ? ownEntry(setting, 'general') : undefined;
    // Only undefined and null turn into false; a stored 0 or empty text is returned as it is.
    return (isRecord(general) ? ownEntry(general, moduleOf(props)) : undefined) ?? false;
  },

  getTabs(
    state: State,
    props?: ResourceNames,
  ): { tabs: StatusBackgroundTab[]; initialPage: number } {
    const module_name = moduleOf(props);
    const table = entityTableOf(state, module_name, resourceOf(props, COLLECTION_RESOURCE_NAME));
    const collection_id = chosenId(selectionOf(state, module_name).collection_id);
    if (lastTabs && table === lastTable && collection_id === lastCollection) return lastTabs;
    // When only the remembered collection changed, the old tab array is kept and just the page is
    // worked out again.
    const tabs = table === lastTable && lastTabs ? lastTabs.tabs : tabsOf(table);
    // With tabs 1 and 2, collection 2 is found at index 1 and opens page 1; an id that matches no
    // tab gives -1 and opens page 0.
    const found = tabs.findIndex((tab) => tab.id === collection_id);
    lastTable = table;
    lastCollection = collection_id;
    lastTabs = { tabs, initialPage: found >= 0 ? found : 0 };
    return lastTabs;
  },

  // An empty table counts as not loaded, which lets the watcher ask the site again.
  checkCollectionLoaded(state: State, props?: ResourceNames): boolean {
    const table = getResourceTable(
      state,
      moduleOf(props),
      resourceOf(props, COLLECTION_RESOURCE_NAME),
    );
    return !!table && Object.keys(table).length > 0;
  },

  getCurBgId(
    state: State,
    props?: ResourceNames,
  ): { background_id: EntityId; isConnected: boolean } {
    return {
      background_id: chosenId(selectionOf(state, moduleOf(props)).background_id),
      isConnected: NetworkSelector.isNetworkConnected((state ?? {}) as Record<string, unknown>),
    };
  },

  getShowPreviewSetting(state: State, props?: ResourceNames): { showPreview: boolean } {
    // Only a stored false expands the picker; a missing flag means preview.
    return { showPreview: selectionOf(state, moduleOf(props)).showPreview !== false };
  },

  // An id passed in wins over the chosen one. Undefined and null fall back to the choice, but 0
  // does not: it means no background and gives the empty item.
  getBgItem(state: State, props?: ResourceNames & { id?: EntityId | null }): ItemRecord {
    const module_name = moduleOf(props);
    const id =
      props?.id === undefined || props.id === null
        ? chosenId(selectionOf(state, module_name).background_id)
        : chosenId(props.id);
    // The text form is tested too, because chosenId lets a textual id through unchanged.
    if (id === NO_BACKGROUND || id === String(NO_BACKGROUND)) return EMPTY_ITEM;
    return (
      getSimpleItem(state, module_name, resourceOf(props, BACKGROUND_RESOURCE_NAME), id) ??
      EMPTY_ITEM
    );
  },
};
