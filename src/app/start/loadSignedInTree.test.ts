/*
 * Checks which code a start loads: the signed-in tree with the app watchers, or the sign-in form.
 * The two loaders are mocks, and the first argument of `loadStartStack` tells the cases apart. The
 * first group drives the choice through store states, the second through a session written to
 * in-memory storage. The module under test remembers its one read of the session, so the second
 * group resets that before each test.
 */
import { legacy_createStore as createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const loadStartStack = vi.fn();
const loadAppWatchers = vi.fn();
vi.mock('@navigation/startChunks', () => ({ loadStartStack }));
vi.mock('./buildAppStore', () => ({ loadAppWatchers }));

/**
 * Imported dynamically because the mock factories read the two constants above, which must be set
 * before the module under test loads.
 */
const {
  loadSignedInTreeOnSignIn,
  loadSignedInTreeForStoredSession,
  loadSignInStackUnlessMember,
  resetStartReadForTests,
} = await import('./loadSignedInTree');
const { StorageKey, StorageService } = await import('@core/kernel/storage');
const { installMemoryKeyValueStore } = await import('@platform/keyValueStore/testing');
const { installMemorySecureStorage } = await import('@platform/secureStorage/testing');

const member = { auth: { user: { id: 1 }, id: 1 } };
const guest = { auth: { user: null, id: null } };

function makeStore(initial: object) {
  // Redux notifies subscribers even when the state stays the same, so an unrelated action still
  // makes the watch look at the guest state.
  return createStore((state: object = initial, action: { type: string; payload?: object }) =>
    action.type === 'sign-in' ? member : state,
  ) as never;
}

describe('loading the signed-in tree from the session check on', () => {
  beforeEach(() => {
    loadStartStack.mockClear();
    loadAppWatchers.mockClear();
  });

  it('starts once, when the store first holds a member, and then stops watching', () => {
    const store = makeStore(guest) as ReturnType<typeof createStore>;
    loadSignedInTreeOnSignIn(store as never, () => false);
    store.dispatch({ type: 'other' });
    expect(loadStartStack).not.toHaveBeenCalled();
    store.dispatch({ type: 'sign-in' });
    // The first sign-in ended the subscription, so this one must not raise the count to 2.
    store.dispatch({ type: 'sign-in' });
    expect(loadStartStack).toHaveBeenCalledTimes(1);
    expect(loadStartStack).toHaveBeenCalledWith(true, member);
    expect(loadAppWatchers).toHaveBeenCalledTimes(1);
  });

  it('starts at once for a store that already holds a member', () => {
    // No dispatch is needed: the watch checks the current state once, right after subscribing.
    loadSignedInTreeOnSignIn(makeStore(member), () => false);
    expect(loadStartStack).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the tree is on its way by other means', () => {
    let shown = false;
    const store = makeStore(guest) as ReturnType<typeof createStore>;
    loadSignedInTreeOnSignIn(store as never, () => shown);
    // The next dispatch now ends the watch without loading anything, although the state becomes a
    // member's.
    shown = true;
    store.dispatch({ type: 'sign-in' });
    expect(loadStartStack).not.toHaveBeenCalled();
    expect(loadAppWatchers).not.toHaveBeenCalled();
  });
});

describe("a start's code for the stored session", () => {
  beforeEach(() => {
    loadStartStack.mockClear();
    loadAppWatchers.mockClear();
    // Without this, later rows would get the first row's promise, and the guest row would answer
    // true.
    resetStartReadForTests();
  });

  const startWith = async (session: object | undefined) => {
    const store = installMemoryKeyValueStore();
    const secure = installMemorySecureStorage();
    if (session) await StorageService.setItem(StorageKey.AUTH_DATA, JSON.stringify(session));
    const member = await loadSignedInTreeForStoredSession();
    loadSignInStackUnlessMember();
    // The form's load hangs on the settled read as a promise callback; this turn lets it run
    // before the calls are counted.
    await Promise.resolve();
    secure.restore();
    store.restore();
    return member;
  };
  const signInLoads = () => loadStartStack.mock.calls.filter(([signedIn]) => !signedIn).length;

  // A session counts as a member's when its access token, or else its refresh token, is a
  // non-empty string. The guest row has null and then undefined, so it gives false.
  it.each([
    ["a member's session", { access_token: 'member' }, true],
    ['one kept by its refresh token', { refresh_token: 'refresh' }, true],
    ["a guest's session", { guest_token: 'guest', access_token: null }, false],
    ['no session', undefined, false],
  ])(
    'with %s, loads the signed-in tree or else the sign-in form, never both',
    async (_c, session, member) => {
      expect(await startWith(session)).toBe(member);
      expect(signInLoads()).toBe(member ? 0 : 1);
      expect(loadStartStack.mock.calls.filter(([signedIn]) => signedIn)).toHaveLength(
        member ? 1 : 0,
      );
      expect(loadAppWatchers).toHaveBeenCalledTimes(member ? 1 : 0);
    },
  );

  it('loads the sign-in form at once where the start read no session', () => {
    // With no read begun the load is called synchronously, so nothing has to be awaited before
    // counting.
    loadSignInStackUnlessMember();
    expect(signInLoads()).toBe(1);
  });
});
