import { memo, type ComponentType } from 'react';
import { connect } from 'react-redux';
import { makeListRecordSelector } from '@components/FlatListView/ConnectedFlatListView';
import { createPaginationSignature } from '@core/state/selectors/createPaginationSignature';

export interface SmartPaginationProps {
  module_name: string;
  resource_name: string;
  query?: Record<string, unknown>;
  initialQuery?: Record<string, unknown>;
  pagingName?: string;
  [property: string]: unknown;
}

const mergeProps = (fields: object, dispatchProps: object, own: object) => ({
  ...own,
  ...fields,
  ...dispatchProps,
});

/**
 * Binds a view to the stored list of its resource and query: the list key is the caller's
 * `pagingName`, else the signature of module, resource and merged query. A new key (another
 * module, resource or query) gives the view a fresh binding, so it shows and asks for the new
 * list instead of keeping the first one.
 */
export function withSmartPagination<P extends object>(View: ComponentType<P>) {
  const Bound = connect(
    () => makeListRecordSelector(),
    (dispatch) => ({ dispatch }),
    mergeProps,
  )(View as ComponentType<any>);
  function SmartView(props: SmartPaginationProps) {
    const query = { ...(props.initialQuery ?? {}), ...(props.query ?? {}) };
    const signature = createPaginationSignature(props.module_name, props.resource_name, query);
    const pagingName = props.pagingName || signature;
    return <Bound {...props} key={pagingName} pagingName={pagingName} query={query} />;
  }
  SmartView.displayName = 'SmartView';
  return memo(SmartView);
}
