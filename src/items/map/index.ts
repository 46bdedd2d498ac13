/*
 * Gives the map screen the store's dispatch without subscribing it to state, and re-exports the
 * map's shared values.
 */
import { connect } from 'react-redux';
import { SmartMapScreen as SmartMapScreenView } from './SmartMapScreen';

export const SmartMapScreen = connect(null, (dispatch) => ({ dispatch }))(SmartMapScreenView);
export { DEFAULT_REGION, LATITUDE_DELTA, LONGITUDE_DELTA, pickCardIndex } from './mapValues';
export { lightMapStyle, darkMapStyle } from './CustomStyle';
