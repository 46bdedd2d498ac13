import type { WatcherBinding } from '@core/state/store/types';
import { editItemAdminBindings } from './actionEditItemAdminWatcher';
import { editItemAvatarBindings } from './actionEditItemAvatarWatcher';
import { editItemCoverBindings } from './actionEditItemCoverWatcher';
import { editItemLocationBindings } from './actionEditItemLocationWatcher';
import { ownerPressAvatarBindings } from './actionOwnerPressAvatarWatcher';
import { ownerPressCoverBindings } from './actionOwnerPressCoverWatcher';
import { deleteItemAdminBindings } from './deleteItemAdmin';

/**
 * Changing an item's avatar, location, administrators and cover, and pressing an owned
 * picture: each watcher's own list, in the order the app binds them.
 */
export const itemEditBindings: WatcherBinding[] = [
  ...ownerPressAvatarBindings,
  ...editItemAvatarBindings,
  ...editItemLocationBindings,
  ...editItemAdminBindings,
  ...deleteItemAdminBindings,
  ...ownerPressCoverBindings,
  ...editItemCoverBindings,
];
