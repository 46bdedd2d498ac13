/*
 * Moves two members between strangers, a waiting request and friendship. The state is spread over
 * three lists: request records, friend records, and the friendship number on the other member's
 * user record. Each step has to change the lists it touches together, or a profile would disagree
 * with the Requests tab. Handlers run through asMember, which supplies the id of the signed-in
 * member, and both ways of accepting a request end in befriend.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember } from './auth';
import { resourceItems } from './items';
import { bodyFields } from './requestFields';

type Item = Record<string, unknown> & { id: number };

const USERS = 'items-user.json';
const FRIENDS = 'items-friend.json';
const REQUESTS = 'items-friend-request.json';

/** The member's friendship with another member, as the member records carry it. */
const FRIENDSHIP = { none: 0, friend: 1, asked_me: 2, asked_them: 3 } as const;

/**
 * Returns a positive whole number or undefined. "12" and 12 give 12, while 0, "012", "-3", an
 * empty value and any array give undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  const text = Array.isArray(value) ? '' : String(value ?? '');
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

function pathId(req: DemoRequest): number | undefined {
  return wholeNumber(/(\d+)$/.exec(req.route)?.[1]);
}

/**
 * The other member's id as a number, even when the record stores it as a string, so callers can
 * compare it with ===.
 */
function userOf(record: Item): number | undefined {
  const user = record.user as { id?: unknown } | undefined;
  return wholeNumber(user?.id);
}

/**
 * Starting from 0 makes the first id 1 in an empty list. Ids 3 and 8 give 9.
 */
