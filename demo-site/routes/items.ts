import fs from 'node:fs';
import path from 'node:path';
import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { benchFeedItems } from './benchFeed';
import { byFeedWall } from './feedWalls';
import { fixtureFilesOf } from './fixtureExtensions';
import { mayViewLiveVideo } from './liveVideoAccess';
import { isBoundsQuery, mapMarkers } from './maps';
import { reactionIcon } from './reactionIcons';

type Item = Record<string, unknown> & { id: number };
type Query = Record<string, string>;

export interface Resource {
  /** API route of the list, after the version word. */
  route: string;
  file: string;
  /** The server's cursor field; the feed pages by its last entry. */
  cursor: string;
  /** Query keys that filter the list; any other key is ignored. */
  filter?: (item: Item, query: Query) => boolean;
  /** The list's order for the query's `sort`; newest first without one. */
  order?: (query: Query) => ((a: Item, b: Item) => number) | undefined;
  /** Items of the list's own for some queries, in place of the fixture's. */
  source?: (state: DemoSiteState, query: Query, viewer: unknown) => Item[] | undefined;
}

let clip: Buffer | undefined;
function demoClip(): Buffer {
  clip ??= fs.readFileSync(path.join(__dirname, '../data/media/clip.webm'));
  return clip;
}

const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 20;

function text(value: unknown): string {
  if (value && typeof value === 'object') return String((value as { id?: unknown }).id ?? '');
  return value === undefined || value === null ? '' : String(value);
}

function byUser(item: Item, query: Query): boolean {
  return (
    !query.user_id || text(item.user) === query.user_id || text(item.user_id) === query.user_id
  );
}

/**
 * The friends list: the viewer's own friends, another member's, or with "view=mutual" the
 * viewer's own friend records of the friends the two share (friendship goes both ways, so a
 * record of either side counts).
 */
function friendRecords(state: DemoSiteState, query: Query, viewer: unknown): Item[] | undefined {
  const records = resourceItems(state, 'items-friend.json');
  // Without a member named, the list is the signed-in viewer's own friends.
  if (!query.user_id) {
    const own = text(viewer);
    return own ? records.filter((record) => text(record.user_id) === own) : undefined;
  }
  if (query.view !== 'mutual') return undefined;
  const friendsOf = (member: string) =>
    new Set(
      records.flatMap((record) => {
        const friend = text((record.user as Item | undefined)?.id);
        if (text(record.user_id) === member) return [friend];
        return friend === member ? [text(record.user_id)] : [];
      }),
    );
  const theirs = friendsOf(query.user_id);
  const me = text(viewer);
  return records.filter(
    (record) =>
      text(record.user_id) === me && theirs.has(text((record.user as Item | undefined)?.id)),
  );
}

/** The songs of the playlist in the query, in the playlist's order of its own (newest first). */
function playlistSongs(state: DemoSiteState, query: Query): Item[] | undefined {
  if (!query.playlist_id) return undefined;
  const playlist = resourceItems(state, 'items-music-playlist.json').find(
    (entry) => String(entry.id) === query.playlist_id,
  );
  const ids = new Set(
    (Array.isArray(playlist?.songs) ? (playlist.songs as Item[]) : []).map((song) => song.id),
  );
  return resourceItems(state, 'items-music-song.json').filter((song) => ids.has(song.id));
}

/** A friend record belongs to the member in `user_id`; its `user` is the friend it names. */
function byFriendListOwner(item: Item, query: Query): boolean {
  return !query.user_id || text(item.user_id) === query.user_id;
}

function byView(item: Item, query: Query): boolean {
  switch (query.view) {
    case undefined:
    case '':
    case 'all':
    case 'recent':
      return true;
    case 'my':
      return item.is_owner === true;
    case 'featured':
      return item.is_featured === true;
    case 'pending':
    case 'sent':
      return item.view === query.view || item.is_pending === true;
    default:
      return true;
  }
}

