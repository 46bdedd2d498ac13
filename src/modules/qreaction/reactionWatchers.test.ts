/*
 * Drives the reaction watchers through a real test store against a local demo site, and checks
 * three things: the patches written to the item, the requests the site receives and the errors
 * reported. A press first writes its expected result to the stored item; the answer, a failure or
 * a reconnection follows later, so the tests wait for each stage with vi.waitFor. The site is
 * started once for the whole run, while the store is built anew before each test. Where the state
 * before the answer matters, a test reads the first recorded patch, because the stored item may
 * already hold the merged answer.
 */
import { Image } from 'react-native';
import type { DemoSite } from '../../../demo-site/server';
import { ErrorHandler } from '@core/kernel/errors';
import { SettingManager } from '@core/settings';
import { registerModule } from '@core/state/moduleRegistry';
import { getSimpleItem } from '@core/state/selectors';
import {
  createLikeTestStore,
  startLikeTestSite,
  type Item,
  type LikeTestStore,
} from '@items/ItemButtons/likeTestSite';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ReactionActions } from './ReactionActions';
import { qreactionModule } from './qreactionModule';
import { reactionWatchers } from './reactionWatchers';

registerModule(qreactionModule);

let site: DemoSite;
let t: LikeTestStore;

beforeAll(async () => {
  site = await startLikeTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createLikeTestStore(site, reactionWatchers);
});
// Puts back spied methods such as ErrorHandler.handleError, which would otherwise stay silenced
// for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * These two must agree with the reactions the store knows: LIKE is what a plain tap picks as the
 * default, and LOVE is what a lookup of id 2 has to find.
 */
const LIKE = { id: 1, title: 'like', color: '#2681D5', is_default: true };
const LOVE = { id: 2, title: 'love', color: '#E0245E' };

/**
 * Bodies of the POST requests only. Taking a reaction back is a DELETE and does not show up here.
 */
const likePosts = () => site.requestsTo('like', 'POST').map((request) => request.body);

describe('a tap of the reaction button while offline', () => {
  it('shows at once, is sent once when the connection returns and never again', async () => {
    const item = t.storeBlog(180);
    t.setConnected(false);
    // The item starts with a count of 3, so the tap shows 4. The queued action keeps the item as
    // it was when pressed, with is_liked false, which is why the later replay posts a like. A
    // replay that used the patched item would see it as liked and send a DELETE.
    t.store.dispatch(ReactionActions.likeItem(item) as never);
    await vi.waitFor(() =>
      expect(t.stored(180)).toMatchObject({
        is_liked: true,
        total_like: 4,
        user_reacted: expect.objectContaining(LIKE),
      }),
    );
    // Nothing is in flight while the like waits, so a further press is taken.
    expect(t.stored(180)?.is_liking).toBe(false);
    expect(likePosts()).toEqual([]);

    t.setConnected(true);
    await vi.waitFor(() =>
      expect(likePosts()).toEqual([{ item_id: 180, item_type: 'blog', parent_id: null }]),
    );
    // Sent online, the replay sets is_liking until the answer is in. Waiting for it to clear keeps
    // the next disconnection from cutting into this request.
    await vi.waitFor(() => expect(t.stored(180)?.is_liking).toBe(false));

    // The next reconnection finds nothing held.
    t.setConnected(false);
    t.setConnected(true);
    // A request that must not happen cannot be waited for, and the length is already 1 at this
    // point, so a fixed pause gives a second send time to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(likePosts()).toHaveLength(1);
  });

  it('two reactions on one item while offline: only the newest goes out', async () => {
    const item = t.storeBlog(181);
    t.setConnected(false);
    t.store.dispatch(ReactionActions.submitReaction(item, 2) as never);
    // The second pick is made from the stored item, so the first patch has to be written before
    // that item is read.
    await vi.waitFor(() => expect(t.patches(181)).toHaveLength(1));
    t.store.dispatch(ReactionActions.submitReaction(t.stored(181)!, 3) as never);
    await vi.waitFor(() => expect(t.patches(181)).toHaveLength(2));
    t.setConnected(true);
    await vi.waitFor(() => expect(likePosts()).toHaveLength(1));
    // Leaves time for the older pick to arrive too, in case both had been queued.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(likePosts()).toEqual([
      { item_id: 181, item_type: 'blog', reaction_id: 3, parent_id: null },
    ]);
  });
});

