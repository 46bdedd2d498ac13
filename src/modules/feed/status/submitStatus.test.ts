/*
 * Drives the status posting saga against a demo site and checks the requests that arrive, the
 * callbacks that fire, and what the store and the key-value storage hold afterwards. The site and
 * the storage are created once and shared, while the store is made anew for each test and again
 * inside tests that change the connection or play a restart. Online cases run the saga directly
 * through `submit` and assert once it ends. Offline cases start the watchers on the current store,
 * dispatch actions and poll until the expected state appears. Any failure the site should give has
 * to be arranged before the post that is to meet it.
 */
import { UNACCEPTED_ANSWERS } from '../../../../demo-site/failingAnswers';
import { postedFeedIds } from '../../../../demo-site/routes/feedPosting';
import { resourceItems } from '../../../../demo-site/routes/items';
import type { DemoSite } from '../../../../demo-site/server';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { StorageKey } from '@core/kernel/storage';
import { httpClient } from '@core/net/http';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { paginationActionWatcher } from '@core/net/pagination';
import { registerModule } from '@core/state/moduleRegistry';
import { createPaginationSignature } from '@core/state/selectors';
import { watchBindings } from '@core/state/store/watchBindings';
import {
  installMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@platform/keyValueStore/testing';
import { FIXTURE_PNG_BASE64 } from '@platform/mediaPicker/testing';
import { FeedActions } from '../FeedActions';
import { feedModule } from '../feedModule';
import { resetPendingStorageRun } from '../pending/pendingStorage';
import { statusSagas } from '../statusSagas';
import type { PendingStatus, StatusPostValues } from '../types';
import { actionSubmitStatusWatcher } from './submitStatusWatcher';

// Registration runs while the module loads, ahead of the first `createTestStore` call in
// `beforeAll`. `pending()` later reads the `feed` slice, and the signed-in id comes from the
// `auth` slice registered next.
registerModule(feedModule);
// The signed-in member's id, as the session slice keeps it.
registerModule({
  name: 'auth',
  reducerParts: {
    id: (id: unknown = null, action: { type?: string; payload?: { id?: unknown } }) =>
      action.type === '@@update_user' ? (action.payload?.id ?? null) : id,
  },
});

/**
 * Shared by all tests. `beforeEach` clears its recorded requests and arranged behaviours but not
 * its `state`, so posts made by one test may still be there in the next. Counts of entries are
 * therefore taken against a starting value.
 */
let site: DemoSite;
/**
 * Replaced by `freshStore`. The helpers below read this variable when they are called, so after a
 * replacement they look at the new store.
 */
let t: TestStore;
/**
 * Installed once and emptied before each test. It outlives a `freshStore` call inside a test,
 * which is what lets a second store find the posts kept by the first.
 */
let storage: MemoryKeyValueStore;
let restorePorts: Array<() => void> = [];

/**
 * `vi.clearAllMocks` wipes the recorded calls but keeps these implementations. `showOverlay` must
 * go on returning an object, because the saga calls `hideOverlay` only when it holds a handle.
 */
const ui = {
  alert: vi.fn(),
  toast: vi.fn(),
  confirm: vi.fn(async () => true),
  showOverlay: vi.fn(() => ({ id: 1 })),
  hideOverlay: vi.fn(),
};
const navigator = { navigate: vi.fn(), back: vi.fn(), getCurrentRouteName: vi.fn(() => 'home') };

/**
 * A number, while one wall test passes the same id as a string: `buildStatusBody` compares ids as
 * text, so '1' and 1 are the same member.
 */
const ME = 1;
/**
 * Picked files and the bookkeeping of a pending post. `buildStatusBody` copies only a fixed set of
 * fields, so none of these may turn up in a request body.
 */
const LOCAL_FIELDS = [
  'file_items',
  'tracker',
  'isPosting',
  'failed',
  'owner_id',
  'site_url',
  'queued_at',
];

beforeAll(async () => {
  storage = installMemoryKeyValueStore();
  site = await startMemberSession();
  // This store serves only to load the site settings and is then dropped. `freshStore` does not
  // load them again, so the tests rely on what this one run leaves behind outside the store.
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());

async function freshStore(connected = true) {
  t = await createTestStore();
  t.setConnected(connected);
  t.store.dispatch({ type: '@@update_user', payload: { id: ME, full_name: 'Ada Marin' } });
}

// The requests are cleared after the store is made, so a test expecting zero requests counts only
// its own. The mocks are cleared before the ports are filled, so no call from an earlier test is
// counted either.
beforeEach(async () => {
  storage.data.clear();
  resetPendingStorageRun();
  await freshStore();
  site.clearRequests();
  site.clearBehaviours();
  vi.clearAllMocks();
  restorePorts = [fillNavigatorPort(navigator), fillUiPort(ui)];
});
// Each fill returns a function that undoes it; running them here keeps the mocks from staying in
// the ports after the test.
afterEach(() => {
  for (const restore of restorePorts) restore();
});

const state = () => t.store.getState() as any;
const pending = (): PendingStatus[] => state().feed.pending;
/**
 * Gives an empty list when the module, the signature or its ids are absent, so reading `[0]`
 * yields undefined instead of throwing. The query must equal the one the list was loaded with,
 * since the signature is built from it.
 */
const listIds = (module_name: string, query: Record<string, unknown>): unknown[] =>
  state()[module_name]?.paging?.[createPaginationSignature(module_name, 'feed', query)]?.ids ?? [];
/**
 * Counts requests to the `feed` route alone. Media goes to `file` and `file/upload-video`, so
 * uploads do not show up here.
 */
const posts = () => site.requestsTo('feed', 'POST');
/** Makes the site fail to answer the detail of the next entry posted. */
function failNextDetail() {
  // The id is predicted, so this has to run before the post is sent. With a highest stored id of
  // 1004 the failing route is `feed/1005`; with nothing above 1000 it is `feed/1001`. Only GET
  // fails, so the post itself is still accepted.
  const ids = resourceItems(site.state, 'items-feed.json').map((item) => item.id);
  site.behave(
    `feed/${Math.max(1000, ...ids) + 1}`,
    { kind: 'status', status: 500 },
    { method: 'GET' },
  );
}
/**
 * The watchers run in the background and give nothing to await, so the condition is polled: up to
 * 400 waits of 10 ms, about four seconds. A last check then throws with `what`, which names the
 * step that did not happen.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`never: ${what}`);
};

/**
 * Fills a list in the store the way a screen would, under the same signature `listIds` looks up.
 */
async function loadList(module_name: string, query: Record<string, unknown>) {
  await t.run(paginationActionWatcher, {
    type: '@@pagination',
    payload: {
      module_name,
      resource_name: 'feed',
      query,
      pagingName: createPaginationSignature(module_name, 'feed', query),
      loading: true,
    },
  });
}

function png(name: string): File {
  // `atob` gives one character per byte, so `charCodeAt(0)` recovers each byte. The type is
  // image/png whatever the name says, even for a name ending in .mp4.
  const bytes = Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: 'image/png' });
}

