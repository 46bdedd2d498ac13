/*
 * Describes what the paged list takes, what it falls back to, and which of its properties reach
 * the platform list. The defaults and the set of engine names work as a pair: a default such as
 * windowSize is absent from the set and so travels on, while limit is in it and stays with the
 * engine. The default arrays and objects are single shared instances, so code that receives them
 * must not change them in place.
 */
import type { ReactNode } from 'react';
import type { GridCell } from './array_chunk_fill';

export type ItemRow = {
  id: unknown;
  module_name?: string;
  resource_name?: string;
  item_view?: string;
  [field: string]: unknown;
};
/**
 * A plain record is one item on its own line; an array is one grid row of cells, so Array.isArray
 * tells the two apart.
 */
export type ListRow = ItemRow | GridCell[];

/** The paged list's properties, `E` the screen's emitter it tells about its scrolling. */
export type FlatListViewPropsOf<E> = Record<string, any> & {
  /**
   * Names not declared here type-check too, because of the open record, so the compiler does not
   * catch a misspelt property.
   */
  ids?: unknown[];
  page?: number;
  hasMore?: boolean;
  loading?: boolean;
  refreshing?: boolean;
  isConnected?: boolean;
  module_name?: string;
  resource_name?: string;
  pagingName?: string;
  query?: Record<string, unknown>;
  eventListener?: E;
  embedComponents?: ReactNode[];
};

/** What the paged list takes when its screen says nothing else. */
export const FLAT_LIST_DEFAULTS = {
  ids: [],
  page: 0,
  hasMore: true,
  isConnected: true,
  query: {},
  isSearch: false,
  layout: 'list',
  itemProps: {},
  item_props: {},
  selectKey: 'id',
  embedComponents: [],
  initialData: [],
  showEmptyMessage: true,
  noItemMessage: 'there_are_no_items',
  canRefresh: true,
  canLoadMore: true,
  limit: 25,
  isInTabBar: false,
  removeClippedSubviews: false,
  windowSize: 30,
  initialNumToRender: 10,
  onEndReachedThreshold: 0.5,
  scrollEventThrottle: 64,
  scrollEnabled: true,
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
};

// Properties the engine reads itself; every other property goes on to the platform list.
const OWN_PROPS = new Set([
  'ids',
  'page',
  'hasMore',
  'loading',
  'refreshing',
  'tracker',
  'isConnected',
  'module_name',
  'resource_name',
  'list_view_name',
  'pagingName',
  'query',
  'isSearch',
  'isStatic',
  'localFilterFunc',
  'onSuccess',
  'onFailure',
  'forceRefreshPagination',
  'layout',
  'numColumns',
  'gutter',
  'spacing',
  'columnWrapperStyle',
  'containerWidth',
  'columnContentStyle',
  'headerOverlay',
  'style',
  'stickyHeaderIndices',
  'item_view',
  'item_template',
  'alignment',
  'itemProps',
  'item_props',
  'selectName',
  'selectKey',
  'onItemSelect',
  'enableMassAction',
  'testID',
  'embedComponents',
  'headerComponent',
  'topComponent',
  'bottomComponent',
  'bottomComponentIsSameParentAsScrollView',
  'initialData',
  'extraData',
  'showEmptyMessage',
  'noItemMessage',
  'noResultMessage',
  'listEmptyComponent',
  'canRefresh',
  'canLoadMore',
  'limit',
  'onRefresh',
  'onRefreshCompleted',
  'onContentSizeChanged',
  'eventListener',
  'navigation',
  'route',
  'screenContext',
  'isInTabBar',
  'removeClippedSubviews',
  'dispatch',
  'loadedToPage',
  'pages',
  'next',
  'sponsor_item_id',
  'stale',
  'screenState',
  'location',
  'isLandscape',
  'apiUrl',
  'config_name',
  'components',
  'initialScreenName',
  'pagingEnabled',
  'horizontal',
  'use_query',
  'title',
  'inverted',
]);

/** The properties the paged list hands on to the platform list. */
export function passThroughProps(props: Record<string, unknown>): Record<string, unknown> {
  const rest: Record<string, unknown> = {};
  // The set lists what to hold back, so an unknown name goes through: { ids: [4], windowSize: 30 }
  // gives { windowSize: 30 }. A new property meant for the engine alone must be added to the set,
  // or the platform list receives it as well.
  for (const key of Object.keys(props)) if (!OWN_PROPS.has(key)) rest[key] = props[key];
  return rest;
}
