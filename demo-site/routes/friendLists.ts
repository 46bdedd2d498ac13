/*
 * Creates and renames friend lists and adds friends to them. The three handlers check the token
 * first, then look up or validate, and write only when nothing has failed. A list holds bare
 * member ids in its friends field, and changes are made on the stored record itself, so the record
 * answered by create and rename is the live one.
 */
import { fail, ok } from '../envelope';
import type { RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

const LISTS = 'items-friend-list.json';

/**
 * Accepts one id or an array of them, as numbers or numeric strings: "7" gives [7]. One bad entry
 * refuses the whole set, and so does an empty array. A missing value becomes NaN and null becomes
 * 0, so both are refused as well.
 */
function ids(value: unknown): number[] | undefined {
  const list = Array.isArray(value) ? value : [value];
  const numbers = list.map((entry) => Number(entry));
  return list.length && numbers.every((n) => Number.isInteger(n) && n > 0) ? numbers : undefined;
}

/** The member's friend lists: a new one is made from a name and the friends in it. */
export function registerFriendListRoutes(table: RouteTable): void {
  table.api('POST', 'friend/list', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const friends = ids(body.friends);
    if (!name) return fail('Provide a name for your list', 'ValidationErrorException');
    if (!friends) return fail('"friends" must list member ids', 'ValidationErrorException');
    const lists = resourceItems(state, LISTS);
    // Names are unique regardless of case: "Family" blocks "family". The new name is already
    // trimmed by now, so outer spaces do not get round the rule.
    if (lists.some((list) => String(list.name).toLowerCase() === name.toLowerCase())) {
      return fail('A list with this name already exists', 'ValidationErrorException');
    }
    // The 0 gives the first list id 1 when there are none yet.
    const id = Math.max(0, ...lists.map((list) => list.id)) + 1;
    const list = { id, module_name: 'friend', resource_name: 'friend_list', name, friends };
    lists.push(list);
    return ok(list, { message: 'The list was created.' });
  });
  table.api('PUT', /^friend\/list\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(/(\d+)$/.exec(req.route)?.[1]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const list = resourceItems(state, LISTS).find((entry) => entry.id === id);
    if (!list) return fail('The list was not found', 'NotFoundErrorException');
    if (!name) return fail('Provide a name for your list', 'ValidationErrorException');
    list.name = name;
    return ok(list, { message: 'The list was renamed.' });
  });
  table.api('POST', 'friend/list/item', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A list_id sent as "3" matches list 3 after conversion. A missing one becomes NaN, which
    // equals no id.
    const list = resourceItems(state, LISTS).find((entry) => entry.id === Number(body.list_id));
    const friends = ids(body.friends);
    if (!list) return fail('The list was not found', 'NotFoundErrorException');
    if (!friends) return fail('"friends" must list member ids', 'ValidationErrorException');
    const current = Array.isArray(list.friends) ? (list.friends as number[]) : [];
    // The Set drops repeats and keeps the first place of each id: [4, 9] with [9, 2] added gives
    // [4, 9, 2].
    list.friends = [...new Set([...current, ...friends])];
    return ok({ id: list.id }, { message: 'Friends were added to the list.' });
  });
}
