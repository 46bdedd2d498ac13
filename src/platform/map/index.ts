export type * from './types';
export { regionBoundaries } from './types';
export { MapView } from './MapView';
