export type * from './types';
export { LOADED_DETAIL, loadDetail } from './loadDetail';
export { loadDetailActionWatcher, ensureItemDetailIsLoaded } from './loadDetailActionWatcher';
export {
  updateSingleEntityById,
  updateMultipleEntityById,
  addEntityById,
  removeEntityById,
  updateEntityByCallback,
} from './entityEdits';
export { itemActionWatcherBindings } from './itemActionWatcherBindings';
export { onAskGeoLocationPermissionWatcher, getMarkerByBounds } from './mapWatchers';
