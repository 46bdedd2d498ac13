import { fail, ok } from '../envelope';
import { loadFixture } from '../data/fixtures';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember, requireToken } from './auth';
import { findComment } from './comments';
import { resourceItems } from './items';
import { bodyFields } from './requestFields';

type Item = Record<string, unknown> & { id: number };

/** The items a member may like, by the like type the app sends as `item_type`. */
const LIKEABLE: Readonly<Record<string, string>> = {
  blog: 'items-blog.json',
  photo: 'items-photo.json',
  video: 'items-video.json',
  poll: 'items-poll.json',
  quiz: 'items-quiz.json',
  event: 'items-event.json',
  feed: 'items-feed.json',
  comment: 'items-comment.json',
  qlivevideo: 'items-qlivevideo.json',
};

interface Reaction {
  id: number;
  title: string;
  icon: string;
  color: string;
  is_default?: boolean;
}

/** Who reacted to an item, and with what: the member's own reaction is kept apart. */
interface Reactor {
  user_id: number;
  reaction_id: number;
}

interface LikeBag {
  /** The member's reaction by item ("blog:199"); 0 for a plain like. */
  mine: Map<string, number>;
  /** The others' reactions by item, made up once from the item's count. */
  others: Map<string, Reactor[]>;
}

function bag(state: DemoSiteState): LikeBag {
  return (state.bags.likes ??= { mine: new Map(), others: new Map() }) as LikeBag;
}

function reactions(state: DemoSiteState): Reaction[] {
  const settings = loadFixture<{ general?: { qreaction?: Reaction[] } }>(
    'site-settings.json',
    state.origin,
  );
  return settings.general?.qreaction ?? [];
}

function wholeNumber(value: unknown): number | undefined {
  const text = Array.isArray(value) ? '' : String(value ?? '');
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined;
}

/** The liked item: by its type when the app sends one, else by its id among every likeable. */
function findItem(
  state: DemoSiteState,
  id: number,
  type: unknown,
): { item: Item; key: string } | undefined {
  const types =
    typeof type === 'string' && type !== ''
      ? Object.hasOwn(LIKEABLE, type)
        ? [type]
        : []
      : Object.keys(LIKEABLE);
  for (const name of types) {
    // Comments live where the comment routes keep them, replies and new ones included.
    const item =
      name === 'comment'
        ? findComment(state, id)
        : resourceItems(state, LIKEABLE[name]).find((entry) => entry.id === id);
    if (item) return { item, key: `${name}:${id}` };
  }
  return undefined;
}

const USERS = 'items-user.json';

/** The others who liked an item: its count's worth of members, each with a reaction. */
function othersOf(state: DemoSiteState, key: string, item: Item, me: number): Reactor[] {
  const known = bag(state).others.get(key);
  if (known) return known;
  const mine = bag(state).mine.has(key) || item.is_liked === true ? 1 : 0;
  const count = Math.max(0, Number(item.total_like ?? 0) - mine);
  const list = reactions(state);
  const users = resourceItems(state, USERS).filter((user) => user.id !== me);
  const made = users.slice(0, count).map((user, index) => ({
    user_id: user.id,
    // Most give the first reaction; every third the second, every fifth the third.
    reaction_id: list[index % 5 === 4 ? 2 : index % 3 === 2 ? 1 : 0]?.id ?? list[0]?.id ?? 0,
  }));
  bag(state).others.set(key, made);
  return made;
}

function everyone(state: DemoSiteState, key: string, item: Item, me: number): Reactor[] {
  const own = bag(state).mine.get(key);
  const rows = othersOf(state, key, item, me);
  return own === undefined ? rows : [{ user_id: me, reaction_id: own }, ...rows];
}

/** The item's most used reactions, most used first. */
function mostReactions(state: DemoSiteState, rows: Reactor[]): Reaction[] {
  const list = reactions(state);
  const counts = new Map<number, number>();
  for (const row of rows) counts.set(row.reaction_id, (counts.get(row.reaction_id) ?? 0) + 1);
  return list
    .filter((reaction) => counts.has(reaction.id))
    .sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0));
}

function likeState(state: DemoSiteState, key: string, item: Item, me: number) {
  const rows = everyone(state, key, item, me);
  const own = bag(state).mine.get(key);
  const reaction = reactions(state).find((entry) => entry.id === own);
  return {
    is_liked: own !== undefined,
    total_like: rows.length,
    user_reacted: reaction ?? null,
    most_reactions: mostReactions(state, rows),
  };
}

function likeTarget(state: DemoSiteState, fields: Record<string, unknown>) {
  const id = wholeNumber(fields.item_id);
  if (id === undefined) return { error: fail('Field "item_id" must be an item id') };
  const found = findItem(state, id, fields.item_type);
  if (!found) return { error: fail('The item was not found', 'NotFoundErrorException') };
  return found;
}

function like(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const me = token.user_id as number;
  const fields = bodyFields(req);
  const target = likeTarget(state, fields);
  if ('error' in target) return target.error as DemoResponse;
  let reactionId = 0;
  if (fields.reaction_id !== undefined && fields.reaction_id !== null) {
    const picked = reactions(state).find(
      (entry) => String(entry.id) === String(fields.reaction_id),
    );
    if (!picked) return fail('Field "reaction_id" names no reaction');
    reactionId = picked.id;
  } else {
    reactionId = reactions(state).find((entry) => entry.is_default)?.id ?? 0;
  }
  othersOf(state, target.key, target.item, me);
  bag(state).mine.set(target.key, reactionId);
  const next = likeState(state, target.key, target.item, me);
  Object.assign(target.item, next);
  return ok(next);
}

