import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';
import { bodyFields } from './requestFields';

// The site's named custom actions on blogs and feed entries, the single-item moderation
// endpoints (approve, feature, sponsor) and the mass moderation of blogs and polls. Each
// validates what it receives and changes the items of this running site, so a reload shows the
// new state.

type Item = Record<string, unknown> & { id: number };
type Values = Record<string, unknown>;

const BLOG_FILE = 'items-blog.json';
const FEED_FILE = 'items-feed.json';
const ALBUM_FILE = 'items-photo-album.json';
const POLL_FILE = 'items-poll.json';

const withToken =
  (handler: DemoHandler): DemoHandler =>
  (req, state) => {
    const token = requireToken(req, state);
    return isRefusal(token) ? token : handler(req, state);
  };

/** The number in the route's first run of digits. */
function idInRoute(req: DemoRequest): number {
  return Number(/(\d+)/.exec(req.route)?.[1]);
}

function flag(value: unknown): 0 | 1 | undefined {
  const text = String(value ?? '');
  if (text === '1' || text === 'true') return 1;
  if (text === '0' || text === 'false') return 0;
  return undefined;
}

const notFound = () => fail('The item was not found', 'NotFoundErrorException');

/** An answer that is no error envelope but does not succeed either. */
function refused(message: string): DemoResponse {
  return { status: 200, body: { status: 'failed', data: null, message, error: null } };
}

function blogOf(req: DemoRequest, state: DemoSiteState): Item | undefined {
  const id = idInRoute(req);
  return resourceItems(state, BLOG_FILE).find((item) => item.id === id);
}

function registerCustomActions(table: RouteTable): void {
  // "blog/pin": asks first, shows the pinned look at once; pending blogs cannot be pinned.
  table.api(
    'PUT',
    /^blog\/\d+\/pin$/,
    withToken((req, state) => {
      const blog = blogOf(req, state);
      if (!blog) return notFound();
      if (String(bodyFields(req).id) !== String(blog.id)) return fail('The blog id is missing.');
      if (blog.is_pending) return refused('A pending blog cannot be pinned.');
      blog.is_pinned = true;
      return ok({ id: blog.id, is_pinned: true }, { message: 'The blog was pinned.' });
    }),
  );
  // "blog/rename": the member types the new title into a prompt.
  table.api(
    'PUT',
    /^blog\/\d+\/rename$/,
    withToken((req, state) => {
      const blog = blogOf(req, state);
      if (!blog) return notFound();
      const title = String(bodyFields(req).title ?? '').trim();
      if (!title) return fail('Give the blog a title.', 'ValidationErrorException');
      if (title.length > 120) return fail('A title has at most 120 characters.');
      blog.title = title;
      return ok({ id: blog.id, title }, { message: 'The blog was renamed.' });
    }),
  );
  // "blog/archive": the blog leaves the site's lists.
  table.api(
    'DELETE',
    /^blog\/\d+\/archive$/,
    withToken((req, state) => {
      const items = resourceItems(state, BLOG_FILE);
      const index = items.findIndex((item) => item.id === idInRoute(req));
      if (index < 0) return notFound();
      items.splice(index, 1);
      return ok(null, { message: 'The blog was archived.' });
    }),
  );
  // "photo_album/rename": the member types the album's new name into a prompt.
  table.api(
    'PUT',
    /^photo-album\/\d+\/rename$/,
    withToken((req, state) => {
      const album = resourceItems(state, ALBUM_FILE).find((item) => item.id === idInRoute(req));
      if (!album) return notFound();
      const name = String(bodyFields(req).name ?? '').trim();
      if (!name) return fail('Give the album a name.', 'ValidationErrorException');
      if (name.length > 80) return fail('A name has at most 80 characters.');
      album.name = name;
      return ok({ id: album.id, name }, { message: 'The album was renamed.' });
    }),
  );
  // "feed/hide": the entry leaves the member's feed.
  table.api(
    'PUT',
    /^feed\/hide\/\d+$/,
    withToken((req, state) => {
      const entry = resourceItems(state, FEED_FILE).find((item) => item.id === idInRoute(req));
      if (!entry) return notFound();
      entry.is_hidden = true;
      entry.is_hide_one = true;
      // Only this answer says "just hidden": a later load of the feed leaves the entry out.
      return ok(
        { id: entry.id, is_hidden: true, is_hide_one: true, is_just_hide: true },
        { message: 'This post is hidden from you.' },
      );
    }),
  );
}

