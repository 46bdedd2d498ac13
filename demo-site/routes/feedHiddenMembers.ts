import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember, requireToken } from './auth';
import { resourceItems } from './items';

const HIDDEN = 'items-feed-hidden.json';

type Item = Record<string, unknown> & { id: number };

const idOfPath = (req: DemoRequest) => Number(/(\d+)$/.exec(req.route)?.[1]);

/** The members whose posts the signed-in member hid from the feed, on one page. */
function hiddenList(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  return ok(resourceItems(state, HIDDEN), { pagination: null });
}

/**
 * One hidden member's record. The settings entry opens the list under the member's own id,
 * which stands for the member's hidden list as a whole.
 */
function hiddenOne(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = idOfPath(req);
  const record = resourceItems(state, HIDDEN).find((entry: Item) => entry.id === id);
  if (record) return ok(record);
  if (token.user_id !== undefined && token.user_id === id)
    return ok({ id, module_name: 'feed', resource_name: 'feed_hidden', is_owner: true });
  return fail('The item was not found', 'NotFoundErrorException');
}

/** "Unhide": the member's posts show in the feed again and the row leaves the list. */
function unhide(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const id = idOfPath(req);
  const list = resourceItems(state, HIDDEN);
  const at = list.findIndex((entry: Item) => entry.id === id);
  if (at < 0) return fail('This member is not hidden.', 'NotFoundErrorException');
  list.splice(at, 1);
  return ok({ id }, { message: 'Their posts will show in your feed again.' });
}

export function registerFeedHiddenMemberRoutes(table: RouteTable): void {
  table.api('GET', 'feed-hidden', hiddenList);
  table.api('GET', /^feed-hidden\/\d+$/, hiddenOne);
  table.api('DELETE', /^feed-hidden\/\d+$/, unhide);
}
