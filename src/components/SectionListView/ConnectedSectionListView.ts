import { connect } from 'react-redux';
import { FlatListSelector } from '@core/state/selectors';
import { SectionListView } from './SectionListView';

/** The section list bound to the records of all its sections; the last section's flags lead. */
export const ConnectedSectionListView = connect(
  (
    state: Record<string, unknown>,
    props: { sections?: { module_name: string; pagingName: string }[] },
  ) => FlatListSelector.mapSectionList(state, props),
  (dispatch) => ({ dispatch }),
  (fields: object, dispatchProps: object, own: object) => ({ ...own, ...fields, ...dispatchProps }),
)(SectionListView);
