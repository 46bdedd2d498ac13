// The member's messages that have not gone yet, kept on the device as well as in the store:
// the offline snapshot is read only at an offline start, and a message written while the
// transport was away must survive a reload all the same. Each entry names its member and site,
// so a message is only ever given back to the member who wrote it, on the site it was for.

import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { getCurrentBaseUrl } from '@core/net/http';
import { getCurrentUserIdSelector } from '@core/state/selectors/commonSelectors';
import { MESSAGE_WAITING, ownFilingAction } from './chatComposer';
import { memberIdOf } from './messageIds';
import type { MessengerMessage } from './types';

const KEY = StorageKey.PENDING_MESSAGES;

interface StoredPending {
  member: number;
  site: string;
  message: MessengerMessage;
}

type State = Record<string, any>;

const signedInId = (state: State): number => memberIdOf(getCurrentUserIdSelector(state as never));

/** The member's own messages of the store that wait or failed. */
function ownPendingOf(state: State): MessengerMessage[] {
  const own = signedInId(state);
  const table = isRecord(state?.message?.entity?.message) ? state.message.entity.message : {};
  return Object.values(table).filter(
    (m): m is MessengerMessage =>
      isRecord(m) &&
      (m.sending === 'waiting' || m.sending === 'failed') &&
      memberIdOf(isRecord(m.user) ? m.user.id : undefined) === own,
  );
}

const isStoredPending = (entry: unknown): entry is StoredPending =>
  isRecord(entry) &&
  typeof entry.member === 'number' &&
  typeof entry.site === 'string' &&
  isRecord(entry.message) &&
  typeof entry.message.id === 'string' &&
  typeof entry.message.thread_id === 'string' &&
  typeof entry.message.text === 'string' &&
  isRecord(entry.message.user) &&
  memberIdOf(entry.message.user.id) === entry.member &&
  (entry.message.sending === 'waiting' || entry.message.sending === 'failed');

async function readStored(): Promise<StoredPending[]> {
  try {
    const stored = await StorageService.getJSON<unknown>(KEY, []);
    return Array.isArray(stored) ? stored.filter(isStoredPending) : [];
  } catch {
    return [];
  }
}

let chain: Promise<unknown> = Promise.resolve();
/** What this run last wrote for a member and site, so an unchanged list is not written again. */
let lastWritten = '';
/** The members and sites whose stored messages this run has given back. */
const restoredFor = new Set<string>();
/** The messages this run's store has held: one it no longer holds has gone or was dropped. */
const heldThisRun = new Set<string>();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = chain.then(operation);
  chain = run.catch(() => undefined);
  return run;
}

/** Starts over as a fresh run of the app would. */
export function resetPendingMessageStoreRun(): void {
  chain = Promise.resolve();
  lastWritten = '';
  restoredFor.clear();
  heldThisRun.clear();
}

const ownerKey = (member: number, site: string) => `${member}@${site}`;

/**
 * Replaces the stored messages of one member and site with `list`; others' stay, and so do the
 * member's own that this run has not given back yet.
 */
function writeOwn(member: number, site: string, list: MessengerMessage[]): Promise<void> {
  const text = JSON.stringify([member, site, list]);
  if (text === lastWritten) return Promise.resolve();
  lastWritten = text;
  const restored = restoredFor.has(ownerKey(member, site));
  return inOrder(async () => {
    for (const message of list) heldThisRun.add(message.id);
    const others = (await readStored()).filter(
      (e) =>
        e.member !== member || e.site !== site || (!restored && !heldThisRun.has(e.message.id)),
    );
    const next = [
      ...others,
      ...list.map((message) => ({ member, site, message: withoutAttachment(message) })),
    ];
    if (next.length) await StorageService.setItem(KEY, JSON.stringify(next));
    else await StorageService.multiRemove([KEY]);
  });
}

function withoutAttachment(message: MessengerMessage): MessengerMessage {
  const { attachment: _attachment, ...kept } = message;
  return kept;
}

/** Keeps the member's waiting and failed messages on the device as the store holds them. */
export function* savePendingMessages(): SagaIterator {
  const state: State = yield select((s: State) => s);
  const member = signedInId(state);
  const site = getCurrentBaseUrl() ?? '';
  if (!Number.isFinite(member) || member <= 0) return;
  try {
    yield call(writeOwn, member, site, ownPendingOf(state));
  } catch {
    // Not kept: the message still waits in this run.
  }
}

/**
 * At a sign-in (and each start of a member's session): the member's messages of this site
 * that had not gone are back in their conversations, and the waiting ones go once they can.
 */
export function* restorePendingMessagesWatcher(): SagaIterator {
  const member: number = yield select(signedInId);
  const site = getCurrentBaseUrl() ?? '';
  if (!Number.isFinite(member) || member <= 0) return;
  const stored: StoredPending[] = yield call(readStored);
  restoredFor.add(ownerKey(member, site));
  const own = stored.filter((e) => e.member === member && e.site === site);
  if (!own.length) return;
  const known: State = yield select((s: State) => s?.message?.entity?.message ?? {});
  const serverType: unknown = yield select((s: State) => s?._setting?.chat?.server_type);
  const threads = new Set<string>();
  const sorted = own.sort((a, b) => Number(a.message.time_stamp) - Number(b.message.time_stamp));
  for (const { message } of sorted) {
    // A message the store already holds is this run's own copy, newer than the stored one.
    if (Object.prototype.hasOwnProperty.call(known, message.id)) continue;
    yield put(ownFilingAction(serverType, message));
    if (message.sending === 'waiting') threads.add(message.thread_id);
  }
  for (const thread_id of threads) yield put({ type: MESSAGE_WAITING, payload: { thread_id } });
}