describe('picking a reaction', () => {
  it('shows it before the site answers, then stores the most used reactions', async () => {
    const item = t.storeBlog(182);
    t.store.dispatch(ReactionActions.submitReaction(item, 2) as never);
    await vi.waitFor(() => expect(t.patches(182).length).toBeGreaterThan(0));
    // The first patch is the one made before sending. Online it carries is_liking true, and the
    // count goes from 3 to 4 because the item was not liked yet.
    expect(t.patches(182)[0]).toMatchObject({
      is_liked: true,
      is_liking: true,
      total_like: 4,
      user_reacted: expect.objectContaining(LOVE),
    });
    await vi.waitFor(() => expect(t.stored(182)?.is_liking).toBe(false));
    expect(likePosts()).toEqual([
      { item_id: 182, item_type: 'blog', reaction_id: 2, parent_id: null },
    ]);
    // The merged item holds a reference with a list of ids, not the reactions themselves. Each id
    // must therefore lead to a stored reaction with an icon, or there would be nothing to draw for
    // it.
    const most = t.stored(182)?.most_reactions as { id: unknown[] };
    expect(most).toMatchObject({ module_name: 'qreaction', resource_name: 'qreaction' });
    const state = t.store.getState() as never;
    for (const id of most.id)
      expect(getSimpleItem(state, 'qreaction', 'qreaction', id as never)).toHaveProperty('icon');
  });

  // Both rows start from a count of 4 and differ only in is_liked: a member who has already been
  // counted leaves it at 4, a new one makes it 5.
  it.each([
    ['another reaction on a liked item keeps the count', { is_liked: true, total_like: 4 }, 4],
    ['a first reaction adds one', { is_liked: false, total_like: 4 }, 5],
  ])('%s', async (_name, fields, total) => {
    // The liked row holds reaction 1 while 3 is picked. Picking the same id would end in the
    // cancel path without a patch.
    const item = t.storeBlog(183, { ...fields, user_reacted: fields.is_liked ? LIKE : null });
    t.store.dispatch(ReactionActions.submitReaction(item, 3) as never);
    await vi.waitFor(() => expect(t.patches(183).length).toBeGreaterThan(0));
    expect(t.patches(183)[0]).toMatchObject({ total_like: total });
  });

  it('the reaction the member already has: nothing changes, nothing is sent', async () => {
    const onCancel = vi.fn();
    const item = t.storeBlog(184, { is_liked: true, total_like: 4, user_reacted: LOVE });
    t.store.dispatch(ReactionActions.submitReaction(item, 2, null, null, onCancel) as never);
    // The watcher calls onCancel and returns before it patches or sends, so once the callback has
    // run the two empty checks below need no further waiting.
    await vi.waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(t.patches(184)).toEqual([]);
    expect(likePosts()).toEqual([]);
  });

  // The ids are compared with ===, so '2' does not match the stored 2 and the pick goes on to
  // patch the item instead of cancelling.
  it('an id sent as text is another reaction than the same digits as a number', async () => {
    const onCancel = vi.fn();
    const item = t.storeBlog(185, { is_liked: true, total_like: 4, user_reacted: LOVE });
    t.store.dispatch(ReactionActions.submitReaction(item, '2', null, null, onCancel) as never);
    await vi.waitFor(() => expect(t.patches(185).length).toBeGreaterThan(0));
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('a tap of the reaction button', () => {
  it('on a reacted item takes the reaction back with a DELETE, whatever it was', async () => {
    const item = t.storeBlog(186, { is_liked: true, total_like: 4, user_reacted: LOVE });
    t.store.dispatch(ReactionActions.likeItem(item) as never);
    await vi.waitFor(() => expect(site.requestsTo('like', 'DELETE')).toHaveLength(1));
    // The direction depends on is_liked alone, not on which reaction is held: LOVE is cleared
    // although the tap's own default is another one, and the count goes from 4 to 3.
    expect(t.patches(186)[0]).toMatchObject({ is_liked: false, user_reacted: null, total_like: 3 });
    // The DELETE carries its fields in the query string, so the numeric id arrives as text.
    expect(site.requestsTo('like', 'DELETE')[0].query).toEqual({
      item_id: '186',
      item_type: 'blog',
    });
  });

  it('a feed entry names itself as the parent of the like of what it shows', async () => {
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { feed: { feed: { 1000: { id: 1000 } } } } },
    } as never);
    // The entry has two ids: 187 is the item it shows and receives the like, 1000 is the entry
    // itself and goes out as parent_id. The item type comes from like_type_id, not from the
    // resource name feed.
    const entry = { id: 1000, module_name: 'feed', resource_name: 'feed', item_id: 187 };
    t.store.dispatch(ReactionActions.likeItem({ ...entry, like_type_id: 'blog' }) as never);
    await vi.waitFor(() => expect(likePosts()).toHaveLength(1));
    expect(likePosts()[0]).toEqual({ item_id: 187, item_type: 'blog', parent_id: 1000 });
  });
});

describe('a failed reaction', () => {
  // Both failing presses change something here first: the pick swaps LIKE for another reaction and
  // keeps 5, the take-back clears it and shows 4. Each has to end on these same values.
  const before = { is_liked: true, total_like: 5, user_reacted: LIKE };

  it.each([
    ['picking another reaction', (item: Item) => ReactionActions.submitReaction(item, 2), 'POST'],
    ['taking the reaction back', (item: Item) => ReactionActions.likeItem(item), 'DELETE'],
  ] as const)(
    '%s: the item is as it was before the press, and the member is told',
    async (_n, press, method) => {
      const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
      const item = t.storeBlog(188, before);
      site.behave('like', { kind: 'envelope', message: 'Likes are closed' }, { method, times: 1 });
      t.store.dispatch(press(item) as never);
      // The watcher restores the item before it reports the error, so the stored item can be
      // checked as soon as the report is seen.
      await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      expect(t.stored(188)).toMatchObject({ ...before, is_liking: false });
      expect(String((shown.mock.calls[0][0] as Error).message)).toContain('Likes are closed');
    },
  );

  it('with its own failure callback reports there instead; an empty answer is a failure', async () => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    const item = t.storeBlog(189);
    // A status of success with null data still counts as a failure: the press is undone, from 4
    // back to 3, and onSuccess stays uncalled.
    const empty = { status: 'success', data: null, error: null };
    site.behave('like', { kind: 'status', status: 200, body: empty }, { method: 'POST', times: 1 });
    t.store.dispatch(ReactionActions.submitReaction(item, 2, onSuccess, onFailure) as never);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onFailure.mock.calls[0][0]).toMatchObject({
      code: 'E_FETCH_SETTING',
      message: 'could not load data mobile/like',
    });
    expect(onSuccess).not.toHaveBeenCalled();
    // A failure goes to the caller's callback or to ErrorHandler, not to both.
    expect(shown).not.toHaveBeenCalled();
    expect(t.stored(189)).toMatchObject({ is_liked: false, total_like: 3, user_reacted: null });
  });
});

