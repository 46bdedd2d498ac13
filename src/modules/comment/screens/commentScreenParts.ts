import { isRecord } from '@core/kernel/guards/isRecord';
import { ownEntry } from '@core/kernel/guards';
import type { EntityId } from '@core/state/schemas/types';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { getSimpleItem } from '@core/state/selectors';
import { isSettingOn } from '@core/settings/isSettingOn';

export type Fields = Record<string, unknown>;

/** A list a screen scrolls; scrolls to rows not laid out yet throw, and are let go. */
export interface ScrollableList {
  scrollToIndex(options: {
    index: number;
    viewPosition?: number;
    viewOffset?: number;
    animated?: boolean;
  }): void;
}

export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

/** Scrolls a list to a row, when the list and the row exist. */
export function scrollListTo(
  list: ScrollableList | null | undefined,
  index: unknown,
  viewOffset = 0,
): void {
  if (!list || typeof index !== 'number' || !Number.isFinite(index) || index < 0) return;
  try {
    list.scrollToIndex({ index, viewPosition: 0, viewOffset, animated: true });
  } catch {
    // A row that is not laid out yet: the list stays where it is.
  }
}

/** The number of ids a stored list holds. */
export function loadedCount(state: unknown, module_name: string, pagingName: string): number {
  const slice = isRecord(state) ? ownEntry(state, module_name) : undefined;
  const paging = isRecord(slice) ? ownEntry(slice, 'paging') : undefined;
  const list = isRecord(paging) ? ownEntry(paging, pagingName) : undefined;
  return isRecord(list) && Array.isArray(list.ids) ? list.ids.length : 0;
}

/**
 * The commented item's count of comments: the stored item's, which follows posts and deletes,
 * else the one the route was opened with.
 */
export function commentTotalOf(state: unknown, rootItem: Fields): unknown {
  const { module_name, resource_name, id } = rootItem;
  if (typeof module_name === 'string' && typeof resource_name === 'string' && isSet(id)) {
    const stored = getSimpleItem(state as never, module_name, resource_name, id as EntityId);
    if (stored && stored.total_comment !== undefined) return stored.total_comment;
  }
  return rootItem.total_comment ?? 0;
}

/** The reply fields of a host screen when no reply is being written. */
export const NO_REPLY = {
  parent_index: null,
  parent_id: null,
  parent_user: null,
  parent_user_id: null,
  mention_user: null,
} as const;

export const freshTracker = () => nextTrackerId();

const asId = (value: unknown): unknown =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;

/** "module.resource.id" of an item, the form its identity takes in a screen's address. */
export function itemKeyOf(item: Fields): string | undefined {
  const parts = [item.module_name, item.resource_name, item.id];
  if (!parts.every((part) => typeof part === 'string' || typeof part === 'number'))
    return undefined;
  const key = parts.join('.');
  return /^[A-Za-z0-9_]+\.[A-Za-z0-9_]+\.[A-Za-z0-9_-]+$/.test(key) ? key : undefined;
}

function itemOfKey(key: unknown): Fields {
  if (typeof key !== 'string') return {};
  const [module_name, resource_name, id] = key.split('.');
  return module_name && resource_name && id ? { module_name, resource_name, id: asId(id) } : {};
}

/**
 * What a comment screen shows, from the params it was pushed with, or, when it comes back from
 * the address after a reload (which keeps only plain values), from those.
 */
export function commentRouteOf(params: Fields): {
  rootItem: Fields;
  query: Fields;
  can_comment: boolean;
} {
  if (isRecord(params.query)) {
    return {
      rootItem: fieldsOf(params.rootItem),
      query: params.query,
      can_comment: params.can_comment === true,
    };
  }
  const query: Fields = { item_type: params.item_type, item_id: asId(params.item_id) };
  if (isSet(params.comment_id)) query.id = asId(params.comment_id);
  if (isSet(params.parent_id)) query.parent_id = asId(params.parent_id);
  const rootItem = isSet(params.parent_id)
    ? { module_name: 'comment', resource_name: 'comment', id: asId(params.parent_id) }
    : itemOfKey(params.root);
  return { rootItem, query, can_comment: isSettingOn(params.can_comment) };
}
