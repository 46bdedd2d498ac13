/*
 * Answers the list of blocked members, one blocked member, and the request to unblock one. The
 * three handlers read the same rows through resourceItems, so a row that unblock removes is what
 * the two reads then miss. Each handler checks the token first and returns a refusal unchanged as
 * its answer; reading asks for a token, unblocking for a member.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember, requireToken } from './auth';
import { resourceItems } from './items';

const BLOCKED = 'items-blocked-user.json';
const PAGE_SIZE = 20;

type Item = Record<string, unknown> & { id: number };

function blockedList(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  // A repeated `page` arrives as an array, and its first value counts.
  const pageText = Array.isArray(req.query.page) ? req.query.page[0] : req.query.page;
  // Missing or empty means page 1; text such as "abc" becomes NaN and fails the whole-number
  // check.
  const page = pageText === undefined || pageText === '' ? 1 : Number(pageText);
  if (!Number.isInteger(page) || page < 1)
    return fail('Query "page" must be a whole number of 1 or more');
  const all = resourceItems(state, BLOCKED).sort((a, b) => a.id - b.id);
  // Page 2 takes rows 20 to 39. A page past the end gives an empty list, not an error.
  const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return ok(rows, { pagination: null });
}

/**
 * Unblocks the member in the path: the member leaves the blocked list (a later visit no longer
 * shows them) and the answer tells the row the member is unblocked.
 */
function unblock(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const id = Number(/(\d+)$/.exec(req.route)?.[1]);
  const list = resourceItems(state, BLOCKED);
  // The id is unique to a row here, so the first match is the one to remove; unblocking the same
  // member again finds nothing and is answered as not found.
  const at = list.findIndex((entry: Item) => entry.id === id);
  if (at < 0) return fail('This member is not blocked.', 'NotFoundErrorException');
  list.splice(at, 1);
  return ok({ id, is_blocked: 0 }, { message: 'The member was unblocked.' });
}

function blockedOne(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = Number(/(\d+)$/.exec(req.route)?.[1]);
  const member = resourceItems(state, BLOCKED).find((entry: Item) => entry.id === id);
  return member ? ok(member) : fail('This member is not blocked.', 'NotFoundErrorException');
}

/** The members the signed-in member blocked, and unblocking one of them. */
export function registerBlockedMemberRoutes(table: RouteTable): void {
  table.api('GET', 'user/blocked', blockedList);
  table.api('GET', /^user\/blocked\/\d+$/, blockedOne);
  table.api('DELETE', /^user\/blocked\/\d+$/, unblock);
}
