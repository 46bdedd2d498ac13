/*
 * Runs the like watchers against a demo site and a real store, so a test can compare what the item
 * shows with what was sent. Likes are dispatched as actions; the stored item, the recorded patches
 * and the site's request log are then polled, because the watchers finish in their own time. The
 * last group follows the who-liked list to the navigator port and checks its title and query.
 */
import type { DemoSite } from '../../../demo-site/server';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler } from '@core/kernel/errors';
import { fillNavigatorPort } from '@core/kernel/ports';
import { registerModule } from '@core/state/moduleRegistry';
import { getSimpleItem } from '@core/state/selectors';
import {
  createLikeTestStore,
  startLikeTestSite,
  type LikeTestStore,
} from '@items/ItemButtons/likeTestSite';
import { likeModule } from './likeModule';
import { likeWatchers } from './likeWatchers';

// Done once, before any test store is created.
registerModule(likeModule);

let site: DemoSite;
let t: LikeTestStore;

// One site serves the whole file, while each test below gets a new store connected to it.
beforeAll(async () => {
  site = await startLikeTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createLikeTestStore(site, likeWatchers);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Bodies of likes alone; an unlike is a DELETE and has to be looked up separately.
 */
const likePosts = () => site.requestsTo('like', 'POST').map((request) => request.body);

describe('a plain like while offline', () => {
  it('shows at once, is sent once when the connection returns and never again', async () => {
    const item = t.storeBlog(173);
    t.setConnected(false);
    t.store.dispatch(ItemAction.likeItem(item) as never);
    // Offline, the item already counts as liked and is not marked as in flight, although nothing
    // has been sent.
    await vi.waitFor(() =>
      expect(t.stored(173)).toMatchObject({ is_liked: true, total_like: 4, is_liking: false }),
    );
    expect(likePosts()).toEqual([]);

    t.setConnected(true);
    await vi.waitFor(() => expect(likePosts()).toEqual([{ item_id: 173, item_type: 'blog' }]));
    // A second loss and return of the connection would send the like again if it were still
    // waiting.
    t.setConnected(false);
    t.setConnected(true);
    // A request that must not happen cannot be waited for, so a duplicate gets 300 ms to turn up
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(likePosts()).toHaveLength(1);
  });
});

describe('plain likes online', () => {
  it('two items liked one after the other: both go out, both end liked and not in flight', async () => {
    const first = t.storeBlog(174);
    const second = t.storeBlog(175);
    // The first answer comes late, so both requests are under way together.
    site.behave('like', { kind: 'delay', ms: 300 }, { method: 'POST', times: 1 });
    t.store.dispatch(ItemAction.likeItem(first) as never);
    t.store.dispatch(ItemAction.likeItem(second) as never);
    // Both requests have to arrive, so a like of one item must not block or cancel that of
    // another.
    await vi.waitFor(() => expect(likePosts()).toHaveLength(2), { timeout: 3000 });
    await vi.waitFor(
      () => {
        for (const id of [174, 175])
          expect(t.stored(id)).toMatchObject({ is_liked: true, is_liking: false });
      },
      { timeout: 3000 },
    );
  });

  it('a second press while the like of the same item is in flight is dropped', async () => {
    const item = t.storeBlog(176);
    site.behave('like', { kind: 'delay', ms: 200 }, { method: 'POST', times: 1 });
    t.store.dispatch(ItemAction.likeItem(item) as never);
    // The second press has to fall inside the wait, so the test goes on once the in-flight mark is
    // stored.
    await vi.waitFor(() => expect(t.stored(176)?.is_liking).toBe(true));
    t.store.dispatch(ItemAction.likeItem(t.stored(176)) as never);
    await vi.waitFor(() => expect(t.stored(176)?.is_liking).toBe(false), { timeout: 3000 });
    expect(likePosts()).toHaveLength(1);
    // The item already shows as liked, so a second press taken as a new one could have become an
    // unlike; neither request may go out.
    expect(site.requestsTo('like', 'DELETE')).toEqual([]);
  });

  it('a failed unlike puts the like back and says why', async () => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const item = t.storeBlog(177, { is_liked: true, total_like: 4 });
    site.behave('like', { kind: 'status', status: 500 }, { method: 'DELETE', times: 1 });
    t.store.dispatch(ItemAction.likeItem(item) as never);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The first patch shows the unlike before the site answers, 4 - 1 = 3; the refusal then brings
    // back 4 and the like.
    expect(t.patches(177)[0]).toMatchObject({ is_liked: false, total_like: 3 });
    expect(t.stored(177)).toMatchObject({ is_liked: true, total_like: 4, is_liking: false });
  });

  it('a liked item with its own "like more" sends nothing and changes nothing', async () => {
    const onLikeMore = vi.fn();
    const item = t.storeBlog(178, { is_liked: true });
    // The callback is added to the dispatched copy; the stored item does not have it.
    t.store.dispatch(ItemAction.likeItem({ ...item, onLikeMore }) as never);
    await vi.waitFor(() => expect(onLikeMore).toHaveBeenCalledTimes(1));
    expect(t.patches(178)).toEqual([]);
    expect(site.requestsTo('like')).toEqual([]);
  });

  it('a "feed_mini" like of an item that is no feed entry goes to the item itself', async () => {
    // Three ids compete here: the item's own 179, item_id 5 and feed_id 1000. The request must
    // name 179.
    const item = t.storeBlog(179, { like_type_id: 'feed_mini', item_id: 5, feed_id: 1000 });
    // Puts a feed entry with the id 1000 in the store, so a like landing there by mistake would be
    // seen.
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { feed: { feed: { 1000: { id: 1000, is_liked: false } } } } },
    } as never);
    site.behave(
      'like',
      {
        kind: 'status',
        status: 200,
        body: { status: 'success', data: { is_liked: true }, error: null },
      },
      { method: 'POST', times: 1 },
    );
    t.store.dispatch(ItemAction.likeItem(item) as never);
    await vi.waitFor(() => expect(likePosts()).toEqual([{ item_id: 179, item_type: 'feed_mini' }]));
    await vi.waitFor(() => expect(t.stored(179)?.is_liking).toBe(false));
    expect(t.stored(179)?.is_liked).toBe(true);
    // The exact comparison also rules out extra fields, such as an in-flight mark left on the
    // entry.
    expect(getSimpleItem(t.store.getState() as never, 'feed', 'feed', 1000)).toEqual({
      id: 1000,
      is_liked: false,
    });
  });
});

