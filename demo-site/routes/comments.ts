/*
 * Serves comments and their replies from one store kept in the site's state, filled from fixtures
 * on first use. Reads pick stored rows and pass them through present, which works out reply counts
 * and the viewer's rights anew for each answer. Writes check the token, then the comment and its
 * owner where that applies, then the fields, and change the stored rows. Each text is kept twice,
 * as HTML for display and as markup for editing, and both must change together. Posting and
 * deleting finish by copying the new count onto the commented item, so the store has to be changed
 * first.
 */
import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, memberRecord, requireMember, requireToken, type IssuedToken } from './auth';
import { fixtureFilesOf } from './fixtureExtensions';
import { resourceItems } from './items';
import { appendLiveComment } from './liveVideo';
import { bodyFields, textField } from './requestFields';
import { storedTempFiles, tempFileAddress } from './tempFiles';

type Item = Record<string, unknown> & { id: number };
type Query = Record<string, string>;

const COMMENTS_FILE = 'comments-blog.json';
const FEED_COMMENTS_FILE = 'items-comment.json';
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 50;
/**
 * Measured on the markup as sent, before mentions grow into links.
 */
const MAX_TEXT = 5000;
/** Latest replies a comment of a list carries; the rest load on request. */
const EMBEDDED_REPLIES = 1;

/** Where the commented items live, so that their counters follow what members post. */
const TARGET_FILES: Record<string, string> = {
  blog: 'items-blog.json',
  feed: 'items-feed.json',
  photo: 'items-photo.json',
  qlivevideo: 'items-qlivevideo.json',
  video: 'items-video.json',
};

/**
 * Kept under `state.bags.comments`. Comments and replies share one flat array and are told apart
 * by `parent_id` alone.
 */
interface CommentBag {
  comments: Item[];
  /** The text of each comment as its author wrote it, mentions in markup. */
  markup: Map<number, string>;
  /**
   * Only ever raised, so the id of a deleted comment is not handed out again.
   */
  nextId: number;
}

function bag(state: DemoSiteState): CommentBag {
  const existing = state.bags.comments as CommentBag | undefined;
  if (existing) return existing;
  const fixture = loadFixture<{ comments: Item[]; replies: Item[] }>(COMMENTS_FILE, state.origin);
  // The defaults come before the spread, so a feed row's own fields win and only missing ones are
  // filled in.
  const feed = fixtureFilesOf(FEED_COMMENTS_FILE)
    .flatMap((file) => loadFixture<Item[]>(file, state.origin))
    .map((item): Item => ({
      parent_id: 0,
      child_total: 0,
      can_reply: true,
      extra_data: [],
      ...item,
    }));
  const comments = [...fixture.comments, ...fixture.replies, ...feed];
  // A fixture's text doubles as its own markup, so editing it starts from exactly that text until
  // the first edit replaces it.
  const markup = new Map(comments.map((c) => [c.id, String(c.text ?? '')]));
  const created: CommentBag = { comments, markup, nextId: 8001 };
  state.bags.comments = created;
  return created;
}

/**
 * When a parameter is repeated the last value counts; a missing one reads as an empty string.
 */
const single = (value: string | string[] | undefined): string =>
  Array.isArray(value) ? (value[value.length - 1] ?? '') : (value ?? '');

function flatQuery(req: DemoRequest): Query {
  return Object.fromEntries(Object.entries(req.query).map(([key, value]) => [key, single(value)]));
}

/**
 * A missing `parent_id` and a zero both mean a top-level comment.
 */
const isReply = (c: Item) => Number(c.parent_id ?? 0) > 0;
/**
 * Without digits at the end this is NaN, which equals no id, so the lookup ends as not found.
 */
const idOfPath = (req: DemoRequest) => Number(/(\d+)$/.exec(req.route)?.[1]);

/**
 * One pass handles all five characters, so the `&` of an entity just written is not escaped a
 * second time.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The display text of a comment: mentions become links to the member, page or group. */
