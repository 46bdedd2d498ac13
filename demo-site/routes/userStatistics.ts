import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

type Item = Record<string, unknown> & { id: number };

/** What a member's activity counts: the kinds of item a member posts, by fixture. */
const COUNTED = [
  { item_type: 'feed', label: 'statuses', file: 'items-feed.json' },
  { item_type: 'blog', label: 'blogs', file: 'items-blog.json' },
  { item_type: 'photo', label: 'photos', file: 'items-photo.json' },
  { item_type: 'photo_album', label: 'albums', file: 'items-photo-album.json' },
  { item_type: 'poll', label: 'polls', file: 'items-poll.json' },
  { item_type: 'forum_thread', label: 'threads', file: 'items-forum-thread.json' },
] as const;

// A row's id holds its member and its kind, so that a detail request finds it again.
const ROW_SPAN = 100;

function ownerOf(item: Item): number | undefined {
  const user = item.user;
  const id = user && typeof user === 'object' ? (user as { id?: unknown }).id : user;
  return Number(id ?? item.user_id) || undefined;
}

function wholeNumber(value: unknown): number | undefined {
  const text = Array.isArray(value) ? String(value[value.length - 1] ?? '') : String(value ?? '');
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

/** One member's counts, a row per kind of item, as the live records stand. */
export function memberStatistics(state: DemoSiteState, userId: number): Item[] {
  return COUNTED.map(({ item_type, label, file }, at) => ({
    id: userId * ROW_SPAN + at + 1,
    module_name: 'user',
    resource_name: 'user_statistic',
    user_id: userId,
    item_type,
    label,
    total: resourceItems(state, file).filter((item) => ownerOf(item) === userId).length,
  }));
}

function memberOfQuery(req: DemoRequest, fallback: number | undefined): number | undefined {
  return wholeNumber(req.query.user_id) ?? wholeNumber(req.query.id) ?? fallback;
}

/** The counts of a member's items behind the "items" link of the member's profile. */
export function registerUserStatisticRoutes(table: RouteTable): void {
  table.api('GET', 'user-statistic', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const userId = memberOfQuery(req, token.user_id);
    if (userId === undefined) return fail('Query "user_id" must name a member');
    return ok(memberStatistics(state, userId), { pagination: null });
  });
  table.api('GET', /^user-statistic\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(/(\d+)$/.exec(req.route)?.[1]);
    const row = memberStatistics(state, Math.floor(id / ROW_SPAN)).find((entry) => entry.id === id);
    return row ? ok(row) : fail('The item was not found', 'NotFoundErrorException');
  });
}
