import { getStore } from '@core/state/selectors';

/** Reaches the application store from chat code; nothing happens before the store exists. */
export const ChatStoreProxy = {
  dispatch<A extends { type: string }>(action: A): void {
    getStore()?.dispatch(action);
  },
};
