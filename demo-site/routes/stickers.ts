/*
 * Serves sticker sets and single stickers from a fixture held in the site state, and lets a member
 * change which sets are their own. Each handler checks the token first, then reads the shared bag;
 * only the PUT route writes to it, so later listings show the change through is_added. The recent
 * set is not stored as a set but built on request from the member's recent sticker ids.
 */
import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';

interface Sticker {
  id: number;
  full_path: string;
}

interface StickerSetFixture {
  id: number;
  title: string;
  description: string;
  full_path: string;
  stickers: Sticker[];
}

interface StickerBag {
  /** Member id → the ids of the member's own sets, in the order they were added. */
  own: Record<string, number[]>;
  /** Member id → the stickers the member used last, most recent first. */
  recent: Record<string, number[]>;
  /**
   * The catalogue that ids in the two lists above are resolved against; an id with no match here
   * is dropped from the answers.
   */
  sets: StickerSetFixture[];
}

/**
 * Negative so that it stays apart from positive set ids, which is why the set routes accept a
 * minus sign.
 */
const RECENT_ID = -1;
const MAX_LIMIT = 100;

function bag(state: DemoSiteState): StickerBag {
  // The fixture is loaded only while the state has no bag. Loading it on each call would lose the
  // sets members have added or removed.
  state.bags.stickers ??= loadFixture<StickerBag>('sticker-sets.json', state.origin);
  return state.bags.stickers as StickerBag;
}

function query(req: DemoRequest): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.query).map(([key, value]) => [
      key,
      Array.isArray(value) ? value[value.length - 1] : value,
    ]),
  );
}

/**
 * The own-property test keeps inherited object names from being read as lists. The result may be
 * the stored array itself, so copy it before changing it.
 */
const ownOf = (stickers: StickerBag, member: string) =>
  Object.hasOwn(stickers.own, member) ? stickers.own[member] : [];

/**
 * The member given here decides is_added only; the rest of the record is the same for everyone.
 */
function setRecord(stickers: StickerBag, set: StickerSetFixture, member: string) {
  return {
    id: set.id,
    module_name: 'comment',
    resource_name: 'comment_sticker_set',
    title: set.title,
    description: set.description,
    full_path: set.full_path,
    is_added: ownOf(stickers, member).includes(set.id),
    is_recent_set: false,
    total_sticker: set.stickers.length,
    stickers: set.stickers.map(stickerRecord),
  };
}

function stickerRecord(sticker: Sticker) {
  return { ...sticker, module_name: 'comment', resource_name: 'comment_sticker' };
}

function recentRecord(stickers: StickerBag, member: string) {
  // Indexes the stickers of all sets by id, since recent ids do not say which set they belong to.
  const byId = new Map(stickers.sets.flatMap((set) => set.stickers).map((s) => [s.id, s]));
  const used = Object.hasOwn(stickers.recent, member) ? stickers.recent[member] : [];
  // The recent order is kept and unknown ids are skipped, so total_sticker counts the stickers
  // actually answered, not the ids stored.
  const list = used.map((id) => byId.get(id)).filter((s): s is Sticker => !!s);
  return {
    id: RECENT_ID,
    module_name: 'comment',
    resource_name: 'comment_sticker_set',
    title: 'Recent',
    description: '',
    full_path: '',
    is_added: true,
    is_recent_set: true,
    total_sticker: list.length,
    stickers: list.map(stickerRecord),
  };
}

/**
 * Sticker sets: every set, a member's own sets (the recent one first unless `no_recent`), one
 * set, and the change of the signed-in member's own list.
 */