function bySearch(item: Item, query: Query): boolean {
  const q = (query.q ?? '').trim().toLowerCase();
  if (!q) return true;
  // A friend record names the member in its nested user record.
  const nested: Item =
    item.user && typeof item.user === 'object' ? (item.user as Item) : ({} as Item);
  return [item, nested].some((record) =>
    ['title', 'full_name', 'name', 'question', 'status', 'text', 'description'].some((field) =>
      text(record[field]).toLowerCase().includes(q),
    ),
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "when": items created today, in the last 7 or 30 days, or at any time. */
function byWhen(item: Item, query: Query): boolean {
  const spans: Record<string, number> = { today: 1, this_week: 7, this_month: 30 };
  const span = Object.hasOwn(spans, query.when ?? '') ? spans[query.when] : undefined;
  if (span === undefined) return true;
  const created = Date.parse(text(item.creation_date));
  return Number.isFinite(created) && Date.now() - created < span * DAY_MS;
}

function statistic(item: Item, field: string): number {
  const stats = item.statistic as Record<string, unknown> | undefined;
  // Groups and pages carry their counts on the record itself.
  return Number(stats?.[field] ?? item[field] ?? 0) || 0;
}

/** "sort": by views or likes, most first; "latest" and anything else newest first. */
function byStatistic(query: Query): ((a: Item, b: Item) => number) | undefined {
  const fields: Record<string, string> = { most_viewed: 'total_view', most_liked: 'total_like' };
  const field = Object.hasOwn(fields, query.sort ?? '') ? fields[query.sort] : undefined;
  return field ? (a, b) => statistic(b, field) - statistic(a, field) || b.id - a.id : undefined;
}

/** Members: "name" alphabetically by full name, "active" the most recently active first. */
function byMemberSort(query: Query): ((a: Item, b: Item) => number) | undefined {
  if (query.sort === 'name')
    return (a, b) => text(a.full_name).localeCompare(text(b.full_name)) || a.id - b.id;
  if (query.sort === 'active')
    return (a, b) =>
      (Date.parse(text(b.last_activity)) || 0) - (Date.parse(text(a.last_activity)) || 0) ||
      b.id - a.id;
  return undefined;
}

function byTarget(item: Item, query: Query): boolean {
  if (query.item_id && text(item.item_id) !== query.item_id) return false;
  return !query.item_type || item.item_type === query.item_type;
}

/**
 * Members of one group or page by its id under `key`; join requests only in the "pending" view,
 * and removed entries never.
 */
function byMembership(item: Item, query: Query, key: string): boolean {
  if (query[key] && text(item[key]) !== query[key]) return false;
  if (item.is_deleted === true) return false;
  return (query.view === 'pending') === (item.is_pending === true);
}

function byForum(item: Item, query: Query): boolean {
  return !query.forum || text(item.forum_id) === query.forum;
}

const RESOURCES: Resource[] = [
  {
    route: 'feed',
    file: 'items-feed.json',
    cursor: 'last_feed_id',
    filter: byFeedWall,
    source: benchFeedItems,
  },
  {
    route: 'user',
    file: 'items-user.json',
    cursor: 'last_id',
    filter: (i, q) => byView(i, q) && bySearch(i, q),
    order: byMemberSort,
  },
  { route: 'friend/request', file: 'items-friend-request.json', cursor: 'last_id', filter: byView },
  // People the member may invite or pick, found by name.
  { route: 'friend/search', file: 'items-friend-search.json', cursor: 'last_id', filter: bySearch },
  { route: 'friend/list', file: 'items-friend-list.json', cursor: 'last_id' },
  { route: 'groups', file: 'items-groups.json', cursor: 'last_id', filter: bySearch },
  // The members of a group, among whom its administrators are chosen, and its administrators.
  {
    route: 'group-member',
    file: 'items-group-member.json',
    cursor: 'last_id',
    filter: (i, q) => byTarget(i, q) && byMembership(i, q, 'group_id') && bySearch(i, q),
  },
  {
    route: 'group-admin',
    file: 'items-group-admin.json',
    cursor: 'last_id',
    filter: (i, q) => !q.group_id || text(i.group_id) === q.group_id,
  },
  // Pages list by category ("type_2") and most liked first; their members and administrators.
  {
    route: 'pages',
    file: 'items-pages.json',
    cursor: 'last_id',
    order: byStatistic,
    filter: (i, q) => bySearch(i, q) && (!q.type || `type_${text(i.type)}` === q.type),
  },
  {
    route: 'page-member',
    file: 'items-page-member.json',
    cursor: 'last_id',
    filter: (i, q) => byTarget(i, q) && byMembership(i, q, 'page_id') && bySearch(i, q),
  },
  {
    route: 'page-admin',
    file: 'items-page-admin.json',
    cursor: 'last_id',
    filter: (i, q) => !q.page_id || text(i.page_id) === q.page_id,
  },
  {
    route: 'friend',
    file: 'items-friend.json',
    cursor: 'last_id',
    source: friendRecords,
    filter: (i, q) => (q.view === 'mutual' || byFriendListOwner(i, q)) && bySearch(i, q),
  },
  {
    route: 'blog',
    file: 'items-blog.json',
    cursor: 'last_id',
    order: byStatistic,
    filter: (i, q) =>
      byView(i, q) &&
      byUser(i, q) &&
      bySearch(i, q) &&
      byWhen(i, q) &&
      (!q.category ||
        (Array.isArray(i.categories) ? (i.categories as Item[]) : []).some(
          (c) => String(c?.id) === q.category,
        )),
  },
  { route: 'blog-category', file: 'items-blog-category.json', cursor: 'last_id' },
  {
    route: 'poll',
    file: 'items-poll.json',
    cursor: 'last_id',
    filter: (i, q) => byView(i, q) && byUser(i, q) && bySearch(i, q),
  },
  {
    route: 'photo',
    file: 'items-photo.json',
    cursor: 'last_id',
    filter: (i, q) => byView(i, q) && (!q.album_id || text(i.album_id) === q.album_id),
  },
  {
    route: 'photo-album',
    file: 'items-photo-album.json',
    cursor: 'last_id',
    filter: (i, q) => byView(i, q) && byUser(i, q),
  },
  // Forums list the sub-forums of the forum in the query, the top-level ones without one.
  {
    route: 'forum',
    file: 'items-forum.json',
    cursor: 'last_id',
    filter: (i, q) => text(i.parent_id) === (q.forum || '0') && bySearch(i, q),
  },
  {
    route: 'forum-thread',
    file: 'items-forum-thread.json',
    cursor: 'last_id',
    filter: (i, q) => byForum(i, q) && bySearch(i, q),
  },
  // A thread's replies, newest first as the thread screen asks; its opening post, the one
  // counted 0, stands in the thread's header and is left out when the screen asks so.
  {
    route: 'forum-post',
    file: 'items-forum-post.json',
    cursor: 'last_id',
    filter: (i, q) =>
      (!q.thread || text(i.thread_id) === q.thread) &&
      (!q.thread_id || text(i.thread_id) === q.thread_id) &&
      !(q.skip_start_post === '1' && i.count === 0),
  },
  // Who thanked a post.
  {
    route: 'forum-thank',
    file: 'items-forum-thank.json',
    cursor: 'last_id',
    filter: (i, q) => !q.post_id || text(i.post_id) === q.post_id,
  },
  {
    route: 'forum-announcement',
    file: 'items-forum-announcement.json',
    cursor: 'last_id',
    filter: byForum,
  },
  { route: 'notification', file: 'items-notification.json', cursor: 'last_id' },
  // Live videos: on air and recorded, each only for the members it lets see it.
  {
    route: 'qlivevideo',
    file: 'items-qlivevideo.json',
    cursor: 'last_id',
    source: (state, _query, viewer) =>
      resourceItems(state, 'items-qlivevideo.json').filter((item) =>
        mayViewLiveVideo(item, viewer),
      ),
  },
  {
    route: 'video',
    file: 'items-video.json',
    cursor: 'last_id',
    order: byStatistic,
    filter: (i, q) => byView(i, q) && byUser(i, q) && bySearch(i, q) && byWhen(i, q),
  },
  {
    route: 'music-song',
    file: 'items-music-song.json',
    cursor: 'last_id',
    order: byStatistic,
    source: playlistSongs,
    filter: (i, q) =>
      byView(i, q) &&
      byUser(i, q) &&
      bySearch(i, q) &&
      (!q.album_id || text(i.album) === q.album_id) &&
      (!q.genre ||
        (Array.isArray(i.genres) ? (i.genres as Item[]) : []).some((g) => text(g) === q.genre)),
  },
  {
    route: 'music-album',
    file: 'items-music-album.json',
    cursor: 'last_id',
    filter: (i, q) => byView(i, q) && byUser(i, q) && bySearch(i, q),
  },
  {
    route: 'music-playlist',
    file: 'items-music-playlist.json',
    cursor: 'last_id',
    filter: (i, q) => byView(i, q) && byUser(i, q) && bySearch(i, q),
  },
  { route: 'music-genre', file: 'items-music-genre.json', cursor: 'last_id' },
  // Listings: the member's own (one a draft), a friend's and strangers', with and without a
  // buy link; drafts only in the member's own list.
  {
    route: 'marketplace',
    file: 'items-marketplace.json',
    cursor: 'last_id',
    filter: (i, q) =>
      byView(i, q) && byUser(i, q) && bySearch(i, q) && (q.view === 'my' || i.is_draft !== true),
  },
  { route: 'marketplace-invoice', file: 'items-marketplace-invoice.json', cursor: 'last_id' },
  { route: 'comment', file: 'items-comment.json', cursor: 'last_id', filter: byTarget },
  { route: 'like', file: 'items-like.json', cursor: 'last_id', filter: byTarget },
];

function flatQuery(req: DemoRequest): Query {
  // Built from own entries, so that a key such as "__proto__" stays a plain key.
  return Object.fromEntries(
    Object.entries(req.query).map(([key, value]) => [
      key,
      Array.isArray(value) ? value[value.length - 1] : value,
    ]),
  );
}

/** A whole number in a range, or undefined when absent; NaN when given but not valid. */
function wholeNumber(value: string | undefined, min: number, max: number): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) return Number.NaN;
  const n = Number(value);
  return n >= min && n <= max ? n : Number.NaN;
}

