import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

const noSubscription = () => () => undefined;

/** Reads the store when the view is inside a store provider, and answers nothing otherwise. */
export function useOptionalSelector<T>(select: (state: any) => T): T | undefined {
  const context = useContext(ReactReduxContext);
  const store = context?.store;
  const subscribe = store ? store.subscribe : noSubscription;
  const read = useCallback(() => (store ? select(store.getState()) : undefined), [store, select]);
  return useSyncExternalStore(subscribe, read, read);
}