// Single-item moderation: "/blog/<action>/<id>" with a JSON body naming the id again.
const SINGLE_ACTIONS: Record<string, (blog: Item, body: Values) => Values | string> = {
  approve: (blog) => {
    if (!blog.is_pending) return 'This blog is already approved.';
    blog.is_pending = false;
    return { is_pending: false };
  },
  feature: (blog, body) => {
    const value = flag(body.feature);
    if (value === undefined) return 'Say whether to feature the blog (feature 0 or 1).';
    blog.is_featured = value === 1;
    return { is_featured: blog.is_featured };
  },
  sponsor: (blog, body) => {
    const value = flag(body.sponsor);
    if (value === undefined) return 'Say whether to sponsor the blog (sponsor 0 or 1).';
    blog.is_sponsor = value === 1;
    return { is_sponsor: blog.is_sponsor };
  },
};

const DONE: Record<string, string> = {
  approve: 'The blog was approved.',
  feature: 'The blog was updated.',
  sponsor: 'The sponsorship was updated.',
};

function registerSingleModeration(table: RouteTable): void {
  table.api(
    'PUT',
    /^blog\/(approve|feature|sponsor)\/\d+$/,
    withToken((req, state) => {
      const action = /^blog\/([a-z]+)\//.exec(req.route)?.[1] ?? '';
      const blog = blogOf(req, state);
      if (!blog) return notFound();
      const body = bodyFields(req);
      if (String(body.id) !== String(blog.id)) return fail('The blog id is missing.');
      const result = SINGLE_ACTIONS[action](blog, body);
      if (typeof result === 'string') return fail(result);
      return ok({ id: blog.id, ...result }, { message: DONE[action] });
    }),
  );
}

// Mass moderation: the chosen option's value names the action.
const MASS_ACTIONS: Record<string, { change?: Values; remove?: boolean; done: string }> = {
  '@app/APPROVE_ITEMS': { change: { is_pending: false }, done: 'approved' },
  '@app/FEATURE_ITEMS': { change: { is_featured: true }, done: 'featured' },
  '@app/REMOVE_FEATURE_ITEMS': { change: { is_featured: false }, done: 'unfeatured' },
  '@app/DELETE_ITEMS': { remove: true, done: 'deleted' },
};

// The resources with mass moderation: the list endpoint's route, the fixture, and the words
// of the answer's message.
const MASS_RESOURCES = [
  { route: 'blog', file: BLOG_FILE, one: 'blog', many: 'blogs' },
  { route: 'poll', file: POLL_FILE, one: 'poll', many: 'polls' },
];

function registerMassModeration(table: RouteTable): void {
  for (const resource of MASS_RESOURCES) {
    table.api(
      'PUT',
      `${resource.route}/moderation`,
      withToken((req, state) => {
        const body = bodyFields(req);
        const known = MASS_ACTIONS[String(body.action ?? '')];
        if (!known) return fail('Choose a moderation action.');
        if (!Array.isArray(body.ids) || body.ids.length === 0) {
          return fail(`Select some ${resource.many}.`);
        }
        const items = resourceItems(state, resource.file);
        const wanted = new Set(body.ids.map(String));
        const found = items.filter((item) => wanted.has(String(item.id)));
        if (known.remove) {
          for (const item of found) items.splice(items.indexOf(item), 1);
        } else {
          for (const item of found) Object.assign(item, known.change);
        }
        const ids = found.map((item) => item.id);
        const message = ids.length
          ? `${ids.length} ${ids.length === 1 ? `${resource.one} was` : `${resource.many} were`} ${known.done}.`
          : `None of the selected ${resource.many} could be changed.`;
        return ok({ ids, ...(known.change ?? {}) }, { message });
      }),
    );
  }
}

export function registerItemModerationRoutes(table: RouteTable): void {
  registerCustomActions(table);
  registerSingleModeration(table);
  registerMassModeration(table);
}