/** Items stored in memory for this running site: later features add and remove items here. */
export function resourceItems(state: DemoSiteState, file: string): Item[] {
  const bag = (state.bags.items ??= {}) as Record<string, Item[]>;
  bag[file] ??= fixtureFilesOf(file).flatMap((part) => loadFixture<Item[]>(part, state.origin));
  return bag[file];
}

export function listHandler(resource: Resource): DemoHandler {
  return (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const query = flatQuery(req);
    // A map asks for the items inside its visible rectangle.
    // The same records as the list, so that a map's events carry their times as a list's do.
    if (isBoundsQuery(query)) {
      const records = resource.source?.(state, query, token.user_id);
      return mapMarkers(
        state,
        resource.file,
        records ?? resourceItems(state, resource.file),
        query,
      );
    }
    const page = wholeNumber(query.page, 1, 100000);
    const limit = wholeNumber(query.limit, 1, MAX_LIMIT);
    if (Number.isNaN(page)) return fail('Query "page" must be a whole number of 1 or more');
    if (Number.isNaN(limit))
      return fail(`Query "limit" must be a whole number from 1 to ${MAX_LIMIT}`);
    const cursorText = query[resource.cursor];
    const cursor = wholeNumber(cursorText, 1, Number.MAX_SAFE_INTEGER);
    if (Number.isNaN(cursor)) return fail(`Query "${resource.cursor}" must be an item id`);

    const size = limit ?? DEFAULT_LIMIT;
    const all = (
      resource.source?.(state, query, token.user_id) ?? resourceItems(state, resource.file)
    )
      .filter((item) => !resource.filter || resource.filter(item, query))
      .sort(resource.order?.(query) ?? ((a, b) => b.id - a.id));
    // The cursor, when sent back, decides where the page starts (after the cursor's item in
    // the list's order; after its id when that item has gone); else the page number does.
    const at = cursor !== undefined ? all.findIndex((item) => item.id === cursor) : -1;
    const rest =
      cursor === undefined
        ? all.slice(((page ?? 1) - 1) * size)
        : at >= 0
          ? all.slice(at + 1)
          : all.filter((item) => item.id < cursor);
    const rows = rest.slice(0, size);
    const more = rest.length > rows.length;
    const pagination = more && rows.length ? { [resource.cursor]: rows[rows.length - 1].id } : null;
    return ok(rows, { pagination });
  };
}