describe('the who-liked list', () => {
  // The text "1" must read as singular like the number, and 0 takes the plural.
  it.each([
    ['1 like', { total_like: 1 }, '1 like'],
    ['the text "1"', { total_like: '1' }, '1 like'],
    ['none', { total_like: 0 }, '0 likes'],
    ['2 likes', { total_like: 2 }, '2 likes'],
  ])('is titled for %s', async (_name, fields, title) => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    try {
      t.store.dispatch(
        ItemAction.showItemLikes({ id: 9, resource_name: 'blog', ...fields }) as never,
      );
      // The watcher handles the action in its own time, so the push is awaited before its params
      // are read.
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push.mock.calls[0][0].params.headerTitle).toBe(title);
    } finally {
      restore();
    }
  });

  // With id 9 and item_id 5 a comment asks for 9, while a feed post or a blog asks for 5; without
  // an item_id the blog falls back to 9.
  it.each([
    ['a comment asks for itself', { id: 9, resource_name: 'comment', item_id: 5 }, 9, 'comment'],
    ['a feed post for what it shows', { id: 9, resource_name: 'feed', item_id: 5 }, 5, 'feed'],
    ['another item for what it names', { id: 9, resource_name: 'blog', item_id: 5 }, 5, 'blog'],
    ['an item naming nothing for itself', { id: 9, resource_name: 'blog' }, 9, 'blog'],
  ])('%s', async (_name, item, item_id, item_type) => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    try {
      t.store.dispatch(ItemAction.showItemLikes(item) as never);
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push.mock.calls[0][0]).toMatchObject({
        routeName: 'like',
        params: { query: { item_id, item_type } },
      });
    } finally {
      restore();
    }
  });
});
