/*
 * Runs the comment watchers against a demo site and a real store, then checks the requests the
 * site recorded, the store's state and the callbacks that ran. Watchers are started directly
 * through `t.run` with hand-made actions. One site session serves the whole file, while the store,
 * the recorded requests and the ports are renewed before every test. Since a new store holds no
 * blog and no comments, a test that checks counts or lists first calls `storeBlog` and
 * `loadComments`.
 */
import type { DemoSite } from '../../../demo-site/server';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { paginationActionWatcher } from '@core/net/pagination';
import { registerModule } from '@core/state/moduleRegistry';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { createPaginationSignature } from '@core/state/selectors';
import { Intl } from '@translations';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { FIXTURE_PNG_BASE64 } from '@platform/mediaPicker/testing';
import { addCommentActionWatcher } from './addCommentWatchers';
import { CommentAction } from './CommentAction';
import { commentModule } from './commentModule';
import {
  actionDeleteCommentWatcher,
  loadMoreRepliesWatcher,
  loadUniqueCommentWatcher,
  showItemCommentsActionWatcher,
  unHideCommentActionWatcher,
  hideCommentActionWatcher,
} from './commentWatchers';

// Registered while the file loads, so the module is known before `beforeAll` creates the first
// store.
registerModule(commentModule);

let site: DemoSite;
let t: TestStore;
/**
 * The undo functions returned by the port fillers; `afterEach` calls them so that the fakes do not
 * outlive their test.
 */
let restorePorts: Array<() => void> = [];

/**
 * The fakes stand behind the ports the watchers call. `confirm` resolves to true, so code asking
 * through the UI port gets its yes without a dialog.
 */
const navigator = { push: vi.fn(), back: vi.fn() };
const ui = { confirm: vi.fn(async () => true), toast: vi.fn() };

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  // The store made here serves to load the site's settings and is then dropped; every test gets
  // its own from `beforeEach`.
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createTestStore();
  // Has to follow the creation of the store, as the connection state is read from it:
  // `loadUniqueCommentWatcher` sends no request while the store says offline.
  t.setConnected(true);
  // Tests count requests and take the first one recorded, so those of earlier tests, and the
  // answers earlier tests faked, must be gone.
  site.clearRequests();
  site.clearBehaviours();
  vi.clearAllMocks();
  restorePorts = [fillNavigatorPort(navigator), fillUiPort(ui)];
});
afterEach(() => {
  for (const restore of restorePorts) restore();
  // Gives `ErrorHandler.handleError` its real implementation back after the hiding tests have
  // stubbed it.
  vi.restoreAllMocks();
});

/** The blog whose comments the demo site serves with replies and a photo. */
const blog = { id: 199, module_name: 'blog', resource_name: 'blog', item_type: 'blog' };
/**
 * Holds the same three keys as the query `showItemCommentsActionWatcher` opens all comments with.
 * The list's paging key is derived from this query, so a changed key here would make `listIds`
 * look at another list.
 */
const listQuery = { item_type: 'blog', item_id: 199, id: '' };
const listKey = createPaginationSignature('comment', 'comment', listQuery);

const state = () => t.store.getState() as any;
const storedComment = (id: number) => state().comment?.entity?.comment?.[id];
/**
 * Answers an empty array while the list has no paging entry, so tests can read it before anything
 * is loaded.
 */
const listIds = (key = listKey): unknown[] => state().comment?.paging?.[key]?.ids ?? [];

/**
 * Puts the blog in the store because counters are patched over stored items alone; without it
 * there would be no `total_comment` to compare. The default of 24 is what the tests below count
 * from.
 */
function storeBlog(total_comment = 24) {
  t.store.dispatch({
    type: FrameworkActionType.ENTITY_UPDATE,
    payload: { entities: { blog: { blog: { 199: { ...blog, total_comment } } } } },
  });
}

/**
 * Loads the list's first page through the real pagination watcher. It brings 20 comments, which
 * land under `listKey`.
 */
async function loadComments() {
  await t.run(paginationActionWatcher, {
    type: '@@pagination',
    payload: {
      module_name: 'comment',
      resource_name: 'comment',
      query: listQuery,
      pagingName: listKey,
      loading: true,
    },
  });
}

function png(): File {
  // `atob` gives a string with one character per byte, so each character code is the byte itself.
  const bytes = Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new File([bytes], 'crumb.png', { type: 'image/png' });
}

