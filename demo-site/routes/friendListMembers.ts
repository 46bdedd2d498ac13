/*
 * Answers who is in a friend list, as a whole list or as one entry. Entries are not stored:
 * membersOf builds them on request from the list's friend ids and the user records, so both routes
 * see the current state of each.
 */
import { fail, ok } from '../envelope';
import type { DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

type Item = Record<string, unknown> & { id: number };

const LISTS = 'items-friend-list.json';
const USERS = 'items-user.json';
// A member record's id holds the list's id and the member's.
const SPAN = 1000;

/**
 * Undefined means there is no such list, while an empty array means a list without friends. The
 * list route turns only the first into a not-found answer. Friend ids without a user record are
 * dropped, and the rest keep the list's order.
 */
function membersOf(state: DemoSiteState, listId: number): Item[] | undefined {
  const list = resourceItems(state, LISTS).find((entry) => entry.id === listId);
  if (!list) return undefined;
  const users = resourceItems(state, USERS);
  return (Array.isArray(list.friends) ? (list.friends as number[]) : [])
    .map((userId) => users.find((user: Item) => user.id === userId))
    .filter((user): user is Item => !!user)
    .map((user) => ({
      id: listId * SPAN + user.id,
      module_name: 'friend',
      resource_name: 'friend_list_item',
      list_id: listId,
      friend_user_id: user.id,
      user: {
        id: user.id,
        module_name: 'user',
        resource_name: 'user',
        full_name: user.full_name,
        avatar: user.avatar,
      },
    }));
}

/** The members of one of the member's friend lists, each with the member it names. */
export function registerFriendListMemberRoutes(table: RouteTable): void {
  table.api('GET', 'friend/list/item', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const given = Array.isArray(req.query.list_id) ? req.query.list_id[0] : req.query.list_id;
    // Refuses a missing value, 0, a sign and leading zeros. Of a repeated list_id only the first
    // is read.
    if (!/^[1-9]\d*$/.test(String(given ?? ''))) return fail('"list_id" must be a list id.');
    const members = membersOf(state, Number(given));
    if (!members) return fail('The list was not found', 'NotFoundErrorException');
    return ok(members, { pagination: null });
  });
  table.api('GET', /^friend\/list\/item\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(/(\d+)$/.exec(req.route)?.[1]);
    // Undoes the id made in membersOf: user 42 in list 3 has id 3042, and 3042 / 1000 rounds down
    // to 3. This holds only while user ids stay below SPAN.
    const member = membersOf(state, Math.floor(id / SPAN))?.find((entry) => entry.id === id);
    return member ? ok(member) : fail('The list member was not found', 'NotFoundErrorException');
  });
}
