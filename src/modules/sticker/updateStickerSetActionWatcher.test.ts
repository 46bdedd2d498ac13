/*
 * Runs the sticker set watcher against a demo site and a real test store, and checks three things:
 * the request sent, the stored record and the member's own list. The site is started once and
 * shared by the tests, while each test gets a fresh store with member 1 signed in. Tests that need
 * lists call loadLists first, since a new store holds none.
 */
import type { DemoSite } from '../../../demo-site/server';
import { UIController } from '@components/UIController';
import { ACTION_UPDATE_USER } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession, type TestStore } from '@core/net/loadSetting/testing';
import { paginationActionWatcher } from '@core/net/pagination';
import { registerModule } from '@core/state/moduleRegistry';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { stickerModule } from './stickerModule';
import { UPDATE_STICKER_SET } from './stickerNames';
import { updateStickerSetActionWatcher } from './updateStickerSetActionWatcher';

// The modules must be registered before any store is made, so that the stores of beforeAll and
// beforeEach are built with them.
registerModule(stickerModule);
// Only the signed-in member's id matters here.
registerModule({
  name: 'auth',
  reducerParts: {
    // Takes the id from the user action and keeps its state on all others; until then it is null.
    id: (state: unknown = null, action: { type?: string; payload?: { id?: unknown } }) =>
      action.type === ACTION_UPDATE_USER ? action.payload?.id : state,
  },
});

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  // The settings are loaded through a store that is then dropped; the tests make their own.
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createTestStore();
  t.setConnected(true);
  t.store.dispatch({ type: ACTION_UPDATE_USER, payload: { id: 1 } });
  // The site outlives each test, so its request log and any forced answers are emptied here;
  // otherwise sent() would count requests of earlier tests.
  site.clearRequests();
  site.clearBehaviours();
});
afterEach(() => vi.restoreAllMocks());

const comment = () => (t.store.getState() as any).comment;
const storedSet = (id: number) => comment().entity.comment_sticker_set?.[id];
/**
 * The list key is the resource name and the query, here for the id dispatched in beforeEach. It
 * reads undefined while that list is not in the store.
 */
const ownIds = () => comment().paging['comment_sticker_set:user_id=1']?.ids;
const sent = () => site.requestsTo(/^comment\/my-sticker\//, 'PUT');

async function loadLists() {
  // The first query fills the own list, the second the list of all sets under the key with an
  // empty query. The second is what brings in the record of set 3, which is not among the own sets
  // at first.
  for (const query of [{ user_id: 1 }, {}])
    await t.run(paginationActionWatcher as never, {
      type: '@@pagination',
      payload: { module_name: 'comment', resource_name: 'comment_sticker_set', query },
    });
}

const update = (set: Record<string, unknown>) =>
  t.run(updateStickerSetActionWatcher, { type: UPDATE_STICKER_SET, payload: set });

describe('adding and removing a sticker set', () => {
  it('adds a set: the site is asked, the set is marked and goes to the end of the own list', async () => {
    await loadLists();
    // The site puts the recent set first in the member's own list.
    expect(ownIds()).toEqual([-1, 1, 2]);
    const toast = vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    // Kept as the object itself, so that the old title and tracker can be compared after the
    // update.
    const before = storedSet(3);
    await update({ ...before });
    expect(sent().map((r) => [r.route, r.body])).toEqual([
      ['comment/my-sticker/3', { id: 3, is_remove: false }],
    ]);
    expect(storedSet(3)).toMatchObject({ is_added: true, title: before.title });
    // A new tracker is what makes sameSetView see a change and the set views redraw.
    expect(storedSet(3).tracker).not.toBe(before.tracker);
    expect(ownIds()).toEqual([-1, 1, 2, 3]);
    expect(toast).toHaveBeenCalledWith({ message: 'The sticker set was added.' });
  });

  it('removes a set: the set is unmarked and leaves the own list, and the site keeps it so', async () => {
    await loadLists();
    await update({ ...storedSet(2) });
    expect(sent().map((r) => r.body)).toEqual([{ id: 2, is_remove: true }]);
    expect(storedSet(2).is_added).toBe(false);
    expect(ownIds()).toEqual(expect.not.arrayContaining([2]));
    // "All sets" keeps its entry, now offering "add".
    expect(comment().paging['comment_sticker_set:'].ids).toContain(2);
    // Asking the site again shows that the removal was stored there and not just in the local
    // list.
    await loadLists();
    expect(ownIds()).not.toContain(2);
  });

  // Each row meets a different guard: the id -1 is enough without the flag, the flag is enough
  // with another id, and a missing id is turned down by the id check.
  it.each([
    ['the recent set', { id: -1, is_recent_set: true, is_added: true }],
    ['id -1 without the flag', { id: -1, is_added: false }],
    ['a set flagged recent', { id: 4, is_recent_set: true }],
    ['a set without an id', { title: 'Nameless' }],
  ])('sends nothing for %s', async (_name, set) => {
    await update(set);
    expect(sent()).toEqual([]);
  });

  it('changes only the record when the own list was never loaded', async () => {
    // Without is_added the set counts as not added, so the request is an add. The test has not
    // called loadLists, so there is no own list to append to.
    await update({ id: 4, module_name: 'comment', resource_name: 'comment_sticker_set' });
    expect(sent().map((r) => r.body)).toEqual([{ id: 4, is_remove: false }]);
    expect(storedSet(4)).toMatchObject({ is_added: true });
    expect(ownIds()).toBeUndefined();
  });

  it('leaves the record and the list as they were when the site refuses', async () => {
    await loadLists();
    // Makes the site answer this route with an error message, which has to reach ErrorHandler.
    site.behave('comment/my-sticker/1', { kind: 'envelope', message: 'Not now' });
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const before = storedSet(1);
    await update({ ...before });
    expect(shown.mock.calls[0][0]).toMatchObject({ message: 'Not now' });
    // Compares identity, not content: the watcher writes only after a good answer, so the record
    // must be the very same object.
    expect(storedSet(1)).toBe(before);
    expect(ownIds()).toContain(1);
  });

  it('fails rather than succeeding when no answer comes', async () => {
    await loadLists();
    site.behave('comment/my-sticker/1', { kind: 'status', status: 500 });
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const before = storedSet(1);
    await update({ ...before });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(storedSet(1)).toBe(before);
  });
});
