import { call } from 'redux-saga/effects';
import { chooseQueryValue, type QueryMenuPayload } from './chooseQueryValue';

/** "@app/FILTER_BY": a filter of the resource's filter menu, written to the screen's query. */
export function* actionFilterByWatcher(action: { payload?: QueryMenuPayload }) {
  yield call(chooseQueryValue, action?.payload, 'filter_menu');
}
