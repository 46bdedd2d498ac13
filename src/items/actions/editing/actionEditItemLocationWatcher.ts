/*
 * Takes an edit-location action through a place pick, one request and a reload of the item. The
 * form setting is read first, so a missing endpoint ends the saga before the picker opens. Errors
 * from any of these steps reach the one catch and go to the error handler.
 */
import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { LocationPicker } from '@components/LocationPicker';
import type { LocationPickerResult } from '@components/LocationPicker/types';
import { ItemAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { loadDetail } from '@core/net/itemActions';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import { getSimpleItem } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { requireEditForm, sendItemChange, underOverlay } from './editRequests';

/**
 * Lets the member choose the item's place (or clear it) and sends it; then the item is loaded
 * again. There is no network test of its own: offline, the request fails and says so.
 */
export function* editItemLocation(
  module_name: string,
  resource_name: string,
  id: EntityId,
): SagaIterator {
  try {
    const config = requireEditForm(module_name, resource_name, 'editLocation');
    const item: ItemRecord | undefined = yield select(
      getSimpleItem,
      module_name,
      resource_name,
      id,
    );
    const current = (item as Record<string, unknown> | undefined)?.location_name;
    // The picker starts from the stored place name; a missing, empty or non-string name gives it
    // `{}` instead.
    const chosen: LocationPickerResult = yield call(
      [LocationPicker, LocationPicker.selectLocation],
      typeof current === 'string' && current ? current : {},
      'edit_location',
    );
    // An empty list and a first entry of null both become null, and that null is sent as
    // `location` to clear the place. A picker that throws sends nothing.
    const place = chosen?.items?.[0] ?? null;

    // The reload waits for the request, so a failed change throws before `loadDetail` runs.
    yield call(underOverlay, function* sendLocation() {
      yield call(sendItemChange, config.submitApiUrl, config.submitMethod || 'post', {
        location: place,
        id,
      });
      yield call(loadDetail, module_name, resource_name, id);
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

interface EditLocationAction {
  payload?: { module_name: string; resource_name: string; id: EntityId };
}

/** "@app/EDIT_ITEM_LOCATION". */
export function* actionEditItemLocationWatcher(action: EditLocationAction): SagaIterator {
  const { module_name, resource_name, id } = action?.payload ?? ({} as never);
  yield call(editItemLocation, module_name, resource_name, id);
}

export const editItemLocationBindings: WatcherBinding[] = [
  { matcher: ItemAction.EDIT_ITEM_LOCATION, routine: actionEditItemLocationWatcher, kind: 'every' },
];
