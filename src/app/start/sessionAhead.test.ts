/*
 * Follows a session begun early from the store's build to the mount watcher's answer. A plain
 * Redux store stands in for the built one and records the actions it gets, while the mocked member
 * watch notes how many had arrived when it began.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';

const seen: { type: string; payload?: { onSuccess(): void; onFailure(): void } }[] = [];
const store = createStore((state: object = {}, action: (typeof seen)[number]) => {
  // Redux dispatches an action of its own on creation; leaving it out keeps `seen[0]` the mount
  // action.
  if (!action.type.startsWith('@@redux')) seen.push(action);
  return state;
});
const treeWatch: { isShown: () => boolean; before: number }[] = [];
vi.mock('./buildAppStore', () => ({ buildAppStore: vi.fn(async () => store) }));
vi.mock('./loadSignedInTree', () => ({
  loadSignedInTreeOnSignIn: (_store: unknown, isShown: () => boolean) => {
    treeWatch.push({ isShown, before: seen.length });
    return () => undefined;
  },
}));

const { startSessionAhead, takeSessionAhead } = await import('./sessionAhead');

describe('the session begun ahead of the root view', () => {
  it('builds the store, watches for a member, then dispatches the mount watcher; its first answer counts', async () => {
    startSessionAhead();
    const ahead = takeSessionAhead()!;
    // Taking the session clears it, so a second take finds nothing.
    expect(takeSessionAhead()).toBeUndefined();
    expect(await ahead.store).toBe(store);
    expect(seen.map((action) => action.type)).toEqual(['@app/MOUNTED']);
    // The member watch began before the watcher was dispatched.
    expect(treeWatch).toEqual([{ isShown: expect.any(Function), before: 0 }]);
    expect(treeWatch[0].isShown()).toBe(false);
    expect(ahead.answered()).toBeUndefined();

    seen[0].payload!.onFailure();
    // This late success must change neither the settled promise nor the stored result.
    seen[0].payload!.onSuccess();
    expect(await ahead.mounted).toBe(false);
    expect(ahead.answered()).toEqual({ store, ok: false });
    expect(treeWatch[0].isShown()).toBe(true);
  });
});
