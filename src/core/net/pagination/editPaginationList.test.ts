/*
 * Runs the append saga outside a store and collects the actions it puts, to check that a reserved
 * module name is dropped while the valid entry after it still gets through.
 */
import { runSaga } from 'redux-saga';
import { appendIdsToPaginationList } from './editPaginationList';

async function dispatched(entries: unknown[]) {
  const actions: Array<{ type: string; payload: unknown }> = [];
  await runSaga(
    { dispatch: (action: { type: string; payload: unknown }) => actions.push(action) },
    appendIdsToPaginationList,
    entries as never,
  ).toPromise();
  return actions;
}

describe('list edits', () => {
  it.each(['__proto__', 'constructor', 'prototype'])(
    'skips an entry whose module is named %s instead of failing',
    async (module_name) => {
      const actions = await dispatched([
        { module_name, resource_name: 'x', ids: [1] },
        { module_name: 'blog', resource_name: 'blog', ids: [2] },
      ]);
      const payload = actions[0].payload as { paging: Record<string, unknown> };
      expect(Object.keys(payload.paging)).toEqual(['blog']);
      // Assigning to `__proto__` would swap the prototype without adding a key, which the key list
      // above would not show.
      expect(Object.getPrototypeOf(payload.paging)).toBe(Object.prototype);
    },
  );
});
