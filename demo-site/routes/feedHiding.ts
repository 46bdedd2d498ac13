import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

// Undoing a hidden feed entry, hiding all of a poster's entries and undoing that. Each changes
// the entries of this running site, so a reload of the feed shows the new state; hiding one
// entry is the item moderation's "feed/hide".

type Item = Record<string, unknown> & { id: number };

const FEED_FILE = 'items-feed.json';

const withToken =
  (handler: DemoHandler): DemoHandler =>
  (req, state) => {
    const token = requireToken(req, state);
    return isRefusal(token) ? token : handler(req, state);
  };

function entryOf(req: DemoRequest, state: DemoSiteState): Item | undefined {
  const id = Number(/(\d+)$/.exec(req.route)?.[1]);
  return resourceItems(state, FEED_FILE).find((item) => item.id === id);
}

function posterOf(entry: Item): string {
  const user = entry.user as { id?: unknown } | undefined;
  return String(user?.id ?? entry.user_id ?? '');
}

/** The id the request names again in its query or body must be the route's. */
function namesEntry(req: DemoRequest, entry: Item): boolean {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const named = req.query.id ?? body.id;
  return String(Array.isArray(named) ? named[0] : named) === String(entry.id);
}

const notFound = () => fail('The item was not found', 'NotFoundErrorException');

export function registerFeedHidingRoutes(table: RouteTable): void {
  // "feed/un-hide-feed": the entry is back in the member's feed.
  table.api(
    'DELETE',
    /^feed\/hide\/\d+$/,
    withToken((req, state) => {
      const entry = entryOf(req, state);
      if (!entry) return notFound();
      if (!namesEntry(req, entry)) return fail('The entry id is missing.');
      if (!entry.is_hidden) return fail('This post is not hidden.');
      Object.assign(entry, { is_hidden: false, is_hide_one: false });
      return ok(
        { id: entry.id, is_hidden: false, is_hide_one: false, is_just_hide: false },
        { message: 'This post is back in your feed.' },
      );
    }),
  );
  // "feed/next-hide-all": every entry of the poster leaves the feed.
  table.api(
    'PUT',
    /^feed\/hide-all\/\d+$/,
    withToken((req, state) => {
      const entry = entryOf(req, state);
      if (!entry) return notFound();
      if (!namesEntry(req, entry)) return fail('The entry id is missing.');
      const poster = posterOf(entry);
      for (const item of resourceItems(state, FEED_FILE)) {
        if (posterOf(item) === poster)
          Object.assign(item, { is_hidden: true, is_hidden_all: true });
      }
      return ok(
        { id: entry.id, is_hidden: true, is_hidden_all: true, is_next_hide_all: true },
        { message: 'You will not see posts from this member.' },
      );
    }),
  );
  // "feed/un-hide-all": the poster's entries come back, and a removed tag is put back.
  table.api(
    'DELETE',
    /^feed\/hide-all\/\d+$/,
    withToken((req, state) => {
      const entry = entryOf(req, state);
      if (!entry) return notFound();
      if (!namesEntry(req, entry)) return fail('The entry id is missing.');
      const poster = posterOf(entry);
      const cleared = { is_hidden: false, is_hidden_all: false, is_hide_one: false };
      for (const item of resourceItems(state, FEED_FILE)) {
        if (posterOf(item) === poster && item.is_hidden_all) Object.assign(item, cleared);
      }
      Object.assign(entry, cleared, { is_just_remove_tag: false });
      return ok(
        {
          id: entry.id,
          ...cleared,
          is_just_hide: false,
          is_next_hide_all: false,
          is_just_remove_tag: false,
        },
        { message: 'The posts are back in your feed.' },
      );
    }),
  );
}
