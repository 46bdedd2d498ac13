import { getStore } from '@core/state/selectors';

/** Reaches the application store from chat code; nothing happens before the store exists. */
export const ChatStoreProxy = {
  /** The store's state, or an empty record while no store exists. */
  getState(): Record<string, unknown> {
    return (getStore()?.getState() as Record<string, unknown> | undefined) ?? {};
  },
  dispatch<A extends { type: string }>(action: A): void {
    getStore()?.dispatch(action);
  },
};
