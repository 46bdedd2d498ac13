/*
 * Plays one browser tab against others that share its storage and tab signal. `tab` wraps a small
 * reducer with the real persist reducer and snapshot writer, so a sign-in both names the member on
 * the signal and leads to a write. Other tabs are imitated by changing the signal and the stored
 * index directly. The tests then look at whether this tab still writes and whether `startedAgain`
 * was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installImmediateIdleTime } from '@platform/idle/testing';
import { installMemoryTabSignal } from '@platform/tabSignal/testing';
import { ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '../../kernel/constants';
import { createPersistConfig, createPersistReducer } from './createPersistReducer';
import { holdsBrowserSession, resetSessionTabs, watchOtherTabs } from './sessionTabs';
import { SNAPSHOT_INDEX_KEY } from './snapshotLayout';

let signal: ReturnType<typeof installMemoryTabSignal>;
let memory: MemoryKeyValueStore;
let idle: { restore(): void };
let startedAgain: ReturnType<typeof vi.fn<() => void>>;

// The signal, the storage and the idle time are put in place before a test calls `tab`, whose
// writer and watcher work on them.
beforeEach(() => {
  signal = installMemoryTabSignal();
  memory = new MemoryKeyValueStore();
  setKeyValueStore(memory);
  idle = installImmediateIdleTime();
  startedAgain = vi.fn<() => void>();
  resetSessionTabs(startedAgain);
});
afterEach(() => {
  signal.restore();
  idle.restore();
  resetSessionTabs();
});

type State = { auth: { id?: number }; feed: { note: string } };
/** A tab's store: its reducer wrapped as the app wraps it, with its own snapshot writer. */
function tab() {
  const config = createPersistConfig();
  let state: State | undefined;
  // `ACTION_LOGGED_IN` leaves this state as it is, so the member has to be set by a `member`
  // action first; the wrapper reads the member's key from the state after the sign-in.
  const reducer = createPersistReducer(config, (s: State | undefined, action: any): State => {
    if (action.type === 'member') return { auth: { id: action.id }, feed: { note: action.note } };
    if (action.type === ACTION_LOGGED_OUT) return { auth: {}, feed: { note: '' } };
    return s ?? { auth: {}, feed: { note: '' } };
  });
  const dispatch = (action: object) => {
    state = reducer(state, action as never);
  };
  return { config, dispatch, stopWatching: watchOtherTabs(() => config.writer.close()) };
}

/**
 * A zero timer runs after the pending microtasks, which include the write that a sign-in or
 * sign-out queues.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one member per browser, across tabs', () => {
  it('names the member a tab signs in, and stops a tab whose member another tab replaced', async () => {
    const mine = tab();
    mine.dispatch({ type: 'member', id: 1, note: "Ada's feed" });
    mine.dispatch({ type: ACTION_LOGGED_IN });
    expect(signal.read()).toBe('1');
    await mine.config.writer.flush();
    expect(await memory.getItem(SNAPSHOT_INDEX_KEY)).toBeTruthy();

    // Another tab signs Chiara in, and wrote its snapshot.
    await memory.setItem(SNAPSHOT_INDEX_KEY, 'chiara');
    // The index now holds a marker text instead of a real index, so any later write by this tab
    // would show by replacing it.
    signal.elsewhere('2');
    await settle();
    expect(startedAgain).toHaveBeenCalledTimes(1);
    expect(holdsBrowserSession()).toBe(false);
    // Nothing more of Ada's is written over Chiara's, nor does the tab name Ada again.
    mine.dispatch({ type: 'member', id: 1, note: 'more of Ada' });
    // Signing in would normally put `1` on the signal; it has to stay at `2`, because this tab no
    // longer holds the session.
    mine.dispatch({ type: ACTION_LOGGED_IN });
    await mine.config.writer.flush(true);
    expect(await memory.getItem(SNAPSHOT_INDEX_KEY)).toBe('chiara');
    expect(signal.read()).toBe('2');
    mine.stopWatching();
  });

  it('checks before writing, when the word of another tab was missed', async () => {
    const mine = tab();
    mine.dispatch({ type: 'member', id: 1, note: "Ada's" });
    mine.dispatch({ type: ACTION_LOGGED_IN });
    await mine.config.writer.flush();
    await memory.setItem(SNAPSHOT_INDEX_KEY, 'signed out');
    // A sign-out elsewhere that this tab did not hear: its next write finds it.
    signal.publish('');
    mine.dispatch({ type: 'member', id: 1, note: 'later' });
    // The changed note gives the writer something to store, so the marker survives only if the
    // session is checked at the time of writing.
    await mine.config.writer.flush();
    expect(await memory.getItem(SNAPSHOT_INDEX_KEY)).toBe('signed out');
    await settle();
    expect(startedAgain).toHaveBeenCalledTimes(1);
    mine.stopWatching();
  });

  // Columns are the case name, the event, whether the tab signed in before it, and whether the tab
  // has to start again. The events are functions because `signal` is only assigned in
  // `beforeEach`, after this table is built.
  it.each([
    ['a starting tab hears another member', () => signal.elsewhere('2'), false, false],
    ['the same member signs in elsewhere', () => signal.elsewhere('1'), true, false],
    ['the tab comes to the front with its own member', () => signal.front(), true, false],
    ['a sign-out elsewhere reaches a signed-in tab', () => signal.elsewhere(''), true, true],
  ])('%s', async (_case, happen, signedIn, ends) => {
    const mine = tab();
    // Without this step the tab has named no member of its own, so another member's sign-in
    // replaces nobody and must not end it.
    if (signedIn) {
      mine.dispatch({ type: 'member', id: 1, note: '' });
      mine.dispatch({ type: ACTION_LOGGED_IN });
    }
    happen();
    await settle();
    expect(startedAgain).toHaveBeenCalledTimes(ends ? 1 : 0);
    mine.stopWatching();
  });
});
