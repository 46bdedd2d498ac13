/*
 * Lists announcements without those the viewer has closed, and lets a signed-in member close one.
 * The closed ids sit in a set per member in the run's state; closing adds to that set and leaves
 * the announcement itself unchanged for others.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { detailHandler, listHandler, resourceItems, type Resource } from './items';

const ANNOUNCEMENTS = 'items-announcement.json';

/** The announcements each member closed, by member: closing hides them for that member alone. */
function closedBy(state: DemoSiteState, member: unknown): Set<number> {
  // Keys are text, so a viewer without a member shares the key "undefined". That set stays empty,
  // because close refuses a token without a member.
  const bag = (state.bags.closedAnnouncements ??= {}) as Record<string, Set<number>>;
  return (bag[String(member)] ??= new Set());
}

const LIST: Resource = {
  route: 'announcement',
  file: ANNOUNCEMENTS,
  cursor: 'last_id',
  // Filters anew whenever it is called, so a closed announcement is missing from the very next
  // result.
  source: (state, _query, viewer) => {
    const closed = closedBy(state, viewer);
    return resourceItems(state, ANNOUNCEMENTS).filter((item) => !closed.has(item.id));
  },
};

function close(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  // A guest token is valid but has no member to remember the closing for.
  if (token.user_id === undefined) return fail('Sign in first', 'PermissionErrorException');
  const id = Number(req.route.slice('announcement/close/'.length));
  const item = resourceItems(state, ANNOUNCEMENTS).find((entry) => entry.id === id);
  if (!item) return fail('The announcement was not found', 'NotFoundErrorException');
  if (!item.can_close)
    return fail('This announcement cannot be closed', 'PermissionErrorException');
  // Adding to a set twice changes nothing, so closing the same announcement again still succeeds.
  closedBy(state, token.user_id).add(id);
  return ok({ id }, { message: 'The announcement was closed.' });
}

/** The announcements of the carousel, and closing one for the signed-in member. */
export function registerAnnouncementRoutes(table: RouteTable): void {
  table.api('GET', 'announcement', listHandler(LIST));
  table.api('GET', /^announcement\/\d+$/, detailHandler(LIST));
  table.api('PUT', /^announcement\/close\/\d+$/, close);
}
