/*
 * Serves the form and the submission for sharing an item on the member's own wall or on friends'
 * walls. Both handlers run through asMember and look the item up with sharedItem, so what the form
 * offers and what the submission accepts follow one rule. The submission collects field errors
 * first, then puts one feed entry per wall into the list from resourceItems and raises the item's
 * share count. Nothing is changed until the checks have passed.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember } from './auth';
import { resourceItems } from './items';
import { bodyFields } from './requestFields';

type Item = Record<string, unknown> & { id: number };
type Values = Record<string, unknown>;

const FEED = 'items-feed.json';
const USERS = 'items-user.json';
const FRIENDS = 'items-friend.json';
const MAX_TEXT = 5000;

/** The kinds of items members can share, by the type the app names them with. */
const SHAREABLE: Record<string, string> = {
  feed: FEED,
  blog: 'items-blog.json',
  photo: 'items-photo.json',
  video: 'items-video.json',
  poll: 'items-poll.json',
  forum_thread: 'items-forum-thread.json',
};

const PRIVACY = [
  { value: 0, label: 'Everyone' },
  { value: 1, label: 'Friends' },
  { value: 2, label: 'Friends of Friends' },
  { value: 3, label: 'Only Me' },
];

/**
 * Ids and choices may arrive as 12 or "12"; both become "12". Objects, booleans, null and
 * undefined become the empty string, which later checks treat as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A repeated query key arrives as an array and its last value wins, so ['wall', 'friend'] gives
 * 'friend'. A missing key or an empty array gives ''.
 */
function single(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[value.length - 1] ?? '') : (value ?? '');
}

/**
 * Accepts positive whole numbers without leading zeros: 12 and "12" give 12, while "0", "012",
 * "-3" and "1.5" give undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  const digits = text(value);
  return /^[1-9]\d*$/.test(digits) ? Number(digits) : undefined;
}

/**
 * The item a share names, when the member may share it: an item of its kind's list, or an
 * entry of the feed of that kind (a posted photo, video or link is named by its entry).
 */
function sharedItem(state: DemoSiteState, itemType: string, itemId: unknown): Item | undefined {
  // The own-property check keeps a type such as "constructor" from picking up a value inherited
  // from Object.prototype.
  const file = Object.hasOwn(SHAREABLE, itemType) ? SHAREABLE[itemType] : undefined;
  const id = wholeNumber(itemId);
  if (!itemType || id === undefined) return undefined;
  // The kind's own list is searched by item id first. If that finds nothing, or the type has no
  // list, the feed is searched for an entry whose item_type and item_id both match.
  const item =
    (file ? resourceItems(state, file).find((entry) => entry.id === id) : undefined) ??
    resourceItems(state, FEED).find(
      (entry) => entry.item_type === itemType && wholeNumber(entry.item_id) === id,
    );
  // Sharing is blocked by an explicit false; an item without a can_share field counts as
  // shareable.
  return item && item.can_share !== false ? item : undefined;
}

/**
 * A friend record belongs to the member in user_id and nests the friend under user, so the ids
 * come from user.id. Records without a usable id are dropped.
 */
function friendIdsOf(state: DemoSiteState, me: number): Set<number> {
  const ids = resourceItems(state, FRIENDS)
    .filter((record) => text(record.user_id) === String(me))
    .map((record) => wholeNumber((record.user as Values | undefined)?.id));
  return new Set(ids.filter((id): id is number => id !== undefined));
}

/** The short member record that feed entries nest. */
function memberRecord(state: DemoSiteState, id: number): Item {
  // An id with no user record still yields a record: the id, the default 'user' names, and
  // undefined for the name and avatar.
  const user = resourceItems(state, USERS).find((entry) => entry.id === id) ?? ({ id } as Item);
  const { module_name = 'user', resource_name = 'user', full_name, user_name, avatar } = user;
  return { id, module_name, resource_name, full_name, user_name, avatar } as Item;
}

/**
 * The privacy field is offered for the member's own wall alone. A friend-wall post therefore
 * arrives without it, and share falls back to 0.
 */
function shareForm(postType: string): Values {
  const onWall = postType === 'wall';
  return {
    title: onWall ? 'share_on_your_wall' : 'share_on_friend_s_wall',
    action: 'mobile/feed/share',
    method: 'post',
    submitButton: { position: 'header', label: 'share' },
    fields: {
      post_content: {
        component_name: 'TextArea',
        placeholder: 'say_something',
        value: '',
      },
      ...(onWall
        ? { privacy: { component_name: 'Privacy', label: 'privacy', options: PRIVACY, value: 0 } }
        : {}),
    },
  };
}

type MemberHandler = (req: DemoRequest, state: DemoSiteState, me: number) => DemoResponse;

/**
 * Wraps a handler so that a refusal from requireMember is returned unchanged and the handler does
 * not run. The member id passed on comes from the token, not from the query or body.
 */