/** Posts through the add watcher and says which callback ran. */
async function add(values: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  // `extra` is spread last, so a `photoItem` given by a test replaces the null default.
  await t.run(addCommentActionWatcher, {
    type: ItemAction.ADD_COMMENT,
    payload: { values, rootItem: blog, photoItem: null, onSuccess, onFailure, ...extra },
  });
  return { onSuccess, onFailure };
}

/**
 * Values of a comment made directly on the blog. `more` is spread last, so passing `parent_id:
 * 6022` turns the same values into those of a reply.
 */
const topLevel = (more: Record<string, unknown> = {}) => ({
  item_type: 'blog',
  item_id: 199,
  root_comment_id: '',
  parent_id: null,
  is_via_feed: null,
  ...more,
});

describe('posting a comment', () => {
  it('uploads the photo first, then posts its id without a text key, and ends the list with it', async () => {
    storeBlog();
    await loadComments();
    const before = listIds();
    expect(before).toHaveLength(20);

    const { onSuccess, onFailure } = await add(topLevel({ text: '' }), {
      photoItem: { itemId: 'p1', file: png() },
    });

    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const [upload] = site.requestsTo('file', 'POST');
    expect(upload.body).toMatchObject({ name: 'file', item_type: 'comment_comment' });
    const [post] = site.requestsTo('comment', 'POST');
    // Order is compared by position in the full request log. `indexOf` matches by identity, so
    // this holds as long as `requestsTo` hands out the log's own entries and not copies.
    expect(site.requests.indexOf(upload as never)).toBeLessThan(
      site.requests.indexOf(post as never),
    );
    // The form's text was empty, and the key must then be absent from the body rather than sent
    // empty.
    expect(post.body).not.toHaveProperty('text');
    expect(post.body).toMatchObject({ photo_id: expect.any(Number), item_id: 199 });

    const ids = listIds();
    expect(ids).toHaveLength(21);
    // The list grows from 20 to 21 ids with the new one last; the first 20 must be unchanged and
    // in the same order.
    const newId = ids.at(-1) as number;
    expect(ids.slice(0, -1)).toEqual(before);
    expect(storedComment(newId)).toMatchObject({ extra_data: { extra_type: 'photo' } });
    expect(state().blog.entity.blog[199].total_comment).toBe(25);
  });

  it.each([
    [
      'an upload answered without a temporary file',
      { kind: 'status', status: 200, body: { status: 'success', data: {} } },
    ],
    ['a failed upload request', { kind: 'status', status: 500 }],
  ] as const)('fails with %s, and posts nothing', async (_name, behaviour) => {
    // Covers both ways an upload can fail: an HTTP 200 whose data lacks the file, and a 500.
    // Either must end in the same message and stop before the comment is posted.
    site.behave('file', behaviour as never, { method: 'POST' });
    const { onSuccess, onFailure } = await add(topLevel({ text: 'look' }), {
      photoItem: { itemId: 'p1', file: png() },
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0]).toMatchObject({
      message: Intl.t('upload_photo_failed_please_try_again'),
    });
    expect(site.requestsTo('comment', 'POST')).toHaveLength(0);
  });

  it('ends the form with a failure when the site answers nothing', async () => {
    // The status is 200 but the body is empty, so success may not be judged by the status alone.
    site.behave('comment', { kind: 'status', status: 200, body: '' }, { method: 'POST' });
    const { onSuccess, onFailure } = await add(topLevel({ text: 'hello' }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it("adds a reply to its parent's replies and leaves the item's count alone", async () => {
    storeBlog();
    await loadComments();
    // 6022 has one reply, which its list row carries.
    expect(storedComment(6022)).toMatchObject({ child_total: 1, children: { id: [6504] } });
    const { onSuccess } = await add(topLevel({ text: 'me too', parent_id: 6022 }));
    expect(onSuccess).toHaveBeenCalled();
    const parent = storedComment(6022);
    expect(parent.child_total).toBe(2);
    expect(parent.children.id).toHaveLength(2);
    expect(parent.children.id[0]).toBe(6504);
    expect(storedComment(parent.children.id[1])).toMatchObject({ parent_id: 6022 });
    // A reply counts on its parent, whose `child_total` went from 1 to 2. The blog keeps the 24 it
    // was stored with and the top-level list its 20 ids.
    expect(state().blog.entity.blog[199].total_comment).toBe(24);
    expect(listIds()).toHaveLength(20);
  });

  it('still stores a reply and ends well when its parent is no longer in the store', async () => {
    // No list was loaded, so the new store has no record of 6022 to add the reply to. Posting must
    // succeed all the same.
    const { onSuccess, onFailure } = await add(topLevel({ text: 'late', parent_id: 6022 }));
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const [post] = site.requestsTo('comment', 'POST');
    expect(post.body).toMatchObject({ parent_id: 6022 });
  });
});

describe('deleting a comment', () => {
  it("sets the item's count back, and the parent's reply count for a reply", async () => {
    storeBlog();
    await loadComments();
    await add(topLevel({ text: 'to go' }));
    await add(topLevel({ text: 'reply to go', parent_id: 6022 }));
    // New comments go to the end of their list and new replies to the end of the parent's
    // `children`, so the last id of each is the one just posted.
    const comment = listIds().at(-1) as number;
    const reply = storedComment(6022).children.id.at(-1) as number;
    // Both counts are read after the two posts, so the checks below compare with the state right
    // before each deletion.
    const total = state().blog.entity.blog[199].total_comment as number;
    const replies = storedComment(6022).child_total as number;

    // The payload is the stored record plus `rootItem`: the watcher takes the parent from
    // `parent_id` and the item whose count changes from `rootItem`. The reply goes first, to show
    // that it lowers the parent's count and not the blog's.
    await t.run(actionDeleteCommentWatcher, {
      type: ItemAction.DELETE_COMMENT,
      payload: { ...storedComment(reply), rootItem: blog },
    });
    expect(storedComment(6022).child_total).toBe(replies - 1);
    expect(state().blog.entity.blog[199].total_comment).toBe(total);

    await t.run(actionDeleteCommentWatcher, {
      type: ItemAction.DELETE_COMMENT,
      payload: { ...storedComment(comment), rootItem: blog },
    });
    expect(state().blog.entity.blog[199].total_comment).toBe(total - 1);
    expect(listIds()).not.toContain(comment);
    expect(storedComment(comment)).toBeUndefined();
    expect(site.requestsTo(`comment/${comment}`, 'DELETE')).toHaveLength(1);
  });

  it('goes back one screen after deleting the comment shown atop the reply screen', async () => {
    await add(topLevel({ text: 'atop' }));
    // No list is loaded in this test, so the new comment is found by its text among all stored
    // comments.
    const stored = Object.values(state().comment.entity.comment) as Array<Record<string, any>>;
    const id = stored.find((c) => c.text === 'atop')!.id as number;
    // Without `rootItem` and `parent_id` the counters of item and parent are skipped;
    // `IS_DETAIL_VIEW` is what makes the watcher go back.
    await t.run(actionDeleteCommentWatcher, {
      type: ItemAction.DELETE_COMMENT,
      payload: { id, module_name: 'comment', resource_name: 'comment', IS_DETAIL_VIEW: true },
    });
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});

describe('loading replies', () => {
  it('replaces the loaded replies with all of them in one request of 30', async () => {
    await loadComments();
    expect(storedComment(6024)).toMatchObject({ child_total: 3, children: { id: [6503] } });
    await t.run(loadMoreRepliesWatcher, {
      type: ItemAction.LOAD_MORE_REPLIES,
      payload: storedComment(6024),
    });
    // `loadComments` has already sent a GET to the same path, so the replies' request is the last
    // one. Its numbers are compared as strings because they travelled in the query.
    const [request] = site.requestsTo('comment', 'GET').slice(-1);
    expect(request.query).toMatchObject({
      item_type: 'blog',
      item_id: '199',
      parent_id: '6024',
      limit: '30',
    });
    // The parent first carried 6503 alone. The result holds it once, in the site's order, which
    // shows that the ids are replaced and not appended.
    expect(storedComment(6024).children.id).toEqual([6501, 6502, 6503]);
    expect(storedComment(6024).child_total).toBe(3);
    expect(storedComment(6501)).toMatchObject({ parent_id: 6024 });
  });

  it.each([
    ['fewer replies than counted lowers the count', 7, 3],
    ['as many as counted keeps it', 3, 3],
  ])('%s', async (_name, counted, expected) => {
    // The parent is stored by hand with a count of the test's choosing, while the site serves 3
    // replies. A count of 7 drops to 3, and a count of 3 stays.
    t.store.dispatch({
      type: FrameworkActionType.ENTITY_UPDATE,
      payload: {
        entities: {
          comment: {
            comment: { 6024: { id: 6024, item_type: 'blog', item_id: 199, child_total: counted } },
          },
        },
      },
    });
    await t.run(loadMoreRepliesWatcher, {
      type: ItemAction.LOAD_MORE_REPLIES,
      payload: storedComment(6024),
    });
    expect(storedComment(6024).child_total).toBe(expected);
  });
});

describe('one comment of a notification', () => {
  const uniqueKey = (id: number) =>
    createPaginationSignature('comment', 'comment', { item_type: 'blog', item_id: 199, id });

  it('lists the parent when the comment is a reply', async () => {
    await t.run(loadUniqueCommentWatcher, {
      type: CommentAction.LOAD_UNIQUE_COMMENT,
      payload: { id: 6502, item_type: 'blog', item_id: 199 },
    });
    // The list is filed under the id that was asked for, 6502, though it holds the parent 6024.
    // Two requests are needed: one to learn the parent, one to load it.
    expect(listIds(uniqueKey(6502))).toEqual([6024]);
    expect(site.requestsTo('comment/6502', 'GET')).toHaveLength(1);
    expect(site.requestsTo('comment/6024', 'GET')).toHaveLength(1);
  });

  it('leaves the list as it is offline and ends its loading', async () => {
    t.setConnected(false);
    await t.run(loadUniqueCommentWatcher, {
      type: CommentAction.LOAD_UNIQUE_COMMENT,
      payload: { id: 6010, item_type: 'blog', item_id: 199 },
    });
    expect(site.requestsTo(/^comment/)).toHaveLength(0);
    // A list that was never created counts as empty and not loading, so both checks hold with or
    // without a paging entry.
    expect(state().comment?.paging?.[uniqueKey(6010)]?.ids ?? []).toEqual([]);
    expect(state().comment?.paging?.[uniqueKey(6010)]?.loading ?? false).toBe(false);
  });
});

describe('opening comments', () => {
  it.each([
    [
      'an item with a comment id opens that comment',
      { ...blog, can_comment: true, comment_id: 6010 },
      {
        routeName: 'comment',
        params: { can_comment: true, query: { item_type: 'blog', item_id: 199, id: 6010 } },
      },
    ],
    [
      'an item without one opens all comments',
      { ...blog, can_comment: false },
      {
        routeName: 'comment',
        params: { can_comment: false, query: { item_type: 'blog', item_id: 199, id: '' } },
      },
    ],
    [
      'a comment opens its replies',
      {
        id: 6019,
        module_name: 'comment',
        resource_name: 'comment',
        item_type: 'blog',
        item_id: 199,
        can_reply: true,
      },
      {
        routeName: 'comment/reply',
        params: { can_comment: true, query: { parent_id: 6019, item_type: 'blog', item_id: 199 } },
      },
    ],
  ])('%s', async (_name, item, expected) => {
    await t.run(showItemCommentsActionWatcher, ItemAction.showItemComments(item));
    const [options] = navigator.push.mock.calls[0] as any[];
    expect(options.routeName).toBe(expected.routeName);
    // `toMatchObject` lets the extra address values pass unchecked.
    expect(options.params).toMatchObject(expected.params);
    // `toBe` asks for the very same object: the screen receives the item as it was given, not a
    // copy.
    expect(options.params.rootItem).toBe(item);
  });
});

describe('hiding', () => {
  it.each([
    ['hides a comment', hideCommentActionWatcher, { id: 6010 }, true, 1],
    ['does nothing without an id', hideCommentActionWatcher, {}, undefined, 0],
    [
      'unhides a hidden comment',
      unHideCommentActionWatcher,
      { id: 6010, is_hidden: true },
      false,
      1,
    ],
    [
      'leaves a shown comment alone',
      unHideCommentActionWatcher,
      { id: 6010, is_hidden: false },
      undefined,
      0,
    ],
  ] as const)('%s', async (_name, watcher, payload, hidden, requests) => {
    await loadComments();
    // With the handler stubbed, an error inside a watcher shows itself only through the request
    // count and the stored flag checked below.
    vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    await t.run(watcher as never, { type: 'x', payload } as never);
    expect(site.requestsTo(/^comment\/hide\//, 'PUT')).toHaveLength(requests);
    // Rows with an undefined `hidden` expect no request, so there is no new flag to compare.
    if (hidden !== undefined) expect(storedComment(6010).is_hidden).toBe(hidden);
  });
});