describe('the who-reacted screen', () => {
  // Both rows carry an item_id of 5, but only the feed entry uses it. For the blog the watcher
  // ignores that field and takes the item's own id, 9.
  it.each([
    ['a feed entry asks for what it shows', { id: 9, resource_name: 'feed', item_id: 5 }, 5],
    ['another item asks for itself', { id: 9, resource_name: 'blog', item_id: 5 }, 9],
  ])('%s', async (_name, item, item_id) => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    try {
      t.store.dispatch(ReactionActions.showItemReactions({ ...item, like_type_id: 'x' }) as never);
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push).toHaveBeenCalledWith({
        routeName: 'reaction',
        params: { query: { item_type: 'x', item_id } },
      });
    } finally {
      // The filled port is not a spy, so restoreAllMocks does not undo it. Restoring in finally
      // keeps the fake out of later tests even when an expectation fails.
      restore();
    }
  });
});

describe('at sign-in', () => {
  it('the reaction pictures are fetched ahead, empty addresses left out', async () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // One usable address, one empty and one absent: only the first may reach Image.prefetch. The
    // watcher walks the list in one synchronous loop, so the single call is final once it has been
    // seen.
    const list = [{ id: 1, icon: 'https://site.test/1.svg' }, { id: 2, icon: '' }, { id: 3 }];
    vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockReturnValue(list);
    t.store.dispatch({ type: '@@logged_in' } as never);
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    expect(prefetch).toHaveBeenCalledWith('https://site.test/1.svg');
  });
});
