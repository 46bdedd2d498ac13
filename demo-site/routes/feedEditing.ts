/*
 * Lets a member load one of their own posts for editing and save it, and lists the members tagged
 * in a post. Both editing routes start at `ownEntry`, which yields the entry or a ready refusal. A
 * save then passes through `editRefusal`, which only checks, before `applyEdit` changes the entry,
 * so a refused edit leaves it untouched. Text is kept twice, as typed and escaped for display.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';
import { postedBackgroundPicture } from './statusBackgrounds';

// Editing a status post of the member's own, and the list of the members tagged in a post.
// An edit changes the entry of this running site, so the reloaded entry shows it.

type Item = Record<string, unknown> & { id: number };

const FEED_FILE = 'items-feed.json';
const USER_FILE = 'items-user.json';

/** The post types an edit may be filed under, as the address's "module" names them. */
const EDIT_MODULES: ReadonlySet<string> = new Set(['status', 'link', 'photo', 'video']);
/** Everyone, community, friends, friends of friends, only me. */
const PRIVACY_VALUES: ReadonlySet<string> = new Set(['0', '6', '1', '2', '3']);
/**
 * Keep these values in step with `PRIVACY_VALUES`: a value offered here but absent there would be
 * refused on saving.
 */
const PRIVACY_OPTIONS = [
  { label: 'Everyone', value: 0 },
  { label: 'Community', value: 6 },
  { label: 'Friends', value: 1 },
  { label: 'Friends of Friends', value: 2 },
  { label: 'Only Me', value: 3 },
];
const MAX_STATUS_LENGTH = 5000;

/**
 * Reads an own property of a body of unknown shape; a missing body, a non-object or an inherited
 * name gives undefined instead of throwing.
 */
