/*
 * Builds the forum tree, records and removes thanks, and adds replies and threads, working on
 * record lists fetched from the demo state by file name. Requests pass through withMember, which
 * turns away refused tokens and guests and hands the handler the member's id. Handlers check their
 * input before they write, then change the fetched arrays and records in place, so a change lasts
 * only if resourceItems hands out the state's own array. Totals on posts, threads and forums are
 * stored numbers, so a handler that adds or removes a record must adjust them in the same step.
 */
import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

type Item = Record<string, unknown> & { id: number };
type Values = Record<string, unknown>;

const FORUMS = 'items-forum.json';
const THREADS = 'items-forum-thread.json';
const POSTS = 'items-forum-post.json';
const THANKS = 'items-forum-thank.json';
const USERS = 'items-user.json';

/**
 * Null and undefined become an empty string and numbers become their digits, so an id of 7 and a
 * submitted "7" compare equal once both pass through here.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * A missing body, a plain string or an array gives an empty record, so handlers can read fields
 * without a guard and let their own checks refuse the undefined values.
 */
function bodyOf(req: DemoRequest): Values {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Values)
    : {};
}

/**
 * When a key is repeated in the query the last value wins: id=4&id=9 gives "9". A missing key
 * gives an empty string.
 */
function queryValue(req: DemoRequest, key: string): string {
  const value = req.query[key];
  return text(Array.isArray(value) ? value[value.length - 1] : value);
}

const withMember =
  (handler: (req: DemoRequest, state: DemoSiteState, member: number) => ReturnType<DemoHandler>) =>
  (req: DemoRequest, state: DemoSiteState) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    // A token can be accepted and still carry no user_id. Stopping it here is what lets handlers
    // take member as a plain number.
    if (token.user_id === undefined) return fail('Sign in first', 'PermissionErrorException');
    return handler(req, state, token.user_id);
  };

/**
 * An id with no user record still gives a usable result: member 12 without a stored name is shown
 * as "Member 12". The avatar address is built from the id, not read from the user.
 */
function memberRecord(state: DemoSiteState, id: number): Values {
  const user = resourceItems(state, USERS).find((entry) => entry.id === id);
  return {
    id,
    module_name: 'user',
    resource_name: 'user',
    full_name: text(user?.full_name) || `Member ${id}`,
    avatar: `${state.origin}/demo-files/avatar/${id}.svg`,
  };
}

/** The two levels of forums the filter offers, each with its counts. */
function forumTree(state: DemoSiteState) {
  const forums = resourceItems(state, FORUMS);
  const entry = (forum: Item) => ({
    id: forum.id,
    module_name: 'forum',
    resource_name: 'forum',
    name: forum.name,
    statistic: { total_thread: forum.total_thread ?? 0, total_post: forum.total_post ?? 0 },
  });
  // The filter returns a new array, so sorting does not reorder the stored forums. A parent_id of
  // 0 or "0" marks a top forum, while a missing one becomes an empty string and keeps the forum
  // out of the top level.
  return forums
    .filter((forum) => text(forum.parent_id) === '0')
    .sort((a, b) => a.id - b.id)
    .map((forum) => ({
      ...entry(forum),
      subs: forums
        .filter((sub) => text(sub.parent_id) === String(forum.id))
        .sort((a, b) => a.id - b.id)
        .map(entry),
    }));
}

/** The thank state of a post as the site answers it. */
function thankState(post: Item) {
  return { id: post.id, thank_id: post.thank_id ?? '', total_thank: post.total_thank ?? 0 };
}

/**
 * Adds the thank record and updates the post's own thank_id and total_thank together, since
 * thankState answers from the post and not from the list of thanks.
 */
function thank(req: DemoRequest, state: DemoSiteState, member: number) {
  const body = bodyOf(req);
  const id = text(body.id);
  // Both fields must hold the same digits: id 15 with post_id "15" passes, while "15" with "16",
  // or two missing values, is refused.
  if (!/^\d+$/.test(id) || text(body.post_id) !== id)
    return fail('"id" and "post_id" must name the same post');
  const post = resourceItems(state, POSTS).find((entry) => String(entry.id) === id);
  if (!post) return fail('The post was not found', 'NotFoundErrorException');
  if (!post.can_thank) return fail('You cannot thank this post', 'PermissionErrorException');
  const thanks = resourceItems(state, THANKS);
  // One thank per member and post. The member id is compared as text, so it matches whether the
  // stored user id is a number or a string.
  if (
    thanks.some(
      (entry) => entry.post_id === post.id && text((entry.user as Item)?.id) === String(member),
    )
  )
    return fail('You have thanked this post already');
  // The floor of 100 makes the first id 101 when the list is empty, and it keeps Math.max from
  // returning -Infinity there. With 140 as the highest id the next is 141.
  const thankId = Math.max(100, ...thanks.map((entry) => entry.id)) + 1;
  const record: Item = {
    id: thankId,
    module_name: 'forum',
    resource_name: 'forum_thank',
    post_id: post.id,
    user: memberRecord(state, member),
    can_delete: true,
  };
  thanks.unshift(record);
  post.thank_id = thankId;
  post.total_thank = Number(post.total_thank ?? 0) + 1;
  return ok({ ...thankState(post), thank_data: record }, { message: 'Thanked.' });
}

