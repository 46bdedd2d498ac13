import { call } from 'redux-saga/effects';
import { chooseQueryValue, type QueryMenuPayload } from './chooseQueryValue';

/** "@app/SORT_BY": an order of the resource's sort menu, written to the screen's query. */
export function* showItemSortMenuWatcher(action: { payload?: QueryMenuPayload }) {
  yield call(chooseQueryValue, action?.payload, 'sort_menu');
}