/** A picked file as the pickers hand it over, holding the file itself. */
const picked = (itemId: string, file: File) => ({ itemId, file }) as never;

/**
 * The defaults already count as content because of the text. A test about empty posts, or about
 * media standing alone, has to blank `user_status` itself.
 */
const status = (fields: Partial<StatusPostValues> = {}): StatusPostValues => ({
  post_type: 'status',
  user_status: 'Out on the lake today',
  privacy: 0,
  parent_item_type: 'user',
  parent_item_id: ME,
  ...fields,
});

/**
 * Waits for the saga to finish, so assertions can follow without polling. As `onFailure` is given,
 * an upload or post error reaches that callback and not `ErrorHandler`. `extra` is spread last and
 * carries fields such as `submission_id`.
 */
async function submit(values: StatusPostValues, extra: Record<string, unknown> = {}) {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  await t.run(actionSubmitStatusWatcher, {
    type: FeedActions.SUBMIT_STATUS,
    payload: { values, onSuccess, onFailure, ...extra },
  });
  return { onSuccess, onFailure };
}

describe('posting a status', () => {
  it('uploads the photos first, then posts their temporary ids and no local file records', async () => {
    const file_items = [picked('a', png('one.png')), picked('b', png('two.png'))];
    const { onSuccess, onFailure } = await submit(
      status({ post_type: 'photo', user_status: 'Two from the pier', file_items }),
    );

    expect(onFailure).not.toHaveBeenCalled();
    const uploads = site.requestsTo('file', 'POST');
    expect(uploads).toHaveLength(2);
    for (const upload of uploads) {
      expect(upload.body).toMatchObject({ name: 'file', item_type: 'photo' });
      expect(Object.keys(upload.files)).toEqual(['file']);
    }
    // The body needs the temporary ids the uploads return, so the post has to come after the
    // second upload in the order the site received them.
    const [post] = posts();
    expect(site.requests.indexOf(post as never)).toBeGreaterThan(
      site.requests.indexOf(uploads[1] as never),
    );
    const body = post.body as Record<string, any>;
    expect(body).toMatchObject({
      post_type: 'photo',
      user_status: 'Two from the pier',
      photo_description: 'Two from the pier',
      photo_files: { new: [expect.any(Number), expect.any(Number)] },
    });
    // The wall is the member's own: the 'user' parent fields are removed, and since the parent id
    // equals the viewer's no `parent_user_id` takes their place.
    for (const field of [...LOCAL_FIELDS, 'parent_item_type', 'parent_item_id', 'parent_user_id'])
      expect(body).not.toHaveProperty(field);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ item_type: 'photo' }));
    // The overlay is hidden in a `finally`, so the two counts must match however the submission
    // ends.
    expect(ui.hideOverlay).toHaveBeenCalledTimes(ui.showOverlay.mock.calls.length);
  });

  // Each row gives a title, the values, a subset the body must contain, fields it must lack, and
  // the number of photo uploads. In the check-in row the text is a single space, which is not
  // text, so the location alone makes the post valid; a latitude of 0 still counts as set.
  it.each([
    [
      'a photo post holding a left-over video and link',
      status({
        post_type: 'photo',
        file_items: [picked('a', png('a.png'))],
        video_file: picked('v', png('not-sent.mp4')),
        attach_link: { link: 'https://example.org', title: 'old' },
      }),
      { post_type: 'photo' },
      ['video_file', 'link_url', 'attach_link'],
      1,
    ],
    [
      'a link post holding left-over photos and a background',
      status({
        post_type: 'attach_link',
        user_status: '',
        file_items: [picked('a', png('a.png'))],
        status_background_id: 4,
        attach_link: { link: 'https://rivers.example.org/a', title: 'Rivers', description: 'd' },
      }),
      { post_type: 'link', link_url: 'https://rivers.example.org/a', link_title: 'Rivers' },
      ['photo_files', 'status_background_id', 'file_items'],
      0,
    ],
    [
      'a video link without text',
      status({
        post_type: 'attach_video',
        user_status: '',
        attach_video: { url: 'https://clips.example.org/watch', title: 'Tide', text: 'Waves' },
      }),
      { post_type: 'video', video_url: 'https://clips.example.org/watch', video_title: 'Tide' },
      ['attach_video', 'video_file'],
      0,
    ],
    [
      'a check-in alone',
      status({ user_status: ' ', location: { address: 'Riverside Park', lat: 0, lng: 9.19 } }),
      { post_type: 'status', location: { address: 'Riverside Park' } },
      [],
      0,
    ],
  ])('%s sends only what its kind shows', async (_case, values, expected, absent, uploads) => {
    const { onSuccess, onFailure } = await submit(values);
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(site.requestsTo('file', 'POST')).toHaveLength(uploads);
    // Holds for each row, including the photo post that still carries a `video_file`: media is
    // chosen by `post_type`, not by which fields are filled.
    expect(site.requestsTo('file/upload-video', 'POST')).toHaveLength(0);
    const body = posts()[0].body as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  it('uploads a video as "v" and titles it "Untitled" when no title was typed', async () => {
    const clip = new File(
      [new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 105, 115, 111, 109])],
      'clip.mp4',
      {
        type: 'video/mp4',
      },
    );
    // With the text blank, the picked video is the only thing that gets this post past the content
    // check.
    await submit(
      status({
        post_type: 'video',
        user_status: '',
        video_file: picked('v', clip),
      }),
    );
    const [upload] = site.requestsTo('file/upload-video', 'POST');
    expect(upload.body).toMatchObject({ name: 'video', item_type: 'v' });
    expect(Object.keys(upload.files)).toEqual(['video']);
    expect(posts()[0].body).toMatchObject({
      post_type: 'video',
      video_title: 'Untitled',
      video_file: { status: 'new', temp_file: expect.any(Number) },
    });
  });

  // Three ways to have nothing to say: text that trims to nothing, a photo kind whose list is
  // empty, and a background, which `hasStatusContent` does not count as content.
  it.each([
    ['only spaces and line breaks', status({ user_status: '  \n\t ' })],
    [
      'a photo kind without photos',
      status({ post_type: 'photo', user_status: '', file_items: [] }),
    ],
    ['a background without text', status({ user_status: '', status_background_id: 3 })],
  ])('refuses an empty post: %s', async (_case, values) => {
    const { onSuccess, onFailure } = await submit(values);
    expect(ui.alert).toHaveBeenCalledWith({ title: 'Oops!', message: 'Add some text to share.' });
    expect(onSuccess).not.toHaveBeenCalled();
    // A refusal is not a failure: the saga alerts and returns before the connection check, the
    // overlay and any request, and calls neither callback.
    expect(onFailure).not.toHaveBeenCalled();
    expect(site.requests).toHaveLength(0);
    expect(ui.showOverlay).not.toHaveBeenCalled();
  });

  it('a failed photo upload fails the post with its text and posts nothing', async () => {
    // The upload throws before the body is built, so control jumps to the error branch and the
    // request to `feed` is not reached.
    site.behave('file', { kind: 'status', status: 500 });
    const { onSuccess, onFailure } = await submit(
      status({ post_type: 'photo', file_items: [picked('a', png('a.png'))] }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Upload photo(s) failed. Please try again!' }),
    );
    expect(posts()).toHaveLength(0);
  });
});

