/*
 * Changes the demo site's stored notifications: marking them read and deleting them, singly or all
 * together. A wrapper runs the member check before any handler, so the handlers start from a
 * request that passed it. They edit the list the item store returns for one data file in place,
 * and so depend on getting the same list on each request.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember } from './auth';
import { resourceItems } from './items';
import { bodyFields } from './requestFields';

type Item = Record<string, unknown> & { id: number };

const NOTIFICATIONS = 'items-notification.json';

type MemberHandler = (req: DemoRequest, state: DemoSiteState) => DemoResponse;

/**
 * A refusal goes back as the response and the handler never runs, so the handlers need no token
 * check of their own.
 */
const asMember =
  (handler: MemberHandler) =>
  (req: DemoRequest, state: DemoSiteState): DemoResponse => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    return handler(req, state);
  };

const notFound = () => fail('The notification was not found', 'NotFoundErrorException');

/**
 * Takes the digits that end the route: `notification/12` gives 12. Without them the result is NaN,
 * which equals no id.
 */
function pathId(req: DemoRequest): number {
  return Number(/(\d+)$/.exec(req.route)?.[1]);
}

/**
 * A repeated query key arrives as an array and its last value counts: ['3', '7'] gives '7'.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** One notification read: the body names it again and says `is_read` true. */
function markRead(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const id = pathId(req);
  const fields = bodyFields(req);
  // Compared as text, so 12 and "12" both match, while a missing id becomes '' and is refused.
  if (String(fields.id ?? '') !== String(id)) {
    return fail('The body "id" must name the notification of the address');
  }
  if (fields.is_read !== true) return fail('The body "is_read" must be true');
  const item = resourceItems(state, NOTIFICATIONS).find((entry) => entry.id === id);
  if (!item) return notFound();
  item.is_read = true;
  return ok({ id, is_read: true });
}

function markAllRead(_req: DemoRequest, state: DemoSiteState): DemoResponse {
  for (const item of resourceItems(state, NOTIFICATIONS)) item.is_read = true;
  return ok({}, { message: 'All notifications are marked as read.' });
}

function deleteAll(_req: DemoRequest, state: DemoSiteState): DemoResponse {
  // Empties the stored array itself; building a new empty one would leave the old rows in place.
  resourceItems(state, NOTIFICATIONS).splice(0);
  return ok({}, { message: 'All notifications were deleted.' });
}

/** A row's delete, as the generic item delete sends it: the id in the address and the query. */
function deleteOne(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const id = pathId(req);
  if (single(req.query.id) !== String(id)) {
    return fail('The query "id" must name the notification of the address');
  }
  const items: Item[] = resourceItems(state, NOTIFICATIONS);
  const index = items.findIndex((entry) => entry.id === id);
  if (index < 0) return notFound();
  items.splice(index, 1);
  return ok({ id }, { message: 'Notification deleted.' });
}

/** What the Notifications tab changes: read marks and deletes, one at a time or all. */
export function registerNotificationRoutes(table: RouteTable): void {
  table.api('PUT', 'notification', asMember(markAllRead));
  table.api('DELETE', 'notification/delete', asMember(deleteAll));
  table.api('PUT', /^notification\/\d+$/, asMember(markRead));
  table.api('DELETE', /^notification\/\d+$/, asMember(deleteOne));
}