/**
 * Takes the thank's id, not the post's. The thank must exist and belong to the member before
 * anything is changed.
 */
function unthank(req: DemoRequest, state: DemoSiteState, member: number) {
  const id = req.route.slice('forum-thank/'.length);
  if (queryValue(req, 'id') !== id) return fail('The query "id" must name the thank');
  const thanks = resourceItems(state, THANKS);
  const at = thanks.findIndex((entry) => String(entry.id) === id);
  if (at < 0) return fail('The thank was not found', 'NotFoundErrorException');
  // The record is held before the splice because its post_id is needed afterwards to find the post
  // whose total changes.
  const record = thanks[at];
  if (text((record.user as Item)?.id) !== String(member))
    return fail('This thank is not yours', 'PermissionErrorException');
  thanks.splice(at, 1);
  const post = resourceItems(state, POSTS).find((entry) => entry.id === record.post_id);
  // The thank is already gone at this point, so a post that no longer exists still gives a success
  // answer, just without a total.
  if (!post) return ok({ thank_id: '' });
  post.thank_id = '';
  // The total stops at zero, so a post stored without a count does not drop to -1.
  post.total_thank = Math.max(0, Number(post.total_thank ?? 0) - 1);
  return ok(thankState(post), { message: 'Thank removed.' });
}

/** An add form of the forum: the hidden field naming where the item goes, then its texts. */
function addForm(
  title: string,
  action: string,
  parent: string,
  fields: Values,
): (req: DemoRequest) => ReturnType<DemoHandler> {
  // The form is built on each request because the hidden field copies its value from the query:
  // thread_id=12 gives a hidden thread_id of "12". The shared text field is spread last, so it
  // follows the extra fields and would replace one named text.
  return (req) =>
    ok({
      title,
      action,
      method: 'post',
      submitButton: { position: 'header', label: 'publish' },
      fields: {
        [parent]: { component_name: 'Hidden', value: queryValue(req, parent) },
        ...fields,
        text: { component_name: 'TextArea', label: 'text', required: true, value: '' },
      },
    });
}

const postForm = addForm('reply', 'mobile/forum-post', 'thread_id', {});
const threadForm = addForm('new_thread', 'mobile/forum-thread', 'forum_id', {
  title: { component_name: 'Text', label: 'title', required: true, value: '' },
});

/**
 * Checks run from the thread to its can_reply flag to the text, and the first failure is the one
 * answered. Nothing is stored until all three pass.
 */
function addPost(req: DemoRequest, state: DemoSiteState, member: number) {
  const body = bodyOf(req);
  const thread = resourceItems(state, THREADS).find(
    (entry) => text(entry.id) === text(body.thread_id),
  );
  if (!thread)
    return fail('The thread was not found', 'ValidationErrorException', {
      error_data: { thread_id: 'Unknown thread.' },
    });
  if (!thread.can_reply) return fail('The thread is closed', 'PermissionErrorException');
  const words = text(body.text);
  // Trimming is only for this test. A text of spaces is refused, but an accepted text keeps its
  // outer spaces.
  if (!words.trim())
    return fail('Write something first.', 'ValidationErrorException', {
      error_data: { text: 'Write something first.' },
    });
  const posts = resourceItems(state, POSTS);
  const id = Math.max(...posts.map((entry) => entry.id)) + 1;
  // Counted before the new post is added, so it is the number of posts already in the thread. With
  // a starter (count 0) and two replies stored, the new reply gets 3.
  const count = posts.filter((entry) => entry.thread_id === thread.id).length;
  // The site turns the quote markup into the quote box of the quoted post.
  const html = words.replace(/\[quote=(\d+)\]([\s\S]*?)\[\/quote\]/g, (_all, user, quoted) => {
    const author = memberRecord(state, Number(user));
    return (
      '<div class="new_quote"><div class="new_quote_header">' +
      `<a href="${text(author.avatar)}">${text(author.full_name)}</a></div>` +
      `<div class="new_quote_content_holder"><div class="new_quote_content">${quoted}</div></div></div>`
    );
  });
  // Text holding no "<" is wrapped in a paragraph, so "Hello" is stored as a p element, while a
  // converted quote is kept as it is. Since can_thank is false, thank refuses this post.
  const post: Item = {
    id,
    module_name: 'forum',
    resource_name: 'forum_post',
    thread_id: thread.id,
    thread: {
      id: thread.id,
      module_name: 'forum',
      resource_name: 'forum_thread',
      title: thread.title,
    },
    text: html.includes('<') ? html : `<p>${html}</p>`,
    user: memberRecord(state, member),
    creation_date: new Date().toISOString(),
    count,
    total_thank: 0,
    thank_id: '',
    can_thank: false,
    can_like: true,
    can_share: true,
    can_quote: true,
    is_owner: true,
    can_edit: true,
    can_delete: true,
  };
  posts.unshift(post);
  thread.total_post = Number(thread.total_post ?? 0) + 1;
  return ok(post, { message: 'Your reply was posted.' });
}