describe('where a new post shows', () => {
  // These queries must match what `statusListTarget` builds, because lists are found by query.
  // Home is the empty query, a member's wall has `user_id`, and a group's wall has `item_type` and
  // `item_id` under its own module.
  const home = {};
  const myWall = { user_id: ME };
  const friendWall = { user_id: 12 };
  const groupWall = { item_type: 'groups', item_id: 3 };

  // Runs after the outer `beforeEach`, so it fills the new store. The lists need to be loaded for
  // a new entry to be put on top of them, and their requests stay in `site.requests`.
  beforeEach(async () => {
    for (const query of [home, myWall, friendWall]) await loadList('feed', query);
    await loadList('groups', groupWall);
  });

  it.each([
    [
      "the member's own wall",
      { parent_item_type: 'user', parent_item_id: String(ME) },
      {},
      [home, myWall],
      [friendWall],
    ],
    [
      "a friend's wall",
      { parent_item_type: 'user', parent_item_id: 12 },
      { parent_user_id: 12 },
      [home, friendWall],
      [myWall],
    ],
  ])('a post on %s', async (_case, wall, sent, shownOn, notOn) => {
    await submit(status(wall));
    const body = posts()[0].body as Record<string, unknown>;
    expect(body).toMatchObject(sent);
    expect(body).not.toHaveProperty('parent_item_type');
    expect(body).not.toHaveProperty('parent_item_id');
    // An empty `sent` matches any body, so the absence of `parent_user_id` is checked apart. For
    // the own wall '1' equals 1 and nothing is added; for the friend 12 differs from 1 and
    // `parent_user_id` becomes 12.
    if (!('parent_user_id' in sent)) expect(body).not.toHaveProperty('parent_user_id');
    // Home comes first in both rows, so the new id is read from its top and then compared with the
    // other lists.
    const newId = listIds('feed', shownOn[0])[0];
    for (const query of shownOn) expect(listIds('feed', query)[0]).toBe(newId);
    for (const query of notOn) expect(listIds('feed', query)[0]).not.toBe(newId);
  });

  it("a post on a group's wall keeps the group and shows on that group's list alone", async () => {
    // For an `item_type` of 'groups' `alsoHome` is false, so the entry on top of the home list
    // must be the same before and after.
    const topOfHome = listIds('feed', home)[0];
    await submit(status({ parent_item_type: 'groups', parent_item_id: 3 }));
    expect(posts()[0].body).toMatchObject({ parent_item_type: 'groups', parent_item_id: 3 });
    // The pattern takes only `feed/` followed by digits, which skips the list requests made during
    // setup. Numbers and flags come back as text because they travelled in the query string.
    const detail = site.requests.find((r) => r.method === 'GET' && /^feed\/\d+$/.test(r.route));
    expect(detail?.query).toMatchObject({ item_type: 'groups', item_id: '3', force_view: '1' });
    const newId = Number(detail!.route.split('/')[1]);
    await until(() => listIds('groups', groupWall)[0] === newId, 'the group list shows the post');
    expect(listIds('feed', home)[0]).toBe(topOfHome);
  });

  it('a post the site accepted counts as done although its entry cannot be loaded', async () => {
    failNextDetail();
    const { onSuccess, onFailure } = await submit(status());
    expect(onFailure).not.toHaveBeenCalled();
    // `showPostedEntry` catches the failed load and marks the lists stale, so the callback still
    // receives the data of the post's own answer, id included.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: expect.any(Number) }));
    expect(posts()).toHaveLength(1);
  });
});

