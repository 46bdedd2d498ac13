/*
 * Runs handleLoginSuccess through runSaga, with no store, and checks what it hands to
 * StorageService. ChatService's loads are stubbed and one is kept waiting on a promise, so a test
 * decides whether the session ends before that load is answered. The saga compares the session
 * before and after the loads, which is why the moment of endSession matters here.
 */
import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { ActiveDBHelperInstance } from '../database';
import ChatService from '../service/ChatService';
import { resetChatService } from '../service/testing/resetChatService';
import { handleLoginSuccess } from './loginSaga';

afterEach(() => {
  resetChatService();
  vi.restoreAllMocks();
});

const USER = { id: 'u1', token: 'secret-token', username: 'ann' };
const LOADS = ['getPermissions', 'getRoles', 'getUserPresence', 'getReactions'] as const;

/** The sign-in's loads answered at once, but the one named, which waits for `answer()`. */
function holdLoad(held: (typeof LOADS)[number]) {
  // The Promise constructor runs its callback at once, so `answer` is already the real resolver
  // when holdLoad returns.
  let answer = () => undefined as void;
  const waiting = new Promise<void>((resolve) => (answer = () => resolve()));
  const service = ChatService as unknown as Record<string, () => Promise<unknown>>;
  for (const load of LOADS) {
    vi.spyOn(service, load).mockImplementation(() => (load === held ? waiting : Promise.resolve()));
  }
  vi.spyOn(service, 'subscribeRooms').mockResolvedValue(undefined);
  return () => answer();
}

describe('the chat sign-in stores its session', () => {
  it.each(LOADS)('not once the member signed out while %s was still waiting', async (held) => {
    const saved = vi.spyOn(StorageService, 'setItem').mockResolvedValue(undefined);
    const answer = holdLoad(held);
    const run = runSaga({ getState: () => ({}), dispatch: () => undefined }, handleLoginSuccess, {
      user: USER,
    }).toPromise();
    await Promise.resolve();
    // The sign-out ends the session first of all.
    ActiveDBHelperInstance.endSession();
    answer();
    await run;
    expect(saved).not.toHaveBeenCalled();
  });

  it('under the member it began for when no sign-out came', async () => {
    const saved = vi.spyOn(StorageService, 'setItem').mockResolvedValue(undefined);
    const answer = holdLoad('getRoles');
    const run = runSaga({ getState: () => ({}), dispatch: () => undefined }, handleLoginSuccess, {
      user: USER,
    }).toPromise();
    answer();
    await run;
    // Exact calls in order: the token alone first, then the user as JSON. The token is split off
    // before stringifying, so USER leaves {"id":"u1","username":"ann"}.
    expect(saved.mock.calls).toEqual([
      [StorageKey.RC_TOKEN_KEY, 'secret-token'],
      [StorageKey.RC_CUR_USER, JSON.stringify({ id: 'u1', username: 'ann' })],
    ]);
  });
});