const asMember =
  (handler: MemberHandler) =>
  (req: DemoRequest, state: DemoSiteState): DemoResponse => {
    const token = requireMember(req, state);
    return isRefusal(token) ? token : handler(req, state, token.user_id as number);
  };

const notShareable = () => fail('This item cannot be shared.', 'NotFoundErrorException');

function loadForm(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const postType = single(req.query.post_type) || 'wall';
  if (postType !== 'wall' && postType !== 'friend')
    return fail('Query "post_type" must be "wall" or "friend"');
  const item = sharedItem(state, single(req.query.item_type), single(req.query.item_id));
  return item ? ok(shareForm(postType)) : notShareable();
}

/**
 * Expects at least one error. The first one added becomes the main message, and the whole record
 * travels in error_data for the form to place by field.
 */
function refuse(errors: Record<string, string>): DemoResponse {
  return fail(Object.values(errors)[0], 'ValidationErrorException', { error_data: errors });
}

/** Which members' walls the share goes on, or the reason it cannot. */
function wallsOf(values: Values, state: DemoSiteState, me: number): number[] | string {
  // An array means success and a string is the reason for refusal; share tells them apart with
  // typeof.
  if (values.post_type === 'wall') return [me];
  if (values.post_type !== 'friend') return 'Choose where to share.';
  const chosen = Array.isArray(values.friends) ? values.friends.map(wholeNumber) : [];
  if (chosen.length === 0) return 'Choose at least one friend.';
  const friends = friendIdsOf(state, me);
  // One bad id refuses the whole share. Malformed ids stay in the list as undefined, so [4, "x"]
  // fails here instead of quietly becoming [4].
  if (chosen.some((id) => id === undefined || !friends.has(id)))
    return 'You can share only on the walls of your friends.';
  // Removes repeats so a wall gets one entry: [4, "4", 7] has become [4, 4, 7] and ends as [4, 7].
  return [...new Set(chosen as number[])];
}

/** A share: one new entry on each wall, the shared item embedded in it. */
function share(req: DemoRequest, state: DemoSiteState, me: number): DemoResponse {
  const values = bodyFields(req);
  const item = sharedItem(state, text(values.item_type), values.item_id);
  if (!item) return notShareable();
  const errors: Record<string, string> = {};
  const walls = wallsOf(values, state, me);
  if (typeof walls === 'string') errors.friends = walls;
  // The text is optional: a missing or null value becomes '' and passes both checks below.
  const content = values.post_content ?? '';
  if (typeof content !== 'string') errors.post_content = 'The text must be text.';
  else if (content.length > MAX_TEXT) errors.post_content = `Write at most ${MAX_TEXT} characters.`;
  const privacy = values.privacy ?? 0;
  if (!PRIVACY.some((option) => String(option.value) === text(privacy)))
    errors.privacy = 'Unknown privacy.';
  // A string in walls has already set errors.friends; testing it again lets TypeScript narrow
  // walls to number[] for the code below.
  if (Object.keys(errors).length || typeof walls === 'string') return refuse(errors);

  const feed = resourceItems(state, FEED);
  const author = memberRecord(state, me);
  const ids: number[] = [];
  for (const wall of walls) {
    // Recomputed on each pass because the previous pass added an entry: with a highest id of 40,
    // two walls get 41 and 42. An empty feed starts at 1.
    const id = feed.reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
    // New entries go to the front of the list. The embedded item is a deep copy, so later changes
    // to the original do not reach the entry, and parent_user is set just for another member's
    // wall.
    feed.unshift({
      id,
      module_name: 'feed',
      resource_name: 'feed',
      item_type: 'feed',
      item_id: id,
      comment_type_id: 'feed',
      like_type_id: 'feed',
      type_id: 'user_status',
      user: author,
      ...(wall === me ? {} : { parent_user: memberRecord(state, wall) }),
      status: content,
      info: 'shared a post',
      is_shared_feed: true,
      embed_object: structuredClone(item),
      creation_date: new Date().toISOString(),
      privacy: Number(privacy),
      statistic: { total_like: 0, total_comment: 0, total_share: 0 },
      total_like: 0,
      total_comment: 0,
      is_liked: false,
      has_action: true,
      can_like: true,
      can_comment: true,
      can_share: true,
      can_edit: false,
      can_delete: true,
      is_owner: true,
    });
    ids.push(id);
  }
  // Runs after the loop, so the embedded copies keep the count from before this share. A missing
  // or non-numeric count starts at 0; a count of 5 shared on 3 walls becomes 8.
  const statistic = (item.statistic ??= {}) as Values;
  statistic.total_share = (Number(statistic.total_share) || 0) + walls.length;
  return ok({ ids }, { message: 'Shared successfully.' });
}

export function registerFeedSharingRoutes(table: RouteTable): void {
  table.api('GET', 'feed/share/form', asMember(loadForm));
  table.api('POST', 'feed/share', asMember(share));
}
