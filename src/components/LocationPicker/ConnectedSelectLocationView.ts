/*
 * Feeds the search view its isConnected from the store, so a network change reaches its
 * componentDidUpdate.
 */
import { connect } from 'react-redux';
import { NetworkSelector } from '@core/state/selectors';
import { SelectLocationView } from './SelectLocationView';

export const ConnectedSelectLocationView = connect((state: Record<string, unknown>) => ({
  isConnected: NetworkSelector.isNetworkConnected(state as never),
}))(SelectLocationView);
