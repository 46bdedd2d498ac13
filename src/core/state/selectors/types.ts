import type { Store } from 'redux';
import type { RootReducer, RootState } from '../reducers';

/** The app's store: the usual operations plus a reducer replacement that keeps persistence. */
export interface AppStore extends Store<RootState> {
  replaceRootReducer(reducer: RootReducer): void;
}