function unlike(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const me = token.user_id as number;
  const target = likeTarget(state, req.query as Record<string, unknown>);
  if ('error' in target) return target.error as DemoResponse;
  othersOf(state, target.key, target.item, me);
  bag(state).mine.delete(target.key);
  const next = likeState(state, target.key, target.item, me);
  Object.assign(target.item, next);
  return ok(next);
}

function query(req: DemoRequest): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.query).map(([key, value]) => [
      key,
      Array.isArray(value) ? value[value.length - 1] : value,
    ]),
  );
}

/** One member row of the who-liked and who-reacted lists. */
function likerRow(state: DemoSiteState, row: Reactor, me: number, item: Item): Item | undefined {
  const user = resourceItems(state, USERS).find((entry) => entry.id === row.user_id);
  const icon = reactions(state).find((entry) => entry.id === row.reaction_id)?.icon;
  const base = {
    // One row per member and item, apart from the fixture's likers (ids below 10000).
    id: 100000 + item.id * 100 + row.user_id,
    module_name: 'like',
    resource_name: 'like',
    reaction_id: row.reaction_id,
    icon,
  };
  if (row.user_id === me) {
    // The member's own row: the member's record when the site lists it.
    const own = user
      ? (({ id, module_name, resource_name, full_name, user_name, avatar }) => ({
          id,
          module_name,
          resource_name,
          full_name,
          user_name,
          avatar,
        }))(user)
      : { id: me, module_name: 'user', resource_name: 'user', full_name: 'Demo Member' };
    return { ...base, user: own, is_owner: true, friendship: 0, mutual_friends: { total: 0 } };
  }
  if (!user) return undefined;
  const { id, module_name, resource_name, full_name, user_name, avatar } = user;
  return {
    ...base,
    user: { id, module_name, resource_name, full_name, user_name, avatar },
    is_owner: false,
    friendship: user.friendship ?? 0,
    mutual_friends: { total: (row.user_id * 3) % 7 },
  };
}

function page(rows: Item[], q: Record<string, string>): DemoResponse {
  const limit = q.limit === undefined ? 20 : wholeNumber(q.limit);
  const at = q.page === undefined ? 1 : wholeNumber(q.page);
  if (limit === undefined || limit > 100) return fail('Query "limit" must be from 1 to 100');
  if (at === undefined) return fail('Query "page" must be a whole number of 1 or more');
  return ok(rows.slice((at - 1) * limit, at * limit));
}

/** Who liked an item: the fixture's likers of feed entries, else the item's reactors. */
function likers(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const me = Number(token.user_id ?? 0);
  const q = query(req);
  const fixed = resourceItems(state, 'items-like.json').filter(
    (row) =>
      String(row.item_id) === q.item_id && (!q.item_type || String(row.item_type) === q.item_type),
  );
  if (fixed.length) return page(fixed, q);
  const target = likeTarget(state, q);
  if ('error' in target) return target.error as DemoResponse;
  const rows = everyone(state, target.key, target.item, me)
    .map((row) => likerRow(state, row, me, target.item))
    .filter((row): row is Item => !!row);
  return page(rows, q);
}

/** The tabs of the who-reacted screen: each reaction given, with its count. */
function reactionTabs(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const me = Number(token.user_id ?? 0);
  const target = likeTarget(state, query(req));
  if ('error' in target) return target.error as DemoResponse;
  const rows = everyone(state, target.key, target.item, me);
  return ok(
    mostReactions(state, rows).map((reaction) => ({
      id: reaction.id,
      title: reaction.title,
      icon: reaction.icon,
      color: reaction.color,
      total_reacted: rows.filter((row) => row.reaction_id === reaction.id).length,
    })),
  );
}

/** The members who gave one reaction to an item. */
function reactors(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const me = Number(token.user_id ?? 0);
  const q = query(req);
  const reactionId = wholeNumber(q.id);
  if (reactionId === undefined) return fail('Query "id" must be a reaction id');
  const target = likeTarget(state, q);
  if ('error' in target) return target.error as DemoResponse;
  const rows = everyone(state, target.key, target.item, me)
    .filter((row) => row.reaction_id === reactionId)
    .map((row) => likerRow(state, row, me, target.item))
    .filter((row): row is Item => !!row);
  return page(rows, q);
}

/** The site's reactions as records of their own, as answers store them. */
function reactionRecord(reaction: Reaction) {
  return { ...reaction, module_name: 'qreaction', resource_name: 'qreaction' };
}

function reactionList(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  return ok(reactions(state).map(reactionRecord));
}

function reactionDetail(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = wholeNumber(/(\d+)$/.exec(req.route)?.[1]);
  const found = reactions(state).find((entry) => entry.id === id);
  return found
    ? ok(reactionRecord(found))
    : fail('The reaction was not found', 'NotFoundErrorException');
}

/**
 * Likes and reactions: liking, unliking and reacting change the item itself, so a reload
 * shows them; the who-liked list, the reaction tabs and each tab's members follow.
 */
export function registerLikeRoutes(table: RouteTable): void {
  table.api('POST', 'like', like);
  table.api('DELETE', 'like', unlike);
  table.api('GET', 'like', likers);
  table.api('GET', 'like/reaction-tab', reactionTabs);
  table.api('GET', 'like/reaction', reactors);
  table.api('GET', 'qreaction', reactionList);
  table.api('GET', /^qreaction\/\d+$/, reactionDetail);
}