export function detailHandler(resource: Resource): DemoHandler {
  return (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(req.route.slice(resource.route.length + 1));
    const item = resourceItems(state, resource.file).find((entry) => entry.id === id);
    return item ? ok(item) : fail('The item was not found', 'NotFoundErrorException');
  };
}

/**
 * A photo of the demo: a 4:3 landscape (sky, sun and two hills) whose colours and shapes
 * follow its number, so that neighbouring photos look apart in the viewers.
 */
function landscape(n: number): string {
  const hue = (n * 47) % 360;
  const sunX = 160 + ((n * 131) % 700);
  const sunY = 120 + ((n * 37) % 200);
  const ridge = 430 + ((n * 53) % 120);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="768" viewBox="0 0 1024 768">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,72%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,88%)"/></linearGradient></defs>` +
    `<rect width="1024" height="768" fill="url(#sky)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="64" fill="hsl(${(hue + 180) % 360},90%,80%)"/>` +
    `<path d="M0 ${ridge} Q 260 ${ridge - 180} 520 ${ridge} T 1024 ${ridge - 40} V 768 H 0 Z" ` +
    `fill="hsl(${(hue + 120) % 360},35%,45%)"/>` +
    `<path d="M0 ${ridge + 120} Q 380 ${ridge - 20} 700 ${ridge + 110} T 1024 ${ridge + 80} V 768 H 0 Z" ` +
    `fill="hsl(${(hue + 140) % 360},40%,30%)"/></svg>`
  );
}

