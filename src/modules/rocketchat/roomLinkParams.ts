import { CHAT_ROOM_TYPES } from '@core/state/moduleRegistry/routeParams';
import type { RouteParams } from '@core/state/moduleRegistry/types';

const ROOM_ID = /^[A-Za-z0-9_.:-]{1,64}$/;
// A room's display name is shown as text only: any letters, no control characters.
// eslint-disable-next-line no-control-regex
const ROOM_NAME = /^[^\u0000-\u001f\u007f]{1,128}$/u;

/**
 * The params of a link to the room screen ("RoomView?rid=…&t=…&name=…"): a link is outside
 * input, so the screen takes only a plain room id, one of the room types and a short name
 * from it, as after a reload, and opens without the tab bar as every caller opens it.
 */
export function roomLinkParams(params: RouteParams): RouteParams {
  const { $path, routeName, rid, t, name } = params;
  const kept: RouteParams = { $path, routeName, tabBarVisible: false };
  if (typeof rid === 'string' && ROOM_ID.test(rid)) kept.rid = rid;
  if (typeof t === 'string' && CHAT_ROOM_TYPES.includes(t)) kept.t = t;
  if (typeof name === 'string' && ROOM_NAME.test(name)) kept.name = name;
  return kept;
}
