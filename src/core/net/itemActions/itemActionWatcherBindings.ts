import { ItemAction } from '../../kernel/actions';
import type { WatcherBinding } from '../../state/store/types';
import { ensureItemDetailIsLoaded, loadDetailActionWatcher } from './loadDetailActionWatcher';
import { getMarkerByBounds, onAskGeoLocationPermissionWatcher } from './mapWatchers';

/** Each detail request runs on its own; two of one item may be in flight, the later merge wins. */
export const itemActionWatcherBindings: WatcherBinding[] = [
  { matcher: ItemAction.LOAD_ITEM_DETAIL, routine: loadDetailActionWatcher, kind: 'every' },
  {
    matcher: ItemAction.ENSURE_ITEM_DETAIL_LOADED,
    routine: ensureItemDetailIsLoaded,
    kind: 'every',
  },
  { matcher: '@map/permission', routine: onAskGeoLocationPermissionWatcher, kind: 'every' },
  { matcher: '@map/entityUpdate', routine: getMarkerByBounds, kind: 'every' },
];