export function registerItemsRoutes(table: RouteTable): void {
  for (const resource of RESOURCES) {
    table.api('GET', resource.route, listHandler(resource));
    const escaped = resource.route.replace(/[-/]/g, (c) => `\\${c}`);
    table.api('GET', new RegExp(`^${escaped}/\\d+$`), detailHandler(resource));
  }
  // Uploaded videos: every upload of the fixtures plays the one small clip the site ships.
  table.raw('GET', /^\/demo-files\/video\/\d+\.webm$/, () => ({
    status: 200,
    headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'no-store' },
    body: demoClip(),
  }));
  // Pictures the fixtures point at: each reaction drawn as what it names, a plain coloured tile
  // per file, a wide mark for the
  // site's logo, and panoramas four times as wide as high.
  table.raw('GET', /^\/demo-files\/[a-z]+\/\d+\.svg$/, (req) => {
    const n = Number(/(\d+)\.svg$/.exec(req.path)?.[1] ?? 0);
    if (req.path.startsWith('/demo-files/reaction/')) {
      const icon = reactionIcon(n);
      return icon
        ? { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: icon }
        : { status: 404, body: { error: 'not found' } };
    }
    const hue = (n * 47) % 360;
    const svg = req.path.startsWith('/demo-files/logo/')
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40">` +
        `<rect width="120" height="40" rx="8" fill="hsl(${hue},55%,45%)"/>` +
        `<circle cx="20" cy="20" r="10" fill="#fff"/></svg>`
      : req.path.startsWith('/demo-files/photo/')
        ? landscape(n)
        : req.path.startsWith('/demo-files/panorama/')
          ? `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="400">` +
            `<rect width="1600" height="400" fill="hsl(${hue},55%,60%)"/></svg>`
          : `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">` +
            `<rect width="200" height="200" fill="hsl(${hue},55%,60%)"/></svg>`;
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: svg };
  });
}