function field(source: unknown, name: string): unknown {
  return source && typeof source === 'object' && Object.hasOwn(source, name)
    ? (source as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Accepts a bare id or a record holding one, so 4, "4" and `{ id: 4 }` all give "4"; null and
 * undefined give an empty text.
 */
function idOf(value: unknown): string {
  if (value && typeof value === 'object') return String((value as { id?: unknown }).id ?? '');
  return value === undefined || value === null ? '' : String(value);
}

/**
 * When a parameter is repeated, the last value wins.
 */
function queryText(req: DemoRequest, name: string): string | undefined {
  const value = Object.hasOwn(req.query, name) ? req.query[name] : undefined;
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function entryById(state: DemoSiteState, id: string | undefined): Item | undefined {
  return resourceItems(state, FEED_FILE).find((item) => String(item.id) === id);
}

/** The member's own entry named by the path, or the refusal. */
function ownEntry(
  req: DemoRequest,
  state: DemoSiteState,
  id: string | undefined,
): Item | DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const entry = entryById(state, id);
  if (!entry) return fail('The item was not found', 'NotFoundErrorException');
  // A token without a user id owns nothing. Ids are compared as text because the entry's `user`
  // may be a record or a bare id.
  if (token.user_id === undefined || idOf(entry.user) !== String(token.user_id)) {
    return fail('You can only edit your own posts.', 'PermissionErrorException');
  }
  return entry;
}

/**
 * Tells an entry from a refusal by its numeric `id`, so a response must not gain a numeric `id` of
 * its own.
 */
const isItem = (value: Item | DemoResponse): value is Item =>
  typeof (value as Item).id === 'number';

/**
 * Tags are stripped before entities are decoded, so a typed `<new>` stored as `&lt;new&gt;`
 * survives. `&amp;` is decoded last; done earlier, `&amp;lt;` would end up as `<` instead of
 * `&lt;`.
 */
function plainText(html: unknown): string {
  return String(html ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * The ampersand goes first, otherwise the `&` of a fresh `&lt;` would be escaped again into
 * `&amp;lt;`.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function taggedIds(entry: Item): string[] {
  return Array.isArray(entry.tagged_friends) ? entry.tagged_friends.map(idOf) : [];
}

/**
 * Keeps the order of `ids` and silently drops unknown ones. `editRefusal` relies on that: `[2,
 * 9999]` gives one record for two ids, which reveals the unknown member.
 */
function memberRecords(state: DemoSiteState, ids: string[]): Item[] {
  const users = resourceItems(state, USER_FILE);
  return ids
    .map((id) => users.find((user) => String(user.id) === id))
    .filter((user): user is Item => !!user);
}

/** The editable record: the post's text as typed, its tags, place, privacy and background. */
function editRecord(entry: Item): Record<string, unknown> {
  // An entry that has been edited carries `status_text` as typed; for one without it, the text is
  // recovered from the displayed HTML.
  return {
    id: entry.id,
    module_name: 'feed',
    resource_name: 'feed',
    status_text:
      typeof entry.status_text === 'string' ? entry.status_text : plainText(entry.status),
    privacy: entry.privacy ?? 0,
    parent_user_id: entry.parent_user ? Number(idOf(entry.parent_user)) : 0,
    tagged_friends: Array.isArray(entry.tagged_friends) ? entry.tagged_friends : [],
    location: entry.location ?? null,
    status_background_id: entry.status_background_id ?? null,
    privacy_options: PRIVACY_OPTIONS,
  };
}

/**
 * Returns the first broken rule as a response, or undefined when the edit may be applied.
 */
function editRefusal(
  req: DemoRequest,
  state: DemoSiteState,
  entry: Item,
): DemoResponse | undefined {
  const module = queryText(req, 'module') ?? '';
  if (!EDIT_MODULES.has(module)) {
    return fail(`"module" must be one of ${[...EDIT_MODULES].join(', ')}`);
  }
  const body = req.body;
  if (idOf(field(body, 'id')) !== String(entry.id)) {
    return fail('The post id of the path and of the body must be the same');
  }
  if (field(body, 'post_type') !== module) {
    return fail('"post_type" must be the post type of the address');
  }
  const status = field(body, 'user_status');
  if (typeof status !== 'string') {
    return fail('"user_status" must be a text', 'ValidationErrorException', {
      error_data: { user_status: 'invalid' },
    });
  }
  if (status.length > MAX_STATUS_LENGTH) return fail('The status is too long');
  // Blank text is refused only for a "status" post without a location; the other post types may
  // have an empty text.
  if (!status.trim() && module === 'status' && !field(body, 'location')) {
    return fail('Add some text to share.');
  }
  const privacy = field(body, 'privacy');
  // A list is let through here as a custom audience, which `applyEdit` stores as 4; single values
  // must be among the known ones.
  if (privacy !== undefined && !Array.isArray(privacy) && !PRIVACY_VALUES.has(String(privacy))) {
    return fail('"privacy" is not a privacy value');
  }
  const tagged = field(body, 'tagged_friends');
  if (tagged !== undefined && !Array.isArray(tagged))
    return fail('"tagged_friends" must be a list');
  const known = memberRecords(state, (Array.isArray(tagged) ? tagged : []).map(idOf));
  if (Array.isArray(tagged) && known.length !== tagged.length) {
    return fail('"tagged_friends" names a member who does not exist');
  }
  if (module === 'link' && typeof field(body, 'link_url') !== 'string') {
    return fail('A link post needs "link_url"');
  }
  // Presence alone is refused, even with null or an empty list, so media is never dropped
  // unnoticed.
  for (const media of ['file_items', 'video_file', 'attach_video']) {
    if (field(body, media) !== undefined) return fail(`"${media}" cannot be changed by an edit`);
  }
  return undefined;
}

/**
 * Expects a body that `editRefusal` has accepted; without that check a missing `user_status` would
 * be saved as the text "undefined". Privacy, tags, location and background keep their old values
 * when left out.
 */
function applyEdit(state: DemoSiteState, entry: Item, body: unknown): void {
  const status = String(field(body, 'user_status'));
  entry.status_text = status;
  entry.status = escapeHtml(status);
  const privacy = field(body, 'privacy');
  if (privacy !== undefined) entry.privacy = Array.isArray(privacy) ? 4 : Number(privacy);
  const tagged = field(body, 'tagged_friends');
  if (Array.isArray(tagged)) {
    const members = memberRecords(state, tagged.map(idOf));
    // Copies five fields instead of whole user records; an empty list clears the tags and sets the
    // count to 0.
    entry.tagged_friends = members.map(({ id, module_name, resource_name, full_name, avatar }) => ({
      id,
      module_name,
      resource_name,
      full_name,
      avatar,
    }));
    entry.total_friends_tagged = members.length;
  }
  // Leaving `location` out keeps the place, while sending null clears it, so presence is tested
  // apart from the value.
  if (Object.hasOwn(body as object, 'location')) entry.location = field(body, 'location') ?? null;
  const background = field(body, 'status_background_id');
  if (background !== undefined) {
    // -1, as number or text, means no background. The id and its picture are removed or set
    // together so they can't disagree.
    if (String(background) === '-1') {
      delete entry.status_background_id;
      delete entry.status_background;
    } else {
      entry.status_background_id = Number(background);
      entry.status_background = postedBackgroundPicture(state, Number(background));
    }
  }
  if (field(body, 'post_type') === 'link') {
    entry.link = field(body, 'link_url');
    entry.link_title = field(body, 'link_title');
  }
}

export function registerFeedEditingRoutes(table: RouteTable): void {
  table.api('GET', /^feed\/edit\/\d+$/, (req, state) => {
    const found = ownEntry(req, state, /(\d+)$/.exec(req.route)?.[1]);
    if (!isItem(found)) return found;
    return ok({ item: editRecord(found) });
  });
  table.api('PUT', /^feed\/\d+\/?$/, (req, state) => {
    // The id is read from after `feed/`, not from the end, because this route also accepts a
    // trailing slash, as in `feed/928/`.
    const found = ownEntry(req, state, /^feed\/(\d+)/.exec(req.route)?.[1]);
    if (!isItem(found)) return found;
    const refused = editRefusal(req, state, found);
    if (refused) return refused;
    applyEdit(state, found, req.body);
    return ok({ id: found.id }, { message: 'Your post has been updated.' });
  });
  table.api('GET', 'feed/tagged-friends', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const itemType = queryText(req, 'item_type');
    if (itemType !== 'feed') return fail('"item_type" must be "feed"');
    // Any entry may be asked for here; ownership matters only for editing.
    const entry = entryById(state, queryText(req, 'item_id'));
    if (!entry) return fail('The item was not found', 'NotFoundErrorException');
    return ok(memberRecords(state, taggedIds(entry)), { pagination: null });
  });
}
