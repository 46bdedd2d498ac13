import type { RouteParamSpec } from './types';

/** The params of a screen about one module's item or list: what the generic screens read. */
export const ITEM_SCREEN_PARAMS: RouteParamSpec = Object.freeze({
  module_name: 'name',
  resource_name: 'name',
  id: 'id',
});

/** The params of a list asked about one item ("likes of this post"), kept in its query. */
export const ITEM_QUERY_PARAMS: RouteParamSpec = Object.freeze({
  'query.item_type': 'name',
  'query.item_id': 'id',
});

/** The chat's room types: public channel, private group, direct room, live-chat room. */
export const CHAT_ROOM_TYPES: readonly string[] = Object.freeze(['c', 'p', 'd', 'l']);

/**
 * A chat room on screen: its id, its type and the name its header shows until the room's record
 * is read; a room opened from a notification also keeps that it skipped the navigation lock.
 */
export const CHAT_ROOM_PARAMS: RouteParamSpec = Object.freeze({
  rid: 'name',
  t: CHAT_ROOM_TYPES,
  name: 'text',
  ignoreLock: 'flag',
});

/** The chat's people pickers: what they pick for, the room, the header's title, the label. */
export const CHAT_USER_PICKER_PARAMS: RouteParamSpec = Object.freeze({
  rid: 'name',
  nextActionID: 'name',
  title: 'text',
  chip_label: 'name',
});
