import { AppAction, ItemAction } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { hideOverlaysWatcher } from './hideOverlays';
import { showListting, showMapView } from './mapAndList';
import { showImagesWatcher } from './showImages';
import { showItemAuthorActionWatcher } from './showItemAuthor';
import { showPhotoActionWatcher, showPhotoListActionWatcher } from './showPhoto';

/** Opening an item's pictures, photos and author, the map of a list and back, closing overlays. */
export const viewerBindings: WatcherBinding[] = [
  { matcher: ItemAction.SHOW_IMAGES, routine: showImagesWatcher, kind: 'every' },
  { matcher: ItemAction.SHOW_PHOTO, routine: showPhotoActionWatcher, kind: 'every' },
  { matcher: ItemAction.SHOW_PHOTO_LIST, routine: showPhotoListActionWatcher, kind: 'every' },
  { matcher: ItemAction.SHOW_ITEM_AUTHOR, routine: showItemAuthorActionWatcher, kind: 'every' },
  { matcher: AppAction.HIDE_ALL_OVERLAYS, routine: hideOverlaysWatcher, kind: 'every' },
  { matcher: AppAction.SHOW_MAP, routine: showMapView, kind: 'every' },
  { matcher: AppAction.VIEW_LISTING, routine: showListting, kind: 'every' },
];
