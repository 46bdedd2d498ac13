/*
 * Runs the forum sagas against a running demo site and a test store, and checks both what was sent
 * and what was stored. Thanking, the forum filter and the cached tree are driven by dispatched
 * actions, while the refresh pattern, the address check and the tree builder are called directly.
 * The site is shared by the whole file; each test gets its own store, with an action log and a
 * connection switch. The sagas work asynchronously, so those tests poll for a result before they
 * assert.
 */
import type { DemoSite } from '../../../demo-site/server';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { registerModule } from '@core/state/moduleRegistry';
import { getSimpleItem, ScreenContext } from '@core/state/selectors';
import { CacheSelector } from '@core/state/selectors/CacheSelector';
import {
  createLikeTestStore,
  startLikeTestSite,
  type LikeTestStore,
} from '@items/ItemButtons/likeTestSite';
import { ForumAction } from './ForumAction';
import { forumModule } from './forumModule';
import { ForumSagas, updateForumThreadPattern } from './ForumSagas';
import { buildForumTree, isRelativeApiRef } from './getForumByRef';

registerModule(forumModule);

/**
 * One site serves all tests here, so those that expect an exact number of requests depend on its
 * log starting empty for them.
 */
let site: DemoSite;
let t: LikeTestStore;

beforeAll(async () => {
  site = await startLikeTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createLikeTestStore(site, ForumSagas);
});
// Puts back the spied `ErrorHandler` and `UIController` methods and drops the fake screen, so that
// neither leaks into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ScreenContext.setContext(null);
});

type Item = Record<string, any>;

/**
 * Puts a post straight into the store with no request. `fields` come last, so they override the
 * defaults. No `tracker` is set unless a test passes one, so a tracker found later was written by
 * the code under test.
 */
function storePost(id: number, fields: Item = {}): Item {
  const post = {
    id,
    module_name: 'forum',
    resource_name: 'forum_post',
    can_thank: true,
    ...fields,
  };
  t.store.dispatch({
    type: '@@entity/UPDATE',
    payload: { entities: { forum: { forum_post: { [id]: post } } } },
  } as never);
  return post;
}

const storedPost = (id: number) =>
  getSimpleItem(t.store.getState() as never, 'forum', 'forum_post', id) as Item | undefined;

