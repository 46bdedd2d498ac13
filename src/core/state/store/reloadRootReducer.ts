import { getRootReducer } from '../reducers/getRootReducer';
import { getStore } from '../selectors/storeHolder';

/**
 * Builds the root reducer again for the modules enabled now and puts it in place; `stored` is
 * the module list the caller has just stored, when it has (see `getRootReducer`).
 */
export async function reloadRootReducer(stored?: readonly string[]): Promise<void> {
  const store = getStore();
  if (!store) return;
  const reducer = await getRootReducer(stored);
  store.replaceRootReducer(reducer);
}