describe('posts made offline', () => {
  /** Runs the posting watchers on the store as the app does. */
  function runWatchers() {
    // Not awaited, since the watchers keep running. They belong to the store held in `t` at this
    // moment: call `freshStore` first, and call this again after each replacement.
    void t.run(watchBindings, statusSagas);
  }

  it('keeps the post with its member, site and time, stores it, and calls back as done', async () => {
    await freshStore(false);
    runWatchers();
    const onSuccess = vi.fn();
    t.store.dispatch(FeedActions.submitStatus(status({ user_status: 'Offline hello' }), onSuccess));
    await until(() => !!storage.data.get(StorageKey.PENDING_STATUSES), 'the post is stored');
    // An offline post calls back with no arguments, as there is no answer from the site to hand
    // over; an online one passes the answer's data.
    expect(onSuccess).toHaveBeenCalledWith();
    expect(pending()).toEqual([
      expect.objectContaining({
        user_status: 'Offline hello',
        owner_id: ME,
        site_url: site.url,
        queued_at: expect.any(String),
        isPosting: false,
      }),
    ]);
    expect(JSON.parse(storage.data.get(StorageKey.PENDING_STATUSES)!)).toHaveLength(1);
    expect(site.requests).toHaveLength(0);
  });

  it('come back at a start that begins online and go out for their own member only', async () => {
    await freshStore(false);
    runWatchers();
    t.store.dispatch(FeedActions.submitStatus(status({ user_status: 'first' })));
    t.store.dispatch(FeedActions.submitStatus(status({ user_status: 'second' })));
    // The key is absent until the first write, hence the fallback to an empty array. Waiting for
    // both posts matters because the next step copies what is stored.
    await until(
      () => JSON.parse(storage.data.get(StorageKey.PENDING_STATUSES) ?? '[]').length === 2,
      'both posts are stored',
    );
    // Posts kept for another member are kept, never sent as this one.
    const stored = JSON.parse(storage.data.get(StorageKey.PENDING_STATUSES)!);
    // Same site, another owner: the member id is the only reason this post may not be sent.
    const other = { ...status({ user_status: 'not mine' }), owner_id: 7, site_url: site.url };
    storage.data.set(
      StorageKey.PENDING_STATUSES,
      JSON.stringify([...stored, { ...other, tracker: 5, isPosting: true, queued_at: 'x' }]),
    );

    // A new run of the app, online from the start.
    resetPendingStorageRun();
    await freshStore(true);
    // The new store starts empty, so whatever appears in `pending()` later was read back from
    // storage.
    expect(pending()).toEqual([]);
    runWatchers();
    // Dispatched after the watchers start, because a saga does not see actions sent before it
    // began to listen.
    t.store.dispatch({ type: '@@load_setting' });
    t.store.dispatch({ type: '@@logged_in' });
    await until(() => pending().length === 1, "the member's posts are sent");
    // One pending post left means the member's two are done. The extra pause gives a wrongly sent
    // third post time to reach the site before the exact comparison.
    await new Promise((r) => setTimeout(r, 100));

    expect(posts().map((p) => (p.body as Record<string, unknown>).user_status)).toEqual([
      'first',
      'second',
    ]);
    // The other member's post was on its way when its run stopped: it waits again.
    expect(pending()).toEqual([
      expect.objectContaining({ owner_id: 7, user_status: 'not mine', isPosting: false }),
    ]);
    // Storage is polled on its own, as it may be written after the store has changed.
    await until(
      () => JSON.parse(storage.data.get(StorageKey.PENDING_STATUSES)!).length === 1,
      "only the other member's post stays stored",
    );
  });

  it('come back at a start that begins offline, a post that was being sent waiting again', async () => {
    // Stored before the new store and its watchers exist, as if an earlier run had stopped while
    // the post was being sent.
    storage.data.set(
      StorageKey.PENDING_STATUSES,
      JSON.stringify([
        {
          ...status({ user_status: 'on its way' }),
          owner_id: ME,
          site_url: site.url,
          tracker: 8,
          isPosting: true,
          queued_at: 'x',
        },
      ]),
    );
    await freshStore(false);
    runWatchers();
    t.store.dispatch({ type: '@offline/INIT' });
    await until(() => pending().length === 1, 'the post is back');
    // `isPosting` is reset because nothing is sending the post any more, and `may_have_been_sent`
    // records that an earlier attempt had begun. That flag sets it apart from a post that simply
    // waited.
    expect(pending()[0]).toMatchObject({ tracker: 8, isPosting: false, may_have_been_sent: true });
    expect(site.requests).toHaveLength(0);
    // The site may hold it: it goes again only when the member sends it, with its key.
    t.setConnected(true);
    await new Promise((r) => setTimeout(r, 100));
    expect(posts()).toHaveLength(0);
    t.store.dispatch(FeedActions.submitPendingStatus(pending()[0]));
    await until(() => pending().length === 0, 'the post is sent');
    // The key is built from the tracker, so 8 gives 'status-post-8'. The tracker has to survive
    // storage unchanged for a second attempt to carry the same key as the first.
    expect(posts().map((p) => p.headers['idempotency-key'])).toEqual(['status-post-8']);
  });

  it('a post sent again after its answer was lost is made once', async () => {
    // Taken first because the site keeps entries from earlier tests; the two attempts together may
    // add exactly one.
    const made = postedFeedIds(site.state).length;
    const timeout = httpClient.defaults.timeout;
    // A short limit makes the held answer fail after 300 ms. The usual limit is put back before
    // the second attempt, and again in `finally` in case an assertion throws in between.
    httpClient.defaults.timeout = 300;
    try {
      // The site makes the post, but its answer never comes.
      site.behave('feed', { kind: 'hold' }, { method: 'POST', times: 1 });
      const lost = await submit(status({ user_status: 'just once' }), { submission_id: 'c-1' });
      expect(lost.onFailure).toHaveBeenCalled();
      httpClient.defaults.timeout = timeout;
      // The same `submission_id` yields the same key, 'status-post-c-1', and that is how the site
      // can tell a repeat from a new post with equal text.
      const again = await submit(status({ user_status: 'just once' }), { submission_id: 'c-1' });
      expect(again.onSuccess).toHaveBeenCalled();
      expect(postedFeedIds(site.state).length).toBe(made + 1);
      const keys = posts().map((p) => p.headers['idempotency-key']);
      expect(keys).toEqual(['status-post-c-1', 'status-post-c-1']);
    } finally {
      httpClient.defaults.timeout = timeout;
    }
  });

  it('go out once each when the connection change comes twice', async () => {
    await freshStore(false);
    runWatchers();
    t.store.dispatch(FeedActions.submitStatus(status({ user_status: 'one' })));
    t.store.dispatch(FeedActions.submitStatus(status({ user_status: 'two' })));
    await until(() => pending().length === 2, 'both posts wait');
    t.setConnected(true);
    // Follows at once, while the first change may still be sending the posts. Each must go out a
    // single time and in the order written.
    t.setConnected(true);
    await until(() => pending().length === 0, 'both posts are sent');
    await new Promise((r) => setTimeout(r, 100));
    expect(posts().map((p) => (p.body as Record<string, unknown>).user_status)).toEqual([
      'one',
      'two',
    ]);
  });

  it('a resubmission the site accepts leaves the list even when its entry cannot be loaded', async () => {
    await freshStore(false);
    runWatchers();
    t.store.dispatch(FeedActions.submitStatus(status({ user_status: 'once only' })));
    await until(() => pending().length === 1, 'the post waits');
    // Arranged before the connection returns, since reconnecting is what sends the post.
    failNextDetail();
    t.setConnected(true);
    await until(() => pending().length === 0, 'the post is done');
    expect(ui.alert).not.toHaveBeenCalled();
    // Another drop and return gives a post left in the list a chance to go out again. The saga
    // removes it as soon as the site accepts it, before loading the entry, so the count stays at
    // one.
    t.setConnected(false);
    t.setConnected(true);
    await new Promise((r) => setTimeout(r, 100));
    expect(posts()).toHaveLength(1);
  });

  it('a failed resubmission stays, marked failed, with its values', async () => {
    await freshStore(false);
    runWatchers();
    t.store.dispatch(FeedActions.submitStatus(status({ user_status: 'try later' })));
    await until(() => pending().length === 1, 'the post waits');
    site.behave('feed', { kind: 'status', status: 500 }, { method: 'POST' });
    t.setConnected(true);
    // The saga marks the post failed by its tracker instead of removing it, so its text is still
    // there to be sent later.
    await until(() => pending()[0]?.failed === true, 'the post failed');
    expect(pending()[0]).toMatchObject({ user_status: 'try later', isPosting: false });
  });
});

