import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { FriendPicker } from '@forms/FriendPicker';
import { ItemAction } from '@core/kernel/actions';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import type { EntityId } from '@core/state/schemas/types';
import type { WatcherBinding } from '@core/state/store/types';
import { requireEditForm, sendItemChange, underOverlay } from './editRequests';

/** The member list an administrator is chosen from: a page's members, else a group's. */
export function adminCandidateResource(module_name: unknown): string {
  return module_name === 'pages' ? 'page_member' : 'group_member';
}

/**
 * Lets the member choose new administrators of an item among its members, sends their ids,
 * and reloads the administrator list the request came from.
 */
export function* editItemAdmin(
  module_name: string,
  resource_name: string,
  item_id: EntityId,
  query: Record<string, unknown> = {},
): SagaIterator {
  try {
    // The administrator form belongs to the module's own resource (the group, the page).
    const config = requireEditForm(module_name, module_name, 'editAdmin');
    const user_ids: EntityId[] = yield call([FriendPicker, FriendPicker.selectInvites], {
      headerTitle: 'select_admins',
      ContentProps: {
        apiUrl: config.searchApiUrl,
        headerTitle: 'select_admins',
        module_name: config.module_name,
        resource_name: adminCandidateResource(config.module_name),
        multiple: true,
        value: [],
        query: {
          item_type: config.itemType || String(resource_name ?? '').replace('_', '-'),
          item_id,
        },
      },
    });

    yield call(underOverlay, function* sendAdmins() {
      yield call(sendItemChange, config.submitApiUrl, config.submitMethod || 'post', {
        user_ids,
        id: item_id,
      });
      yield put({
        type: ACTION_PAGINATION,
        payload: { module_name, resource_name, query, refreshing: true, loading: false },
      });
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

interface EditAdminAction {
  payload?: {
    module_name: string;
    resource_name: string;
    id: EntityId;
    query?: Record<string, unknown>;
  };
}

/** "@app/EDIT_ITEM_ADMIN". */
export function* actionEditItemAdminWatcher(action: EditAdminAction): SagaIterator {
  const { module_name, resource_name, id, query } = action?.payload ?? ({} as never);
  yield call(editItemAdmin, module_name, resource_name, id, query ?? {});
}

export const editItemAdminBindings: WatcherBinding[] = [
  {
    matcher: ItemAction.EDIT_ITEM_ADMINISTRATOR,
    routine: actionEditItemAdminWatcher,
    kind: 'every',
  },
];
