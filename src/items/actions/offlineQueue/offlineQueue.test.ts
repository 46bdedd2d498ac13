/*
 * Drives the offline queue from holding to replay: messages go in through the enqueue saga, come
 * out through a reconnection or a session start, and are checked in the queue and among the
 * store's recorded actions. The queue lives both in module memory and in the key-value store, so a
 * case begins with new storage, forgotten memory and member 7 signed in. A restart is played by
 * forgetting the memory and calling startAs again while the storage stays. That also begins a new
 * action record, so later expectations see only what the new session sent.
 */
import { all, fork } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardBinding } from '@core/state/store/guardBinding';
import { offlineQueueBindings } from './offlineQueueBindings';
import { uiPortParts } from '@components/ports';
import { ToastController } from '@components/ToastController/ToastController';
import type { ActionRecord } from '@core/kernel/actions/types';
import { fillUiPort } from '@core/kernel/ports';
import { StorageKey } from '@core/kernel/storage';
import { createTestStore, type TestStore } from '@core/net/loadSetting/testing';
import { getRootReducer } from '@core/state/reducers/getRootReducer';
import { updateBaseUrl } from '@core/net/http';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import {
  forgetOfflineQueueMemory,
  heldOfflineActions,
  type HeldMessage,
  isSamePendingChange,
  LIKE_ITEM,
  PLAIN_LIKE_ITEM,
  SUBMIT_REACTION,
} from './offlineActionQueue';
import {
  clearHeldActionsWatcher,
  connectionChanged,
  enqueueAction,
  replayHeldActionsWatcher,
} from './offlineQueueWatchers';

// The connection saga shows its toast through this port, so it is filled before any case runs; the
// last case watches the toasts it leads to.
fillUiPort(uiPortParts);

const like = (id: unknown, is_liked = true): ActionRecord => ({
  type: LIKE_ITEM,
  payload: { id, module_name: 'blog', resource_name: 'blog', is_liked },
});
const plainLike = (id: unknown): ActionRecord => ({
  type: PLAIN_LIKE_ITEM,
  payload: { id, module_name: 'blog', resource_name: 'blog', is_liked: false },
});
const react = (id: unknown, reaction_id = 2): ActionRecord => ({
  type: SUBMIT_REACTION,
  payload: { item: { id, module_name: 'blog', resource_name: 'blog' }, reaction_id },
});

/**
 * Already in the form queueOwner produces, lower case with no trailing slash, so expected entries
 * can carry it unchanged.
 */
const SITE = 'https://site.test';

let t: TestStore;
let storage: ReturnType<typeof installMemoryKeyValueStore>;

/**
 * A new process's store, with a member signed in on a site (the test store has no session
 * reducers of its own, so the member's id is laid over its state).
 */
async function startAs(member: number | null, site = SITE) {
  t = await createTestStore();
  const root = (await getRootReducer()) as (state: unknown, action: unknown) => object;
  // The real reducer runs first and the id is laid over its result, so no dispatched action can
  // change the member until the next startAs. A null member has no owner in the queue.
  const withMember = (state: unknown, action: unknown) => {
    const next = root(state, action) as Record<string, Record<string, unknown> | undefined>;
    return { ...next, auth: { ...next.auth, id: member } };
  };
  // Redux dispatches an action of its own when the reducer is replaced, so the id is in the state
  // at once.
  (t.store as unknown as { replaceReducer(next: unknown): void }).replaceReducer(withMember);
  // The site half of the owner is read from the current base URL, so it must be set before
  // anything is held or replayed.
  await updateBaseUrl(site, 'mobile');
}

/** A record as the queue holds it for the member and site of `startAs`'s default. */
const held = (record: ActionRecord, member = '7', site = SITE): HeldMessage => ({
  ...record,
  member,
  site,
});

beforeEach(async () => {
  storage = installMemoryKeyValueStore();
  // The module's queue outlives a case. Without this, messages of the case before would still be
  // held, whatever the new storage contains.
  await forgetOfflineQueueMemory();
  await startAs(7);
});
afterEach(() => vi.restoreAllMocks());