describe('a 200 answer that is no success', () => {
  it.each([...UNACCEPTED_ANSWERS])('%s to the post keeps what was written', async (_n, answer) => {
    // Arranged once for both halves of the test: the online submission here and the offline one
    // further down meet the same answer.
    site.behave('feed', answer, { method: 'POST' });
    const { onSuccess, onFailure } = await submit(status({ user_status: 'keep me' }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.any(String) }),
    );
    const message = onFailure.mock.calls[0][0].message as string;
    // The member must get a readable sentence, not raw JSON or HTML from the answer, so neither
    // `{` nor `<` may appear. When the answer's body brings its own message, that text is passed
    // on unchanged.
    expect(message).not.toMatch(/[{<]/);
    if ('body' in answer && (answer.body as { message?: string })?.message)
      expect(message).toBe('Not today');

    // Held offline, the same answer leaves the post kept and marked failed.
    await freshStore(false);
    void t.run(watchBindings, statusSagas);
    t.store.dispatch(FeedActions.submitStatus(status({ user_status: 'kept offline' })));
    await until(() => pending().length === 1, 'the post waits');
    t.setConnected(true);
    // After reconnecting, the unaccepted answer has to take the same path as an error status: the
    // post stays in the list, marked failed and no longer posting.
    await until(() => pending()[0]?.failed === true, 'the post failed');
    expect(pending()[0]).toMatchObject({ user_status: 'kept offline', isPosting: false });
  });

  it.each([...UNACCEPTED_ANSWERS])('%s to a photo upload posts nothing', async (_n, answer) => {
    // Only the upload route gets the answer. A 200 without a usable result must count as a failed
    // upload, or the post would go out without its photo.
    site.behave('file', answer, { method: 'POST' });
    const { onSuccess, onFailure } = await submit(
      status({ post_type: 'photo', file_items: [picked('a', png('a.png'))] }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalled();
    expect(posts()).toHaveLength(0);
  });
});
