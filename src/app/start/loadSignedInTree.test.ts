import { legacy_createStore as createStore } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const loadStartStack = vi.fn();
const loadAppWatchers = vi.fn();
vi.mock('@navigation/startChunks', () => ({ loadStartStack }));
vi.mock('./buildAppStore', () => ({ loadAppWatchers }));

const { loadSignedInTreeOnSignIn } = await import('./loadSignedInTree');

const member = { auth: { user: { id: 1 }, id: 1 } };
const guest = { auth: { user: null, id: null } };

function makeStore(initial: object) {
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
    store.dispatch({ type: 'sign-in' });
    expect(loadStartStack).toHaveBeenCalledTimes(1);
    expect(loadStartStack).toHaveBeenCalledWith(true, member);
    expect(loadAppWatchers).toHaveBeenCalledTimes(1);
  });

  it('starts at once for a store that already holds a member', () => {
    loadSignedInTreeOnSignIn(makeStore(member), () => false);
    expect(loadStartStack).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the tree is on its way by other means', () => {
    let shown = false;
    const store = makeStore(guest) as ReturnType<typeof createStore>;
    loadSignedInTreeOnSignIn(store as never, () => shown);
    shown = true;
    store.dispatch({ type: 'sign-in' });
    expect(loadStartStack).not.toHaveBeenCalled();
    expect(loadAppWatchers).not.toHaveBeenCalled();
  });
});
