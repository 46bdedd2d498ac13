import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { AlertController } from '@components/AlertController';
import { ItemAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { invariantSetting } from '@core/kernel/invariant';
import { notDeletedError, sendDelete } from '../deletion/deleteItem';
import type { ServerEnvelope } from '@core/net/http/types';
import { removeEntityById } from '@core/net/itemActions';
import type { EntityId } from '@core/state/schemas/types';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { toastAnswerMessage } from './editRequests';

export interface DeleteItemAdminPayload {
  apiUrl?: string;
  module_name: string;
  resource_name: string;
  id: EntityId;
  /** Further ids the endpoint needs (`group_id`, `list_id`, `friend_user_id`, ...). */
  [field: string]: unknown;
}

/**
 * "@app/DELETE_ITEM_ADMIN": removes an administrator or a member of a list after the member
 * confirms, then takes the entry out of the store and so out of its lists. Answers the site's
 * envelope, false when the member refused, nothing after a failure.
 */
export function* deleteItemAdmin(action: {
  payload?: DeleteItemAdminPayload;
}): SagaIterator<ServerEnvelope | false | undefined> {
  try {
    const { apiUrl, module_name, resource_name, ...query } =
      action?.payload ?? ({} as DeleteItemAdminPayload);
    const agreed: boolean = yield call([AlertController, AlertController.confirm], {
      message: Intl.t('are_you_sure'),
    });
    invariantSetting(apiUrl, 'Missing apiUrl config');
    if (!agreed) return false;
    const answer: ServerEnvelope | undefined = yield call(sendDelete, apiUrl as string, query);
    // The entry goes only when the site says it has removed it.
    if (answer?.status !== 'success') throw notDeletedError(answer);
    toastAnswerMessage(answer);
    yield call(removeEntityById, [{ module: module_name, resource: resource_name, id: query.id }]);
    return answer;
  } catch (error) {
    ErrorHandler.handleError(error);
    return undefined;
  }
}

export const deleteItemAdminBindings: WatcherBinding[] = [
  { matcher: ItemAction.DELETE_ITEM_ADMIN, routine: deleteItemAdmin, kind: 'every' },
];