function nextId(items: Item[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/** The short record of a member that friend and request records nest. */
function nested(user: Item): Item {
  const { id, module_name, resource_name, full_name, user_name, avatar } = user;
  return { id, module_name, resource_name, full_name, user_name, avatar } as Item;
}

function setFriendship(state: DemoSiteState, userId: number, friendship: number): void {
  const user = resourceItems(state, USERS).find((entry) => entry.id === userId);
  if (user) user.friendship = friendship;
}

/**
 * Adds a signed step to the stored total and stops at zero. An unknown member is passed over
 * without an error.
 */
function changeFriendTotal(state: DemoSiteState, userId: number, by: number): void {
  const user = resourceItems(state, USERS).find((entry) => entry.id === userId);
  if (user) user.total_friend = Math.max(0, Number(user.total_friend ?? 0) + by);
}

/**
 * A request between the member and another one, named by the path: the request's own id, or
 * the other member's id (a profile's menu names the member, not the request).
 */
function findRequest(state: DemoSiteState, id: number): Item | undefined {
  const requests = resourceItems(state, REQUESTS);
  // The request's own id wins. If request 5 exists, id 5 means that request, even when another
  // request concerns member 5.
  return (
    requests.find((entry) => entry.id === id) ?? requests.find((entry) => userOf(entry) === id)
  );
}

/**
 * Finds the record by identity, so callers must pass the object taken from the list and not a copy
 * of it.
 */
function removeFrom(items: Item[], record: Item): void {
  const at = items.indexOf(record);
  if (at >= 0) items.splice(at, 1);
}

type MemberHandler = (req: DemoRequest, state: DemoSiteState, me: number) => DemoResponse;

const asMember =
  (handler: MemberHandler) =>
  (req: DemoRequest, state: DemoSiteState): DemoResponse => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    // The cast relies on requireMember having refused tokens without a user_id.
    return handler(req, state, token.user_id as number);
  };

const notFound = () => fail('The request was not found', 'NotFoundErrorException');

function askFriend(req: DemoRequest, state: DemoSiteState, me: number): DemoResponse {
  // An unusable id becomes undefined, matches no user and ends in the same not-found answer as an
  // unknown member.
  const userId = wholeNumber(bodyFields(req).friend_user_id);
  const user = resourceItems(state, USERS).find((entry) => entry.id === userId);
  if (!user) return fail('The member was not found', 'NotFoundErrorException');
  if (user.id === me) return fail('You cannot befriend yourself.');
  // The value must be exactly 0, so a user record without a friendship field is refused as well.
  if (user.friendship !== FRIENDSHIP.none)
    return fail('You are already friends or a request is waiting.');
  const requests = resourceItems(state, REQUESTS);
  // The record is marked "sent" because the member made it. Both accepting handlers look for
  // "pending", so the member cannot accept a request of their own.
  requests.push({
    id: nextId(requests),
    module_name: 'friend',
    resource_name: 'friend_request',
    user: nested(user),
    view: 'sent',
    creation_date: new Date().toISOString(),
    mutual_friends: { total: 0 },
  });
  setFriendship(state, user.id, FRIENDSHIP.asked_them);
  return ok({ id: user.id, friendship: FRIENDSHIP.asked_them }, { message: 'Request sent.' });
}

function answerRequest(req: DemoRequest, state: DemoSiteState, me: number): DemoResponse {
  const request = findRequest(state, pathId(req) ?? 0);
  if (!request || request.view !== 'pending') return notFound();
  if (bodyFields(req).action !== 'accept') return fail('Only "accept" answers a request here.');
  return befriend(request, state, me);
}

/**
 * The Requests tab's confirmation: the other member named by `friend_user_id` (an id; a
 * member record is refused, as the site does), with `action` "approve".
 */
function approveRequest(req: DemoRequest, state: DemoSiteState, me: number): DemoResponse {
  const fields = bodyFields(req);
  const userId = wholeNumber(fields.friend_user_id);
  if (userId === undefined) return fail('"friend_user_id" must be a member id.');
  if (fields.action !== 'approve') return fail('Only "approve" confirms a request here.');
  const request = resourceItems(state, REQUESTS).find(
    (entry) => userOf(entry) === userId && entry.view === 'pending',
  );
  if (!request) return notFound();
  return befriend(request, state, me);
}

/**
 * Turns a request into a friend record. Callers have already checked that it is pending. The
 * request is removed, the friend record is added, and the other member's friendship number and the
 * member's own total follow. If the user record is gone, the request's nested user is used
 * instead.
 */
function befriend(request: Item, state: DemoSiteState, me: number): DemoResponse {
  const userId = userOf(request) as number;
  const user = resourceItems(state, USERS).find((entry) => entry.id === userId);
  removeFrom(resourceItems(state, REQUESTS), request);
  const friends = resourceItems(state, FRIENDS);
  friends.push({
    id: nextId(friends),
    module_name: 'friend',
    resource_name: 'friend',
    friend_id: userId,
    user: user ? nested(user) : request.user,
    user_id: me,
    mutual_friends: { total: 0 },
    creation_date: new Date().toISOString(),
  });
  setFriendship(state, userId, FRIENDSHIP.friend);
  changeFriendTotal(state, me, 1);
  return ok({ id: userId, friendship: FRIENDSHIP.friend }, { message: 'You are now friends.' });
}

/**
 * Declining a request made to the member, or taking back one the member made: named by the
 * path, or by the request's `id` in the query (the Requests tab's delete).
 */
function dropRequest(req: DemoRequest, state: DemoSiteState): DemoResponse {
  // The path's id comes first, then the query's. Unlike accepting, this takes a request of either
  // view, so it serves both declining and withdrawing.
  const request = findRequest(state, pathId(req) ?? wholeNumber(req.query.id) ?? 0);
  if (!request) return notFound();
  removeFrom(resourceItems(state, REQUESTS), request);
  const userId = userOf(request);
  // Back to 0, the one value askFriend accepts, so a new request can be made afterwards.
  if (userId !== undefined) setFriendship(state, userId, FRIENDSHIP.none);
  return ok({ id: userId, friendship: FRIENDSHIP.none });
}

/** Ends a friendship, named by the friend's member id or the friend record's id. */
function unfriend(req: DemoRequest, state: DemoSiteState, me: number): DemoResponse {
  const id = pathId(req) ?? 0;
  const friends = resourceItems(state, FRIENDS);
  // Friend records carry the member they belong to in user_id, and only the caller's own may be
  // ended.
  const mine = friends.filter((entry) => wholeNumber(entry.user_id) === me);
  // Here the friend's member id wins over the record's id, the reverse of findRequest. With friend
  // 7 and a record numbered 7 for someone else, id 7 ends the friendship with friend 7.
  const record = mine.find((entry) => userOf(entry) === id) ?? mine.find((e) => e.id === id);
  if (!record) return fail('This member is not your friend.', 'NotFoundErrorException');
  removeFrom(friends, record);
  const userId = userOf(record) as number;
  setFriendship(state, userId, FRIENDSHIP.none);
  changeFriendTotal(state, me, -1);
  return ok({ id: userId, friendship: FRIENDSHIP.none }, { message: 'Unfriended.' });
}

/** The friendship steps the member menus' custom actions call. */
export function registerFriendshipRoutes(table: RouteTable): void {
  table.api('POST', 'friend/request', asMember(askFriend));
  table.api('PUT', /^friend\/request\/\d+$/, asMember(answerRequest));
  table.api('DELETE', /^friend\/request\/\d+$/, asMember(dropRequest));
  // Without an id in the path, the other member is named in the body for PUT, and the request is
  // named in the query for DELETE.
  table.api('PUT', 'friend/request', asMember(approveRequest));
  table.api('DELETE', 'friend/request', asMember(dropRequest));
  table.api('DELETE', /^friend\/\d+$/, asMember(unfriend));
}