/** Holds messages as the reaction watchers do while offline. */
async function holdAll(records: ActionRecord[]) {
  // One at a time, because the order of holding decides the order of the queue: a message for a
  // new item goes to the front.
  for (const record of records) {
    await t.run(enqueueAction, { payload: record });
  }
}

const reconnect = () => t.run(connectionChanged, { payload: true });
/**
 * Plain likes are not counted here, so a case that replays one needs its own filter.
 */
const replayed = () => t.actions.filter((a) => a.type === LIKE_ITEM || a.type === SUBMIT_REACTION);

describe('the matching rule', () => {
  it.each([
    ['two likes of one item', like(5), like(5, false), true],
    ['two likes of two items', like(5), like(6), false],
    ['two reactions of one item', react(5), react(5, 3), true],
    ['a like, then a reaction of its item', like(5), react(5), true],
    ['a reaction, then a like of its item', react(5), like(5), true],
    ['ids compared strictly: 12 is not "12"', like(12), react('12'), false],
    ['a plain like, then a reaction of its item', plainLike(5), react(5), true],
    ['plain likes of two items', plainLike(5), plainLike(6), false],
    ['other types: one entry per type', { type: '@x/A' }, { type: '@x/A', payload: 1 }, true],
    ['another type never matches a like', { type: '@x/A' }, like(5), false],
  ])('%s', (_case, queued, next, same) => {
    expect(isSamePendingChange(queued, next)).toBe(same);
  });
});

