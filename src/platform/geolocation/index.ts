export type * from './types';
export { getGeolocationService, createBrowserGeolocationService } from './geolocationService';
