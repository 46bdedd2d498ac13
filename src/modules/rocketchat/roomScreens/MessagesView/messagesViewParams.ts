import { CHAT_ROOM_TYPES } from '@core/state/moduleRegistry/routeParams';
import type { RouteParamSpec } from '@core/state/moduleRegistry/types';

/** The three lists of a room's messages the screen shows: mentions, starred, pinned. */
export const MESSAGE_LIST_KEYS: readonly string[] = Object.freeze(['mention', 'star', 'pin']);

/**
 * What a room's message list keeps in the address, so that a reload shows the same list: the
 * room, its type, the header's title and which of the three lists; any other value is left out.
 */
export const MESSAGES_VIEW_PARAMS: RouteParamSpec = Object.freeze({
  rid: 'name',
  t: CHAT_ROOM_TYPES,
  name: 'text',
  key: MESSAGE_LIST_KEYS,
});