export function markupToHtml(markup: string, origin: string): string {
  // The `\1` makes the closing tag match the opening one, and a name may not contain `[`. Markup
  // that does not fit, such as `[user=5]A[/page]`, stays as plain escaped text. The `g` flag is
  // what moves each `exec` past the previous match; without it the loop would not end.
  const pattern = /\[(user|page|group)=(\d+)\]([^[]*)\[\/\1\]/g;
  let html = '';
  // End of the last mention handled. For `hi [user=5]Elena Petrova[/user]` the match begins at 3,
  // so "hi " is escaped first; the mention is 28 characters long, `last` becomes 31 and nothing is
  // left for the tail.
  let last = 0;
  for (let found = pattern.exec(markup); found; found = pattern.exec(markup)) {
    html += escapeHtml(markup.slice(last, found.index));
    const kind = found[1] === 'user' ? 'user' : found[1] === 'page' ? 'pages' : 'groups';
    html += `<a href="${origin}/${kind}/${found[2]}">${escapeHtml(found[3])}</a>`;
    last = found.index + found[0].length;
  }
  return html + escapeHtml(markup.slice(last));
}

/**
 * The filter makes a new array, so sorting it leaves the store's order alone.
 */
function repliesOf(state: DemoSiteState, parentId: number): Item[] {
  return bag(state)
    .comments.filter((c) => Number(c.parent_id) === parentId)
    .sort((a, b) => a.id - b.id);
}

/** A comment as the site sends it: its reply count, its latest replies and the viewer's rights. */
function present(state: DemoSiteState, comment: Item, viewer: number | undefined): Item {
  // The check for undefined matters: without it a viewer with no id would count as the owner of a
  // comment that has no user.
  const own = viewer !== undefined && (comment.user as Item | undefined)?.id === viewer;
  const shown: Item = {
    ...comment,
    // A comment is liked as a comment, not as the item it is on.
    like_type_id: 'comment',
    can_edit: own,
    can_delete: own,
    can_hide: own,
    is_owner: own,
  };
  // Ends the recursion. Replies go out without children of their own, which fits the rule in
  // addComment that a reply cannot be answered.
  if (isReply(comment)) return shown;
  // Counted from the store at each read, so the stored `child_total` is overridden and needs no
  // upkeep when replies come and go.
  const replies = repliesOf(state, comment.id);
  return {
    ...shown,
    child_total: replies.length,
    children: replies.slice(-EMBEDDED_REPLIES).map((reply) => present(state, reply, viewer)),
  };
}

/**
 * Has three outcomes: undefined for an empty value, so the caller can use its default; NaN for a
 * bad one; otherwise the number. With limits 1 and 50, "50" passes, while "0", "51", "-1" and
 * "1.5" give NaN.
 */
function wholeNumber(value: string, min: number, max: number): number | undefined {
  if (value === '') return undefined;
  if (!/^\d+$/.test(value)) return Number.NaN;
  const n = Number(value);
  return n >= min && n <= max ? n : Number.NaN;
}

/**
 * Replies are left out of an item's total. Ids are compared as strings because they reach here as
 * numbers or as text.
 */
function topLevelCount(state: DemoSiteState, item_type: unknown, item_id: unknown): number {
  return bag(state).comments.filter(
    (c) => !isReply(c) && c.item_type === item_type && String(c.item_id) === String(item_id),
  ).length;
}

/** The commented item's count follows, so that its detail shows it after a reload. */
function syncTarget(state: DemoSiteState, item_type: unknown, item_id: unknown): number {
  const total = topLevelCount(state, item_type, item_id);
  // The own-property check keeps a type such as "constructor" from finding something inherited by
  // the object. A type without a file still gets its count returned, but no record is updated.
  const file =
    typeof item_type === 'string' && Object.hasOwn(TARGET_FILES, item_type)
      ? TARGET_FILES[item_type]
      : undefined;
  const target = file
    ? resourceItems(state, file).find((item) => String(item.id) === String(item_id))
    : undefined;
  if (target) {
    // The total is held in two places when the record has a `statistic` object, and both are set
    // so that they agree.
    target.total_comment = total;
    if (typeof target.statistic === 'object' && target.statistic !== null)
      (target.statistic as Item).total_comment = total;
  }
  return total;
}

/**
 * The comments of an item, or the replies of one comment. Comments page from the newest back,
 * each page oldest first, so that the app puts earlier pages on top; replies page forwards.
 */
function listComments(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const q = flatQuery(req);
  const limit = wholeNumber(q.limit ?? '', 1, MAX_LIMIT);
  const cursor = wholeNumber(q.last_id ?? '', 1, Number.MAX_SAFE_INTEGER);
  // An absent limit is undefined, which is not NaN, so it passes here and takes the default
  // further down.
  if (Number.isNaN(limit))
    return fail(`Query "limit" must be a whole number from 1 to ${MAX_LIMIT}`);
  if (Number.isNaN(cursor)) return fail('Query "last_id" must be a comment id');
  if (!q.item_id) return fail('Query "item_id" is required');
  // Zero selects top-level comments. Text that is no number becomes NaN, which matches no row, so
  // the answer is an empty list.
  const parentId = Number(q.parent_id || 0);
  const size = limit ?? DEFAULT_LIMIT;
  const viewer = token.user_id;
  const matching = bag(state).comments.filter(
    (c) =>
      String(c.item_id) === q.item_id &&
      (!q.item_type || c.item_type === q.item_type) &&
      Number(c.parent_id ?? 0) === parentId,
  );
  if (parentId > 0) {
    // Replies continue after the cursor, and the cursor handed out is the highest id of the page.
    const rest = matching.sort((a, b) => a.id - b.id).filter((c) => !cursor || c.id > cursor);
    const rows = rest.slice(0, size);
    const more = rest.length > rows.length;
    return ok(
      rows.map((c) => present(state, c, viewer)),
      { pagination: more ? { last_id: rows[rows.length - 1].id } : null },
    );
  }
  // Sorted newest first to cut the page. With comments 6001 to 6024 and a size of 20, the rows run
  // from 6024 down to 6005 and the cursor is 6005; the next request takes ids below it, 6004 to
  // 6001, and gets a null pagination because nothing remains.
  const rest = matching.sort((a, b) => b.id - a.id).filter((c) => !cursor || c.id < cursor);
  const rows = rest.slice(0, size);
  const more = rest.length > rows.length;
  // Reverses a copy: the cursor is read from the end of `rows` afterwards, and reversing in place
  // would make it the newest id instead of the oldest.
  return ok(
    [...rows].reverse().map((c) => present(state, c, viewer)),
    { pagination: more ? { last_id: rows[rows.length - 1].id } : null },
  );
}

/** A comment or reply as the site keeps it, so that a like of it lasts. */
export function findComment(state: DemoSiteState, id: number): Item | undefined {
  return bag(state).comments.find((c) => c.id === id);
}

const notFound = () => fail('The comment was not found', 'NotFoundErrorException');
const notYours = () => fail('You may only change your own comments', 'PermissionErrorException');
const isOwn = (comment: Item, token: IssuedToken) =>
  (comment.user as Item | undefined)?.id === token.user_id;

/**
 * A token without a member is enough here; present then sets all the owner's rights to false.
 */
function getComment(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const comment = findComment(state, idOfPath(req));
  return comment ? ok(present(state, comment, token.user_id)) : notFound();
}

/** The attachment a post or an edit names: an uploaded photo or a sticker; an error text else. */
function attachmentOf(
  state: DemoSiteState,
  fields: Record<string, unknown>,
  token: IssuedToken,
): Record<string, unknown> | [] | string {
  // A photo is looked at first, so a sticker sent with it is ignored. The three results are told
  // apart by type: a string is an error, an empty array means no attachment, an object is the
  // attachment. Callers must test for the string before using the rest.
  if (fields.photo_id !== undefined && fields.photo_id !== null) {
    const file = storedTempFiles(state).find((f) => String(f.id) === String(fields.photo_id));
    // A file of another member gets the same answer as one that does not exist.
    if (!file || file.user_id !== token.user_id)
      return '"photo_id" names no uploaded file of yours';
    if (!file.type.startsWith('image/')) return '"photo_id" names no uploaded picture';
    return { extra_type: 'photo', full_path: tempFileAddress(state, file) };
  }
  if (fields.sticker_id !== undefined && fields.sticker_id !== null) {
    if (typeof fields.sticker_id !== 'number' || !Number.isInteger(fields.sticker_id))
      return '"sticker_id" must be a sticker id';
    return {
      extra_type: 'sticker',
      full_path: `${state.origin}/demo-files/sticker/${fields.sticker_id}.svg`,
    };
  }
  return [];
}

/**
 * Undefined means the field was not sent, null that it is no string or too long. Callers must keep
 * these apart, since an edit without a text leaves the old one in place.
 */
function textOf(fields: Record<string, unknown>): string | undefined | null {
  if (!Object.hasOwn(fields, 'text')) return undefined;
  return typeof fields.text === 'string' && fields.text.length <= MAX_TEXT ? fields.text : null;
}

/**
 * Name and avatar are taken when the comment is posted and stored with it.
 */
function authorOf(state: DemoSiteState, token: IssuedToken): Item {
  const record = memberRecord(state, token.user_id as number) ?? {};
  return {
    id: token.user_id as number,
    module_name: 'user',
    resource_name: 'user',
    full_name: record.full_name ?? record.user_name ?? 'Member',
    avatar: record.avatar,
  };
}

/** A new comment or reply of the signed-in member. */
function addComment(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const fields = bodyFields(req);
  const item_type = textField(fields.item_type);
  if (!item_type) return fail('"item_type" is required');
  if (typeof fields.item_id !== 'number' && !/^\d+$/.test(textField(fields.item_id)))
    return fail('"item_id" must be an item id');
  const text = textOf(fields);
  if (text === null) return fail(`"text" must be a text of at most ${MAX_TEXT} characters`);
  // Refused even when an attachment comes along; a post with only a picture has to omit the field.
  if (text === '') return fail('An empty "text" is left out, not sent');
  const attachment = attachmentOf(state, fields, token);
  if (typeof attachment === 'string') return fail(attachment);
  // An array here is the empty one that stands for no attachment.
  if (text === undefined && Array.isArray(attachment))
    return fail('A comment needs a text, a photo or a sticker');
  const parentId = Number(fields.parent_id ?? 0) || 0;
  if (parentId) {
    const parent = findComment(state, parentId);
    // Keeps replies one level deep and on the same item as their parent; the counting, listing and
    // deleting code relies on that depth.
    if (!parent || isReply(parent) || String(parent.item_id) !== String(fields.item_id))
      return fail('"parent_id" must name a comment of the item');
  }
  const store = bag(state);
  const id = store.nextId++;
  const comment: Item = {
    id,
    module_name: 'comment',
    resource_name: 'comment',
    item_type,
    item_id: Number(fields.item_id),
    parent_id: parentId,
    user: authorOf(state, token),
    text: markupToHtml(text ?? '', state.origin),
    creation_date: new Date().toISOString(),
    child_total: 0,
    can_reply: true,
    can_comment: true,
    can_like: true,
    is_liked: false,
    total_like: 0,
    is_hidden: false,
    extra_data: attachment,
  };
  // Has to come before syncTarget, which counts the rows in the store.
  store.comments.push(comment);
  store.markup.set(id, text ?? '');
  const total_comment = syncTarget(state, item_type, fields.item_id);
  // Only top-level comments are passed on to the live video; replies are not.
  if (item_type === 'qlivevideo' && !parentId) appendLiveComment(state, fields.item_id, comment);
  return ok(
    {
      item: present(state, comment, token.user_id),
      total_comment,
      child_total: parentId ? repliesOf(state, parentId).length : 0,
      feed_id: item_type === 'feed' ? Number(fields.item_id) : undefined,
    },
    { message: '' },
  );
}

/**
 * Hands out the stored markup, not the HTML, so mentions come back in the form the author typed.
 */
function editText(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const comment = findComment(state, idOfPath(req));
  if (!comment) return notFound();
  if (!isOwn(comment, token)) return notYours();
  return ok({ id: comment.id, text: bag(state).markup.get(comment.id) ?? '' });
}

/** An edit of the member's own comment: the text, and the attachment when it changed. */
function editComment(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const comment = findComment(state, idOfPath(req));
  if (!comment) return notFound();
  if (!isOwn(comment, token)) return notYours();
  const fields = bodyFields(req);
  if (String(fields.id ?? '') !== String(comment.id))
    return fail('The body "id" must name the comment of the address');
  const text = textOf(fields);
  if (text === null) return fail(`"text" must be a text of at most ${MAX_TEXT} characters`);
  // A change flag with neither photo nor sticker yields the empty array and so removes the
  // attachment. A faulty attachment returns before anything is stored, leaving the text untouched
  // too.
  if (fields.attach_changed === true || fields.photo_id) {
    const attachment = attachmentOf(state, fields, token);
    if (typeof attachment === 'string') return fail(attachment);
    comment.extra_data = attachment;
  }
  // An empty text is allowed in an edit, unlike in a new post. HTML and markup are replaced
  // together, or the edit address would return the old wording.
  if (text !== undefined) {
    comment.text = markupToHtml(text, state.origin);
    bag(state).markup.set(comment.id, text);
  }
  return ok({ item: present(state, comment, token.user_id) }, { message: '' });
}

function hideComment(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const comment = findComment(state, idOfPath(req));
  if (!comment) return notFound();
  const fields = bodyFields(req);
  if (String(fields.id ?? '') !== String(comment.id))
    return fail('The body "id" must name the comment of the address');
  // Hides unless `is_unhide` is exactly true, so leaving the field out hides the comment.
  comment.is_hidden = fields.is_unhide !== true;
  return ok({ id: comment.id, is_hidden: comment.is_hidden });
}

function removePreview(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const comment = findComment(state, idOfPath(req));
  if (!comment) return notFound();
  if (!isOwn(comment, token)) return notYours();
  // Goes back to the same empty array that stands for no attachment, whatever kind was there
  // before.
  comment.extra_data = [];
  return ok({ item: present(state, comment, token.user_id) });
}

/** Deletes the member's own comment with its replies and answers the counts that changed. */
function deleteComment(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireMember(req, state);
  if (isRefusal(token)) return token;
  const id = idOfPath(req);
  // The id is sent twice, in path and query, and both must agree before anything is deleted.
  if (single(req.query.id) !== String(id))
    return fail('The query "id" must name the comment of the address');
  const comment = findComment(state, id);
  if (!comment) return notFound();
  if (!isOwn(comment, token)) return notYours();
  const store = bag(state);
  // Replies go in the same pass, and one pass is enough because they have none of their own. The
  // rows must be gone before the answer is built, as both of its counts are read from the store.
  store.comments = store.comments.filter((c) => c.id !== id && Number(c.parent_id) !== id);
  // The removed comment is still held here, so its parent and item remain known for the counts.
  const parentId = Number(comment.parent_id ?? 0);
  return ok(
    {
      total_comment: syncTarget(state, comment.item_type, comment.item_id),
      child_total: parentId ? repliesOf(state, parentId).length : 0,
      feed_id: comment.item_type === 'feed' ? comment.item_id : undefined,
    },
    { message: 'Comment deleted.' },
  );
}

/**
 * Comments of items: lists and replies, one comment, posting, editing, hiding, removing a
 * link preview and deleting. Registered before the generic item lists, whose "comment" list
 * these replace.
 */
export function registerCommentRoutes(table: RouteTable): void {
  // The patterns are anchored at both ends, so `comment/edit/5` cannot fall into the plain id
  // routes; those share one address and differ by method.
  table.api('GET', 'comment', listComments);
  table.api('POST', 'comment', addComment);
  table.api('GET', /^comment\/edit\/\d+$/, editText);
  table.api('PUT', /^comment\/hide\/\d+$/, hideComment);
  table.api('POST', /^comment\/remove-preview\/\d+$/, removePreview);
  table.api('GET', /^comment\/\d+$/, getComment);
  table.api('PUT', /^comment\/\d+$/, editComment);
  table.api('DELETE', /^comment\/\d+$/, deleteComment);
}