function addThread(req: DemoRequest, state: DemoSiteState, member: number) {
  const body = bodyOf(req);
  const forum = resourceItems(state, FORUMS).find(
    (entry) => text(entry.id) === text(body.forum_id),
  );
  if (!forum)
    return fail('The forum was not found', 'ValidationErrorException', {
      error_data: { forum_id: 'Unknown forum.' },
    });
  // Only an explicit false closes a forum, so one without the flag accepts threads. A thread's
  // can_reply works the other way: without it, addPost refuses.
  if (forum.can_add_thread === false)
    return fail('New threads are closed here', 'PermissionErrorException');
  const errors: Record<string, string> = {};
  if (!text(body.title).trim()) errors.title = 'The title is required.';
  if (!text(body.text).trim()) errors.text = 'Write something first.';
  // Both fields are checked before answering, so the form can mark both at once. The message is
  // the first error entered, which is the title's when both are empty.
  if (Object.keys(errors).length)
    return fail(Object.values(errors)[0], 'ValidationErrorException', { error_data: errors });
  const threads = resourceItems(state, THREADS);
  const posts = resourceItems(state, POSTS);
  // Both ids are worked out before either record is built, because the starter names the thread
  // and the thread holds the starter.
  const id = Math.max(...threads.map((entry) => entry.id)) + 1;
  const postId = Math.max(...posts.map((entry) => entry.id)) + 1;
  const starter: Item = {
    id: postId,
    module_name: 'forum',
    resource_name: 'forum_post',
    thread_id: id,
    count: 0,
    text: `<p>${text(body.text)}</p>`,
    user: memberRecord(state, member),
    creation_date: new Date().toISOString(),
    total_thank: 0,
    thank_id: '',
    can_like: true,
    can_share: true,
  };
  // The post_starter is the same object that goes into the posts list, so a change made to it
  // there shows here too. The total_post of 0 leaves the starter out, and addPost raises it by one
  // for a reply.
  const thread: Item = {
    id,
    module_name: 'forum',
    resource_name: 'forum_thread',
    forum_id: forum.id,
    title: text(body.title),
    text: starter.text,
    user: starter.user,
    creation_date: starter.creation_date,
    total_post: 0,
    total_view: 0,
    order_id: 0,
    breadcrumbs: [{ name: 'Forums' }, { name: forum.name }],
    can_reply: true,
    post_starter: starter,
    is_owner: true,
    can_edit: true,
    can_delete: true,
  };
  posts.unshift(starter);
  threads.unshift(thread);
  forum.total_thread = Number(forum.total_thread ?? 0) + 1;
  return ok(thread, { message: 'Your thread was published.' });
}

/** The forum's own endpoints beside its lists: the forum tree, thanks and the add forms. */
export function registerForumRoutes(table: RouteTable): void {
  // The tree does not use the member's id, but going through withMember still means a guest is
  // refused.
  table.api(
    'GET',
    'forum/tree',
    withMember((_req, state) => ok(forumTree(state))),
  );
  table.api('POST', 'forum-thank', withMember(thank));
  // The pattern admits digits only after the slash, which is what lets unthank cut off the prefix
  // and use the rest as the id.
  table.api('DELETE', /^forum-thank\/\d+$/, withMember(unthank));
  table.api('GET', 'forum-post/form', withMember(postForm));
  table.api('POST', 'forum-post', withMember(addPost));
  table.api('GET', 'forum-thread/form', withMember(threadForm));
  table.api('POST', 'forum-thread', withMember(addThread));
}
