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

/** A chat room on screen: its id, its type and the name its header shows. */
export const CHAT_ROOM_PARAMS: RouteParamSpec = Object.freeze({
  rid: 'name',
  t: 'name',
  name: 'text',
});

/** The chat's people pickers: what they pick for, the room, the header's title, the label. */
export const CHAT_USER_PICKER_PARAMS: RouteParamSpec = Object.freeze({
  rid: 'name',
  nextActionID: 'name',
  title: 'text',
  chip_label: 'name',
});
