/*
 * Checks that a member's unsent messages survive a reload and come back only to that member. The
 * first case files messages through the chat watcher, saves them and reads them back with the
 * restore watcher, whose actions land in `t.actions`; the table cases plant a stored entry
 * directly. A new messenger store alone is no reload: the pending store keeps its run state in
 * module variables, so `resetPendingMessageStoreRun` has to come first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { updateBaseUrl } from '@core/net/http';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { MESSAGE_WAITING, ownFilingAction } from './chatComposer';
import {
  resetPendingMessageStoreRun,
  restorePendingMessagesWatcher,
  savePendingMessages,
} from './pendingMessageStore';
import { actionChatWatcher } from './socket/socketWatchers';
import { MessageActions } from './MessageActions';
import { createMessengerStore, type MessengerTestStore } from './testing';
import type { MessengerMessage } from './types';

const SITE = 'http://127.0.0.1:4650';
let kv: ReturnType<typeof installMemoryKeyValueStore>;
let t: MessengerTestStore;

beforeEach(async () => {
  kv = installMemoryKeyValueStore();
  resetPendingMessageStoreRun();
  await updateBaseUrl(SITE);
});
afterEach(() => kv.restore());

/**
 * The id is the thread id, a dot and the time, so `written(12, 'first', 1)` has id "12:345.1";
 * reusing a time files the same message again.
 */
const written = (from: number, text: string, time: number, sending = 'waiting') =>
  ({
    id: `${from}:345.${time}`,
    text,
    user: { id: from, name: '' },
    receiver: { id: 345, name: '' },
    time_stamp: time,
    thread_id: `${from}:345`,
    sending,
  }) as MessengerMessage;

const stored = async () =>
  (await StorageService.getJSON<{ message: MessengerMessage }[]>(StorageKey.PENDING_MESSAGES, []))!;
// What the restore filed, as the composer files the member's own messages.
const texts = () =>
  t.actions
    .filter((a) => a.type === MessageActions.ON_CHAT && a.meta?.ownFiling)
    .map((a) => (a.payload as MessengerMessage).text);

async function writeAs(member: number, messages: MessengerMessage[]) {
  t = createMessengerStore({ authId: member });
  for (const message of messages)
    await t.run(actionChatWatcher, ownFilingAction('nodejs', message));
  await t.run(savePendingMessages);
}

describe('messages still to go, kept on the device', () => {
  it('gives a member back only their own waiting messages of this site, once', async () => {
    await writeAs(7, [written(7, 'of another member', 5)]);
    await writeAs(12, [written(12, 'first', 1), written(12, 'failed', 2, 'failed')]);
    // A message the member's copy sent is no longer kept; the other member's stays.
    await t.run(
      actionChatWatcher,
      ownFilingAction('nodejs', { ...written(12, 'first', 1), sending: undefined }),
    );
    // This run held "12:345.1" and its list no longer has it, so the save drops that entry.
    await t.run(savePendingMessages);
    expect((await stored()).map((e: { message: MessengerMessage }) => e.message.text)).toEqual([
      'of another member',
      'failed',
    ]);
    // Sealed at rest: what a member wrote is not there to read in the device's store.
    const raw = (await kv.getItem(StorageKey.PENDING_MESSAGES)) ?? '';
    // Without this check a missing key would become '' and pass both checks below.
    expect(raw).not.toBe('');
    expect(raw).not.toContain('failed');
    expect(raw).not.toContain('of another member');

    // A reload: a new store for member 12.
    resetPendingMessageStoreRun();
    // An empty save before any restore must not erase "failed": the fresh run has neither held nor
    // given back that id, so the entry stays.
    await writeAs(12, []);
    await writeAs(12, [written(12, 'second', 3)]);
    resetPendingMessageStoreRun();
    t = createMessengerStore({ authId: 12 });
    await t.run(restorePendingMessagesWatcher);
    expect(texts()).toEqual(['failed', 'second']);
    // Only "second" is waiting; "failed" is filed but wakes no thread.
    expect(t.actions.filter((a) => a.type === MESSAGE_WAITING)).toHaveLength(1);
    // A second sign-in of the same run files nothing the store holds twice.
    for (const action of t.actions.filter((a) => a.type === MessageActions.ON_CHAT)) {
      // Puts both messages in the store, so the next restore finds their ids and skips them.
      await t.run(actionChatWatcher, action);
    }
    await t.run(restorePendingMessagesWatcher);
    expect(texts()).toEqual(['failed', 'second']);
  });

  it.each([
    ['another site', { site: 'http://other.example' }],
    ['a sender who is not the member', { message: written(7, 'forged', 9) }],
    [
      'a message not marked waiting',
      { message: { ...written(12, 'sent', 9), sending: undefined } },
    ],
  ])('gives nothing back of %s', async (_case, change) => {
    // Unchanged, this entry would qualify for member 12; each row spoils one condition, so an
    // empty result comes from that change alone.
    const entry = { member: 12, site: SITE, message: written(12, 'kept', 9), ...change };
    await StorageService.setItem(StorageKey.PENDING_MESSAGES, JSON.stringify([entry]));
    t = createMessengerStore({ authId: 12 });
    await t.run(restorePendingMessagesWatcher);
    expect(texts()).toEqual([]);
  });
});
