// Helpers of the item-action tests that talk to the demo site (set up by the forms' test site).
import { paginationActionWatcher } from '@core/net/pagination';
import type { EntityId } from '@core/state/schemas/types';

/** What these helpers use of a test store. */
interface TestStore {
  store: { getState(): unknown };
  run(saga: typeof paginationActionWatcher, action: unknown): Promise<unknown>;
}

/** Waits until the condition holds (the watchers run on the site's answers). */
export async function waitUntil(test: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !test(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!test()) throw new Error('The condition never held');
}

/** The ids of a loaded list of a module's resource. */
export function listIds(t: TestStore, module_name: string, key: string): EntityId[] | undefined {
  const slice = (t.store.getState() as Record<string, any>)[module_name];
  return slice?.paging?.[key]?.ids;
}

/** Loads the first page of a resource list into the store. */
export async function loadList(
  t: TestStore,
  module_name: string,
  resource_name: string,
  query: Record<string, unknown> = {},
): Promise<void> {
  await t.run(paginationActionWatcher, {
    type: '@@pagination',
    payload: { module_name, resource_name, query },
  });
}
