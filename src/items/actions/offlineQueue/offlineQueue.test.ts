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
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import {
  forgetOfflineQueueMemory,
  heldOfflineActions,
  isSamePendingChange,
  LIKE_ITEM,
  SUBMIT_REACTION,
} from './offlineActionQueue';
import {
  clearHeldActionsWatcher,
  connectionChanged,
  enqueueAction,
  replayHeldActionsWatcher,
} from './offlineQueueWatchers';

fillUiPort(uiPortParts);

const like = (id: unknown, is_liked = true): ActionRecord => ({
  type: LIKE_ITEM,
  payload: { id, module_name: 'blog', resource_name: 'blog', is_liked },
});
const react = (id: unknown, reaction_id = 2): ActionRecord => ({
  type: SUBMIT_REACTION,
  payload: { item: { id, module_name: 'blog', resource_name: 'blog' }, reaction_id },
});

let t: TestStore;
let storage: ReturnType<typeof installMemoryKeyValueStore>;

beforeEach(async () => {
  storage = installMemoryKeyValueStore();
  await forgetOfflineQueueMemory();
  t = await createTestStore();
});
afterEach(() => vi.restoreAllMocks());

/** Holds messages as the reaction watchers do while offline. */
async function holdAll(records: ActionRecord[]) {
  for (const record of records) {
    await t.run(enqueueAction, { payload: record });
  }
}

const reconnect = () => t.run(connectionChanged, { payload: true });
const replayed = () => t.actions.filter((a) => a.type === LIKE_ITEM || a.type === SUBMIT_REACTION);

describe('the matching rule', () => {
  it.each([
    ['two likes of one item', like(5), like(5, false), true],
    ['two likes of two items', like(5), like(6), false],
    ['two reactions of one item', react(5), react(5, 3), true],
    ['a like, then a reaction of its item', like(5), react(5), true],
    ['a reaction, then a like of its item', react(5), like(5), true],
    ['ids compared strictly: 12 is not "12"', like(12), react('12'), false],
    ['other types: one entry per type', { type: '@x/A' }, { type: '@x/A', payload: 1 }, true],
    ['another type never matches a like', { type: '@x/A' }, like(5), false],
  ])('%s', (_case, queued, next, same) => {
    expect(isSamePendingChange(queued, next)).toBe(same);
  });
});

describe('the offline queue', () => {
  it.each([
    ['like then react keeps the reaction, in the like’s place', [like(5), react(5)], [react(5)]],
    ['two items: newest first', [like(5), like(6)], [like(6), like(5)]],
    ['like then unlike keeps the unlike', [like(5), like(5, false)], [like(5, false)]],
    [
      'a later change keeps the earlier one’s position',
      [like(5), like(6), react(5)],
      [like(6), react(5)],
    ],
  ])('%s', async (_case, held, queue) => {
    await holdAll(held);
    expect(await heldOfflineActions()).toEqual(queue);
    await reconnect();
    expect(replayed()).toEqual(queue);
  });

  it('holds every message of a burst, though each newer one cancels the run before it', async () => {
    void t.run(function* watch() {
      yield all(offlineQueueBindings.map((binding) => fork(guardBinding, binding)));
    });
    for (const record of [like(5), like(6), react(7)]) {
      t.store.dispatch({ type: '@offline/ENQUEUE_ACTION', payload: record });
    }
    await vi.waitFor(async () =>
      expect(await heldOfflineActions()).toEqual([react(7), like(6), like(5)]),
    );
  });

  it('replays each held message once: a second reconnection sends nothing', async () => {
    await holdAll([like(5), like(6)]);
    await reconnect();
    const sent = replayed().length;
    await reconnect();
    expect(replayed()).toHaveLength(sent);
    expect(await heldOfflineActions()).toEqual([]);
    expect(JSON.parse(storage.data.get(StorageKey.OFFLINE_ACTION_QUEUE)!)).toEqual([]);
  });

  it('keeps what it holds across a restart, and a restart after the replay repeats nothing', async () => {
    await holdAll([like(5), react(7)]);
    // A new process: nothing in memory, the stored queue read back.
    await forgetOfflineQueueMemory();
    t = await createTestStore();
    await reconnect();
    expect(replayed()).toEqual([react(7), like(5)]);

    await forgetOfflineQueueMemory();
    t = await createTestStore();
    await reconnect();
    expect(replayed()).toEqual([]);
  });

  it('sends what an earlier run held when a session starts online, and nothing offline', async () => {
    await holdAll([like(5)]);
    await forgetOfflineQueueMemory();
    t = await createTestStore();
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
    await forgetOfflineQueueMemory();
    await reconnect();
    expect(replayed()).toEqual([]);
  });

  it('ignores stored entries that are no messages', async () => {
    storage.data.set(
      StorageKey.OFFLINE_ACTION_QUEUE,
      JSON.stringify([like(5), { payload: 1 }, 'x', null]),
    );
    await forgetOfflineQueueMemory();
    await reconnect();
    expect(replayed()).toEqual([like(5)]);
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