/**
 * For checks that something does not happen: there is no state to poll for, so they wait 150 ms
 * and then look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('thanking a post', () => {
  it('posts the post id twice and takes the new thank, with a fresh tracker each step', async () => {
    storePost(6001, { total_thank: 1, thank_id: '' });
    const trackers: unknown[] = [];
    // Notes the tracker at each store change, because the final state alone would not show the
    // steps in between.
    const unsubscribe = t.store.subscribe(() => trackers.push(storedPost(6001)?.tracker));
    t.store.dispatch(ForumAction.thankItem(storedPost(6001)) as never);
    // `is_thanking` starts out undefined, so waiting for false cannot succeed before the request
    // has been dealt with.
    await vi.waitFor(() => expect(storedPost(6001)?.is_thanking).toBe(false));
    unsubscribe();
    const [sent] = site.requestsTo('forum-thank', 'POST');
    expect(sent.body).toEqual({ id: 6001, post_id: 6001 });
    const stored = storedPost(6001)!;
    expect(stored.total_thank).toBe(2);
    expect(stored.thank_id).toBeGreaterThan(100);
    // Values from before the first step are undefined and dropped. Two distinct trackers show that
    // the post was marked anew in at least two steps, and `tracker` is one of the fields the
    // memoised post view compares.
    const distinct = new Set(trackers.filter((value) => value !== undefined));
    expect(distinct.size).toBeGreaterThanOrEqual(2);
    // The new thank joins the thanks of the post.
    const thank = getSimpleItem(
      t.store.getState() as never,
      'forum',
      'forum_thank',
      stored.thank_id,
    );
    expect(thank).toMatchObject({ post_id: 6001 });
  });

  it('a thanked post is un-thanked with its thank id in the path and the query', async () => {
    storePost(6002, { total_thank: 2, thank_id: 55 });
    t.store.dispatch(ForumAction.thankItem(storedPost(6002)) as never);
    await vi.waitFor(() => expect(storedPost(6002)?.thank_id).toBe(''));
    const [sent] = site.requestsTo('forum-thank/55', 'DELETE');
    expect(sent.query).toMatchObject({ id: '55' });
    expect(storedPost(6002)).toMatchObject({ total_thank: 1, is_thanking: false });
  });

  it('un-thanking from the thanks list names the thank and updates the thanked post', async () => {
    // Thanks the post first, so that the thank taken back is one the site handed out; the count
    // runs 0, 1, 0.
    storePost(6003, { total_thank: 0, thank_id: '' });
    t.store.dispatch(ForumAction.thankItem(storedPost(6003)) as never);
    await vi.waitFor(() => expect(storedPost(6003)?.total_thank).toBe(1));
    const thankId = storedPost(6003)!.thank_id;
    // The same shape that the remove button of `ForumThankItemView` sends: the thank's id in
    // `thank_id`, the post's in `id`.
    t.store.dispatch(
      ForumAction.thankItem({ thank_id: thankId, id: 6003, is_thanking: false }) as never,
    );
    await vi.waitFor(() => expect(storedPost(6003)?.thank_id).toBe(''));
    expect(site.requestsTo(`forum-thank/${thankId}`, 'DELETE')).toHaveLength(1);
    expect(storedPost(6003)!.total_thank).toBe(0);
    expect(
      getSimpleItem(t.store.getState() as never, 'forum', 'forum_thank', thankId),
    ).toBeUndefined();
  });

  it('offline it says so, sends nothing and leaves the post as it was', async () => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    storePost(6001, { total_thank: 1, thank_id: '' });
    t.setConnected(false);
    t.store.dispatch(ForumAction.thankItem(storedPost(6001)) as never);
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect((shown.mock.calls[0][0] as Error).message).toBe('Network is not connected');
    expect(storedPost(6001)).toEqual(expect.not.objectContaining({ is_thanking: true }));
    // No tracker means the post was not even marked and put back, so the connection has to be
    // checked before the post is touched.
    expect(storedPost(6001)!.tracker).toBeUndefined();
    expect(site.requestsTo('forum-thank', 'POST')).toEqual([]);
  });

  it('sends nothing while a request of the post is in flight', async () => {
    // `is_thanking` acts as a lock: a second press while it is true must not add another thank.
    storePost(6001, { is_thanking: true });
    t.store.dispatch(ForumAction.thankItem(storedPost(6001)) as never);
    await settle();
    expect(site.requestsTo('forum-thank', 'POST')).toEqual([]);
  });

  // Two ways to fail: an HTTP status of 500, and an answer whose envelope carries a refusal
  // message. Both have to release `is_thanking`, or the post could not be thanked again.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'envelope', message: 'No thanks today' }],
  ] as const)(
    'a failure (%s) is shown and leaves the post thankable as it was',
    async (_name, behaviour) => {
      const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
      storePost(6001, { total_thank: 1, thank_id: '' });
      site.behave('forum-thank', behaviour as never, { method: 'POST', times: 1 });
      t.store.dispatch(ForumAction.thankItem(storedPost(6001)) as never);
      await vi.waitFor(() => expect(shown).toHaveBeenCalled());
      expect(storedPost(6001)).toMatchObject({ is_thanking: false, total_thank: 1, thank_id: '' });
    },
  );
});

describe('the forum filter', () => {
  // Installs a fake screen whose state is fixed: writes are collected in the returned array and
  // not applied. A second filter in the same test therefore starts from the same state as the
  // first.
  function onScreen(state: Item) {
    const written: Item[] = [];
    ScreenContext.setContext({
      getScreenState: () => state,
      setScreenState: (value) => written.push(value),
      getMainScrollSpacerStyle: () => undefined,
    });
    return written;
  }

  // Plays the member's part: the sheet resolves at once with `chosen`. The loading sheet is
  // reported as open, as if nobody had closed it during the load. The returned spy lets a test
  // read the props the sheet was given.
  function answerSheet(chosen: unknown) {
    vi.spyOn(UIController, 'showLoadingFilterSheet').mockImplementation(() => undefined);
    vi.spyOn(UIController, 'isLoadingSheetOpen').mockReturnValue(true);
    vi.spyOn(UIController, 'hideBottomSheet').mockImplementation(() => undefined);
    return vi.spyOn(UIController, 'showFilterSheet').mockResolvedValue(chosen);
  }

  const filter = (resource_name = 'forum') =>
    t.store.dispatch({
      type: '@forum/FILTER_BY_FORUM',
      payload: { module_name: 'forum', resource_name },
    } as never);

  it('loads the tree once, then opens it from the cache; on a forum screen it moves that screen', async () => {
    const written = onScreen({ resource_name: 'forum', id: 1, query: { forum: 1 } });
    const sheet = answerSheet(6);
    filter();
    await vi.waitFor(() => expect(written).toHaveLength(1));
    expect(written[0]).toEqual({ query: { forum: 6 }, title: 'Board games', id: 6 });
    // The sheet starts on forum 1, the one the screen shows. Sub-forums are nested in their
    // parent's option: 6 and 7 sit under Games, and choosing 6 gives the title "Board games".
    const props = sheet.mock.calls[0][0] as Item;
    expect(props).toMatchObject({ alignment: 'left', value: 1, hasReset: false });
    expect(props.options.map((option: Item) => option.label)).toEqual([
      'General discussion',
      'Games',
      'Help and support',
    ]);
    expect(props.options[1].options.map((option: Item) => option.value)).toEqual([6, 7]);
    expect(site.requestsTo('forum/tree', 'GET')).toHaveLength(1);

    // The second run has to finish, seen by a second write, before a count of still one request
    // proves that the cache was used.
    filter();
    await vi.waitFor(() => expect(written).toHaveLength(2));
    expect(site.requestsTo('forum/tree', 'GET')).toHaveLength(1);
  });

  it('elsewhere it opens the chosen forum with the forum in its query', async () => {
    onScreen({ resource_name: 'forum_thread', query: {} });
    answerSheet(2);
    filter('forum_thread');
    await vi.waitFor(() =>
      expect(t.actions.some((action) => action.type === '@app/showItemDetail')).toBe(true),
    );
    const opened = t.actions.find((action) => action.type === '@app/showItemDetail')!;
    expect(opened.payload).toMatchObject({
      item: { id: 2, name: 'Games', resource_name: 'forum' },
      passProps: { title: 'Games', query: { forum: 2 } },
    });
  });

  it('says "No categories added." for a site without forums, and closes the loading sheet', async () => {
    onScreen({ resource_name: 'forum', query: {} });
    const sheet = answerSheet(1);
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    // A successful answer with an empty list, so it is the emptiness and not a failed request that
    // brings the message.
    site.behave(
      'forum/tree',
      { kind: 'status', status: 200, body: { status: 'success', data: [] } } as never,
      {
        method: 'GET',
        times: 1,
      },
    );
    filter();
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect((shown.mock.calls[0][0] as Error).message).toBe('No categories added.');
    expect(UIController.hideBottomSheet).toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('asks nothing while offline and says so', async () => {
    onScreen({ resource_name: 'forum', query: {} });
    answerSheet(1);
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    t.setConnected(false);
    filter();
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect((shown.mock.calls[0][0] as Error).message).toBe('Network is not connected');
    expect(site.requestsTo('forum/tree', 'GET')).toEqual([]);
  });
});

describe('the cached forum tree', () => {
  it('two quick thread-page requests store one answer', async () => {
    const page = {
      type: '@@pagination',
      payload: { module_name: 'forum', resource_name: 'forum_thread', query: {} },
    };
    // Page requests of this test go nowhere: only the refresh they start is watched.
    t.store.dispatch(page as never);
    t.store.dispatch(page as never);
    await vi.waitFor(() =>
      expect(
        CacheSelector(t.store.getState() as never, { key: 'mobile/forum/tree' }),
      ).toBeDefined(),
    );
    // The first write ends the poll above; this pause gives a second one time to show up before
    // they are counted.
    await settle();
    const writes = t.actions.filter(
      (action) =>
        action.type === '@core/cache/UPDATE' &&
        (action.payload as Item).key === 'mobile/forum/tree',
    );
    expect(writes).toHaveLength(1);
  });

  // Thread changes call for a new tree and post changes do not. A removal also has to name at
  // least one thread: `[3]` gives true and `[]` gives false.
  it.each([
    ['the refresh action', { type: '@forum/cache/UPDATE' }, true],
    [
      'a removed thread',
      { type: '@@entity/REMOVE', payload: { forum: { forum_thread: [3] } } },
      true,
    ],
    ['a removed post', { type: '@@entity/REMOVE', payload: { forum: { forum_post: [3] } } }, false],
    [
      'an empty removal',
      { type: '@@entity/REMOVE', payload: { forum: { forum_thread: [] } } },
      false,
    ],
    [
      'a page of threads',
      { type: '@@pagination', payload: { module_name: 'forum', resource_name: 'forum_thread' } },
      true,
    ],
    [
      'a page of posts',
      { type: '@@pagination', payload: { module_name: 'forum', resource_name: 'forum_post' } },
      false,
    ],
  ])('is refreshed after %s: %s', (_name, action, expected) => {
    expect(updateForumThreadPattern(action)).toBe(expected);
  });
});

describe('the forum tree address', () => {
  it.each([
    ['mobile/forum/tree', true],
    ['forum/tree?x=1', true],
    ['https://elsewhere.example/tree', false],
    ['//elsewhere.example/tree', false],
    ['javascript:alert(1)', false],
    ['mobile/../../token', false],
    ['', false],
  ])('%s is an endpoint of the site: %s', (ref, expected) => {
    expect(isRelativeApiRef(ref)).toBe(expected);
  });

  it('an absolute address is refused with no request', async () => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const { getForumByRef } = await import('./getForumByRef');
    site.clearRequests();
    // The address points at the test site itself, so a request, had one been sent, would be in the
    // log checked below.
    await expect(
      getForumByRef({ ref: `${site.url}/index.php/restful_api/mobile/forum/tree` }),
    ).resolves.toBeUndefined();
    expect(shown).toHaveBeenCalled();
    expect(site.requests).toEqual([]);
  });

  it('builds two levels: top forums with their direct sub-forums, each counted', () => {
    const tree = buildForumTree({ ref: 'r', title: 'forums' }, [
      {
        id: 1,
        name: 'A',
        statistic: { total_thread: 0, total_post: 5 },
        subs: [
          { id: 4, name: 'A1', statistic: { total_thread: 2, total_post: 3 }, subs: [{ id: 9 }] },
        ],
      },
      { id: 2, name: 'B', statistic: { total_thread: 1, total_post: 1 } },
    ]);
    // A count of 0 is left out of the description, so A reads "5 posts" with no threads part, and
    // a count of 1 takes the singular. Forum 9, on a third level, does not appear.
    expect(tree.options).toEqual([
      {
        label: 'A',
        description: '5 posts',
        value: 1,
        options: [{ label: 'A1', description: '2 threads    3 posts', value: 4 }],
      },
      { label: 'B', description: '1 thread    1 post', value: 2 },
    ]);
    // JavaScript lists whole-number keys in rising order whatever the order of insertion, so this
    // shows which forums were kept, not the order they were added in.
    expect(Object.keys(tree.items)).toEqual(['1', '2', '4']);
    expect(tree.title).toBe('forums');
  });
});
