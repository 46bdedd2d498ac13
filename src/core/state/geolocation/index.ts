export type { GeolocationState, GeolocationPlace, SearchMapState } from './types';
export { geolocationReducer, initialGeolocationState } from './geolocationReducer';
export { searchMapReducer, initialSearchMapState } from './searchMapReducer';