export function registerStickerRoutes(table: RouteTable): void {
  table.api('GET', 'comment/sticker-set', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const q = query(req);
    // Number turns empty or non-numeric text into 0 or NaN, and the checks below refuse both.
    const page = q.page === undefined ? 1 : Number(q.page);
    const limit = q.limit === undefined ? 20 : Number(q.limit);
    if (!Number.isInteger(page) || page < 1) return fail('Query "page" must be 1 or more');
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)
      return fail(`Query "limit" must be a whole number from 1 to ${MAX_LIMIT}`);
    if (q.user_id !== undefined && !/^\d+$/.test(q.user_id))
      return fail('Query "user_id" must be a member id');
    const stickers = bag(state);
    // The signed-in member, who may differ from q.user_id: the query chooses whose sets are
    // listed, while is_added tells whether the signed-in member has them.
    const member = String(token.user_id ?? '');
    let rows: unknown[];
    if (q.user_id) {
      const own = ownOf(stickers, q.user_id)
        .map((id) => stickers.sets.find((set) => set.id === id))
        .filter((set): set is StickerSetFixture => !!set)
        .map((set) => setRecord(stickers, set, member));
      // True when no_recent was asked for, so the true branch below lists the own sets without the
      // recent one.
      const withRecent = q.no_recent === 'true' || q.no_recent === '1';
      rows = withRecent ? own : [recentRecord(stickers, q.user_id), ...own];
    } else {
      rows = stickers.sets.map((set) => setRecord(stickers, set, member));
    }
    // The recent set takes up a row: with limit 20, page 1 holds it and up to 19 own sets, and
    // page 2 starts at row index 20. A page past the end is an empty list, not a failure.
    const start = (page - 1) * limit;
    const slice = rows.slice(start, start + limit);
    return ok(slice, { pagination: null });
  });

  table.api('GET', /^comment\/sticker-set\/-?\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(/(-?\d+)$/.exec(req.route)?.[1]);
    const stickers = bag(state);
    const member = String(token.user_id ?? '');
    // Must come before the search, because the recent set has no entry in the catalogue.
    if (id === RECENT_ID) return ok(recentRecord(stickers, member));
    const set = stickers.sets.find((entry) => entry.id === id);
    return set
      ? ok(setRecord(stickers, set, member))
      : fail('The sticker set was not found', 'NotFoundErrorException');
  });

  table.api('GET', 'comment/sticker', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const all = bag(state).sets.flatMap((set) => set.stickers.map(stickerRecord));
    // A fixed cut: the first 20 stickers in catalogue order, whatever page or limit the query
    // carries.
    return ok(all.slice(0, 20), { pagination: null });
  });

  table.api('GET', /^comment\/sticker\/\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(/(\d+)$/.exec(req.route)?.[1]);
    const sticker = bag(state)
      .sets.flatMap((set) => set.stickers)
      .find((entry) => entry.id === id);
    return sticker
      ? ok(stickerRecord(sticker))
      : fail('The sticker was not found', 'NotFoundErrorException');
  });

  table.api('PUT', /^comment\/my-sticker\/-?\d+$/, (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(/(-?\d+)$/.exec(req.route)?.[1]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A missing id becomes NaN, which equals nothing, so it is refused as well; numeric text such
    // as "5" is accepted.
    if (Number(body.id) !== id) return fail('"id" must name the set of the address');
    if (typeof body.is_remove !== 'boolean') return fail('"is_remove" must be true or false');
    if (id === RECENT_ID) return fail('The recent stickers cannot be added or removed');
    const stickers = bag(state);
    if (!stickers.sets.some((set) => set.id === id))
      return fail('The sticker set was not found', 'NotFoundErrorException');
    const member = String(token.user_id ?? '');
    // filter makes a new array and drops the id first, so adding twice leaves no duplicate but
    // moves the set to the end: adding 3 to [3, 5] gives [5, 3]. Removing a set the member does
    // not have succeeds and changes nothing.
    const own = ownOf(stickers, member).filter((entry) => entry !== id);
    if (!body.is_remove) own.push(id);
    stickers.own[member] = own;
    return ok(
      { id, is_added: !body.is_remove },
      { message: body.is_remove ? 'The sticker set was removed.' : 'The sticker set was added.' },
    );
  });
}