describe('the offline queue', () => {
  // In the last row like(5) and like(6) give [6, 5]; the reaction to 5 then matches index 1 and is
  // written there, so 6 stays in front.
  it.each([
    ['like then react keeps the reaction, in the like’s place', [like(5), react(5)], [react(5)]],
    ['two items: newest first', [like(5), like(6)], [like(6), like(5)]],
    ['like then unlike keeps the unlike', [like(5), like(5, false)], [like(5, false)]],
    [
      'a later change keeps the earlier one’s position',
      [like(5), like(6), react(5)],
      [like(6), react(5)],
    ],
  ])('%s', async (_case, records, queue) => {
    await holdAll(records);
    expect(await heldOfflineActions()).toEqual(queue.map((record) => held(record)));
    await reconnect();
    // The replayed actions equal the original records: member and site stay behind in the queue,
    // as only the type and payload are sent.
    expect(replayed()).toEqual(queue);
  });

  it('holds every message of a burst, though each newer one cancels the run before it', async () => {
    // Not awaited, since the watchers keep listening for actions.
    void t.run(function* watch() {
      yield all(offlineQueueBindings.map((binding) => fork(guardBinding, binding)));
    });
    // Nothing is awaited between the dispatches. Enqueueing is bound as "latest", so a newer
    // message may cancel the saga before it, but the hold already asked for stays in the queue's
    // promise chain and finishes.
    for (const record of [like(5), like(6), react(7)]) {
      t.store.dispatch({ type: '@offline/ENQUEUE_ACTION', payload: record });
    }
    await vi.waitFor(async () =>
      expect(await heldOfflineActions()).toEqual([react(7), like(6), like(5)].map((r) => held(r))),
    );
  });

  it('replays each held message once: a second reconnection sends nothing', async () => {
    await holdAll([like(5), like(6)]);
    await reconnect();
    const sent = replayed().length;
    await reconnect();
    // The record accumulates, so an unchanged length means the second reconnection added nothing.
    expect(replayed()).toHaveLength(sent);
    expect(await heldOfflineActions()).toEqual([]);
    // The stored copy must be empty too, or a restart would read the messages back and send them
    // again.
    expect(JSON.parse(storage.data.get(StorageKey.OFFLINE_ACTION_QUEUE)!)).toEqual([]);
  });

  it('keeps what it holds across a restart, and a restart after the replay repeats nothing', async () => {
    await holdAll([like(5), react(7)]);
    // A new process: nothing in memory, the stored queue read back.
    await forgetOfflineQueueMemory();
    await startAs(7);
    await reconnect();
    expect(replayed()).toEqual([react(7), like(5)]);

    await forgetOfflineQueueMemory();
    await startAs(7);
    await reconnect();
    expect(replayed()).toEqual([]);
  });

  it('sends what an earlier run held when a session starts online, and nothing offline', async () => {
    await holdAll([like(5)]);
    await forgetOfflineQueueMemory();
    await startAs(7);
    // Offline, the watcher stops before it touches the queue, so the like is still there for the
    // run after the connection returns.
    t.setConnected(false);
    await t.run(replayHeldActionsWatcher);
    expect(replayed()).toEqual([]);
    t.setConnected(true);
    await t.run(replayHeldActionsWatcher);
    expect(replayed()).toEqual([like(5)]);
  });

  it('drops what it holds when the member signs out or the site changes', async () => {
    await holdAll([like(5)]);
    await t.run(clearHeldActionsWatcher);
    // Forgetting the memory makes the reconnection read storage, so the case fails if clearing
    // emptied only the memory.
    await forgetOfflineQueueMemory();
    await reconnect();
    expect(replayed()).toEqual([]);
  });

  it('drops stored entries that are no held messages, those of an older build among them', async () => {
    // Written straight to storage, past the checks made when holding. like(6) has no owner and
    // like(8) no site, the next two have types the queue does not take, and the rest have no type
    // at all.
    storage.data.set(
      StorageKey.OFFLINE_ACTION_QUEUE,
      JSON.stringify([
        held(like(5)),
        // An older build stored no member and site: nobody known made it.
        like(6),
        { ...like(8), member: '7' },
        held({ type: '@@logged_out' }),
        held({ type: '@offline/ENQUEUE_ACTION', payload: { type: '@@logged_out' } }),
        { payload: 1 },
        'x',
        null,
      ]),
    );
    await forgetOfflineQueueMemory();
    await reconnect();
    expect(replayed()).toEqual([like(5)]);
    // replayed() looks at two types only, so a sign-out that slipped through has to be sought in
    // the whole record.
    expect(t.actions.some((a) => a.type === '@@logged_out')).toBe(false);
  });

  it('holds only the types the app queues, and nothing for a guest', async () => {
    await holdAll([
      { type: '@@logged_out' },
      { type: '@offline/ENQUEUE_ACTION', payload: { type: '@@logged_out' } },
      { type: '@navigator/navigate', payload: { routeName: 'x' } },
      { type: '@app/DELETE_ITEM', payload: { id: 1 } },
      { type: 'constructor' },
      { type: '' },
    ]);
    expect(await heldOfflineActions()).toEqual([]);
    // A like is a type the queue takes, so here it is the missing owner that refuses it.
    await startAs(null);
    await holdAll([like(5)]);
    expect(await heldOfflineActions()).toEqual([]);
  });

  it('keeps the held data without its callbacks, in this process as after a restart', async () => {
    const onDone = vi.fn();
    // The payload is copied through JSON when it is held, which leaves the function out. No
    // restart is played, so the copy in memory is the one checked.
    await holdAll([{ type: LIKE_ITEM, payload: { id: 5, onDone } }]);
    await reconnect();
    expect(replayed()).toEqual([{ type: LIKE_ITEM, payload: { id: 5 } }]);
  });

  it('replays a message only for the member and site that made it', async () => {
    // Member 7's session is refused at the next start; member 8 signs in on the device.
    await holdAll([like(5)]);
    await forgetOfflineQueueMemory();
    await startAs(8);
    // The same item as member 7's like, but another owner, so it does not replace that like: the
    // queue holds both, and the reconnection sends only member 8's.
    await holdAll([like(5, false)]);
    await reconnect();
    expect(replayed()).toEqual([like(5, false)]);

    // Member 7 on another site sends nothing of what they did on this one.
    await startAs(7, 'https://other.test');
    await reconnect();
    expect(replayed()).toEqual([]);

    // queueOwner cuts trailing slashes, so this address names the same owner as before and the
    // like that waited through two other sessions goes out.
    await startAs(7, `${SITE}/`);
    await reconnect();
    expect(replayed()).toEqual([like(5)]);
    expect(await heldOfflineActions()).toEqual([]);
  });

  it('tells the member of every change of connectivity', async () => {
    const toast = vi.spyOn(ToastController, 'show');
    await t.run(connectionChanged, { payload: false });
    await reconnect();
    expect(toast.mock.calls.map(([config]) => config.message)).toEqual([
      'No internet connection',
      'Internet connection was restored',
    ]);
  });
});
