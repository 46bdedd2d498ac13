import type { NavigateOptions } from '@core/kernel/ports/types';
import { NavigatorPort } from '@core/kernel/ports';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { getModuleNameByResourceName } from '@core/state/schemas';
import { hasOwnEntry } from '@core/kernel/guards';

type Fields = Record<string, unknown>;

export interface ShowDetailPayload {
  item?: Fields;
  passProps?: Fields;
}

/** A resource name as like records carry it: "like:photo" or "like-x[]" still name "like". */
function baseResourceName(name: string): string {
  return name.split(':')[0].replace('-', '_').replace(/\[\]/g, '');
}

/**
 * The screen an item opens on: photos in the photo viewer, items of a known module on their
 * detail, a like record on the liker's profile, any other item with a resource on its detail.
 */
export function detailRouteOf(item: unknown, passProps?: unknown): NavigateOptions | undefined {
  if (!isRecord(item)) return undefined;
  const extra = isRecord(passProps) ? passProps : {};
  const resource_name = typeof item.resource_name === 'string' ? item.resource_name : '';
  const module_name =
    (typeof item.module_name === 'string' && item.module_name) ||
    getModuleNameByResourceName(resource_name) ||
    '';
  if (resource_name === 'photo') {
    return { routeName: 'showPhotos', params: { ...item, ...extra } };
  }
  if (module_name && resource_name) {
    return { routeName: 'viewItemDetail', params: { ...item, module_name, ...extra } };
  }
  if (!hasOwnEntry(item, 'resource_name')) return undefined;
  const liker = isRecord(item.user) ? item.user.id : item.user;
  if (baseResourceName(resource_name) === 'like' && liker !== undefined && liker !== null) {
    return {
      routeName: 'viewItemDetail',
      params: { id: liker, module_name: 'user', resource_name: 'user', ...extra },
    };
  }
  return { routeName: 'viewItemDetail', params: { ...item, ...extra } };
}

/** "@app/showItemDetail": opens the item's screen. */
export function onNavigateToDetailScreenActionWatcher(action: { payload?: ShowDetailPayload }) {
  try {
    const route = detailRouteOf(action?.payload?.item, action?.payload?.passProps);
    if (route) NavigatorPort.push(route);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
