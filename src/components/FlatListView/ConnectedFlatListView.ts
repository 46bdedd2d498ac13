import { connect } from 'react-redux';
import type { PagingState } from '@core/state/reducers/types';
import { getDefaultPagingResult, NetworkSelector } from '@core/state/selectors';
import { FlatListView } from './FlatListView';

type State = Record<string, unknown>;

const DEFAULT_RECORD = Object.freeze(getDefaultPagingResult());

function readList(
  state: State,
  module_name?: string,
  pagingName?: string,
): PagingState | undefined {
  if (!module_name || !pagingName) return undefined;
  const slice = state?.[module_name] as { paging?: Record<string, PagingState> } | undefined;
  return slice?.paging?.[pagingName];
}

export type BoundListFields = PagingState & { isConnected: boolean };

/**
 * One selector per bound list: the list's record (the shared default one while it was never
 * loaded) and connectivity. The store offers the list a redraw only when one of these changed.
 */
export function makeListRecordSelector() {
  let lastList: PagingState | undefined;
  let lastConnected: boolean | undefined;
  let lastResult: BoundListFields | undefined;
  return (state: State, props: { module_name?: string; pagingName?: string }): BoundListFields => {
    const list = readList(state, props.module_name, props.pagingName) ?? DEFAULT_RECORD;
    const isConnected = NetworkSelector.isNetworkConnected(state as never);
    if (lastResult && list === lastList && isConnected === lastConnected) return lastResult;
    lastList = list;
    lastConnected = isConnected;
    lastResult = { ...(list as PagingState), isConnected };
    return lastResult;
  };
}

// The record's fields win over properties of the same name; the store's dispatch comes along.
const mergeProps = (fields: BoundListFields, dispatchProps: object, own: object) => ({
  ...own,
  ...fields,
  ...dispatchProps,
});

export const ConnectedFlatListView = connect(
  () => makeListRecordSelector(),
  (dispatch) => ({ dispatch }),
  mergeProps,
  { forwardRef: true },
)(FlatListView);
