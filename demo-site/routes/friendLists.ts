import { fail, ok } from '../envelope';
import type { RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

const LISTS = 'items-friend-list.json';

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
    if (lists.some((list) => String(list.name).toLowerCase() === name.toLowerCase())) {
      return fail('A list with this name already exists', 'ValidationErrorException');
    }
    const id = Math.max(0, ...lists.map((list) => list.id)) + 1;
    const list = { id, module_name: 'friend', resource_name: 'friend_list', name, friends };
    lists.push(list);
    return ok(list, { message: 'The list was created.' });
  });
}
