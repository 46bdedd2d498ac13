/*
 * Serves the mention suggestions, either filtered by typed text or one by its id. Both routes need
 * an accepted token but do not ask for a signed-in member, and both only read the stored rows.
 */
import { fail, ok } from '../envelope';
import type { RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

const MENTIONS = 'items-friend-mention.json';

type Item = Record<string, unknown> & { id: number };

/**
 * Joins whichever of the three names are strings, so a row lacking some of them is still
 * searchable by the others, and one with none gives an empty string.
 */
function nameOf(mention: Item): string {
  const detail = (mention.item_detail ?? {}) as Record<string, unknown>;
  const user = (mention.user ?? {}) as Record<string, unknown>;
  return [user.full_name, detail.full_name, detail.title]
    .filter((value): value is string => typeof value === 'string')
    .join(' ');
}

/** Who a member may mention: members, pages and groups whose name holds the typed text. */
export function registerFriendMentionRoutes(table: RouteTable): void {
  table.api('GET', 'friend/mention', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const typed = Array.isArray(req.query.q) ? req.query.q[0] : req.query.q;
    const q = String(typed ?? '')
      .trim()
      .toLowerCase();
    // Empty or blank text keeps every row. Otherwise the match is anywhere in the name and ignores
    // case, so "ann" finds "Joanna".
    const rows = resourceItems(state, MENTIONS).filter(
      (mention) => !q || nameOf(mention).toLowerCase().includes(q),
    );
    return ok(rows, { pagination: null });
  });
  table.api('GET', /^friend\/mention\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(/(\d+)$/.exec(req.route)?.[1]);
    const mention = resourceItems(state, MENTIONS).find((entry) => entry.id === id);
    return mention ? ok(mention) : fail('Nothing to mention was found', 'NotFoundErrorException');
  });
}
