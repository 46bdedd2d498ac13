import { getRootReducer } from '../reducers/getRootReducer';
import { getStore } from '../selectors/storeHolder';

/** Builds the root reducer again for the modules enabled now and puts it in place. */
export async function reloadRootReducer(): Promise<void> {
  const store = getStore();
  if (!store) return;
  const reducer = await getRootReducer();
  store.replaceRootReducer(reducer);
}
