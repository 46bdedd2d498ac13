import { isRecord } from '@core/kernel/guards';
import { call, select } from 'redux-saga/effects';
import { E_INVARIANT } from '@core/kernel/constants';
import { invariantSetting } from '@core/kernel/invariant';
import { UiPort } from '@core/kernel/ports';
import { isUnacceptedAnswer, requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { removeEntityById } from '@core/net/itemActions';
import type { EntityId } from '@core/state/schemas/types';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { SettingManager } from '@core/settings';
import type { DeleteItemConfig } from '@core/settings/types';
import { Intl } from '@translations';

type Query = Record<string, unknown>;

/** Tells the member that a change needing the site was not made because the phone is offline. */
export function showNotConnected(): void {
  UiPort.oops(Intl.t('network_is_not_connected'));
}

/** The resource's delete setting; missing names or a missing setting are setting failures. */
export function deleteSettingOf(
  module_name: string | undefined,
  resource_name: string | undefined,
): DeleteItemConfig {
  invariantSetting(
    module_name && resource_name,
    'Invalid params module_name "%s", resource_name "%s"',
    module_name,
    resource_name,
  );
  const config = SettingManager.getDeleteItemConfig(module_name!, resource_name!);
  invariantSetting(config, 'Missing delete item config');
  return config;
}

/** The question before a delete, or none when the setting turns it off. */
export function* confirmDelete(config: { confirm_title?: unknown; confirm_message?: unknown }) {
  if (!config.confirm_message) return true;
  const agreed: boolean = yield call(UiPort.confirm, {
    title: config.confirm_title ? Intl.t(String(config.confirm_title)) : undefined,
    message: Intl.t(String(config.confirm_message)),
  });
  return agreed;
}

/** The failure of a delete that the site answered without saying it succeeded. */
export function notDeletedError(answer: ServerEnvelope | undefined): Error & { code: string } {
  const message = typeof answer?.message === 'string' ? answer.message : '';
  return Object.assign(new Error(message || Intl.t('item_was_not_deleted')), {
    code: E_INVARIANT,
  });
}

/** The delete request; an answer that is no success fails with the delete's own text. */
export async function sendDelete(
  apiUrl: string,
  params: Query,
): Promise<ServerEnvelope | undefined> {
  try {
    return (await requestOrFail(apiUrl, 'delete', params)) as ServerEnvelope | undefined;
  } catch (error) {
    if (!isUnacceptedAnswer(error)) throw error;
    throw notDeletedError(isRecord(error.answer) ? (error.answer as ServerEnvelope) : undefined);
  }
}

/**
 * Deletes an item on the site after the resource's confirmation, then takes it out of the
 * store and every loaded list of its resource. Answers the site's answer, or false when nothing
 * was deleted (offline, which the member is told, or declined). Other failures reach the caller.
 */
export function* deleteItem(
  id: EntityId,
  module_name: string | undefined,
  resource_name: string | undefined,
  query: Query | null = {},
  no_confirm = false,
) {
  const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (!connected) {
    showNotConnected();
    return false;
  }
  const config = deleteSettingOf(module_name, resource_name);
  if (!no_confirm) {
    const agreed: boolean = yield* confirmDelete(config);
    if (!agreed) return false;
  }
  const list: Query = query && typeof query === 'object' ? query : {};
  const params: Query = { id, module_id: list.item_type, item_id: list.item_id };
  if (list.asset_id !== undefined && list.asset_id !== null && list.asset_id !== '') {
    params.asset_id = list.asset_id;
  }
  const answer: ServerEnvelope | undefined = yield call(
    sendDelete,
    config.apiUrl as string,
    params,
  );
  // Only a site that says so has deleted the item: anything else leaves it where it is.
  if (answer?.status !== 'success') throw notDeletedError(answer);
  if (typeof answer.message === 'string' && answer.message !== '') {
    UiPort.toast({ message: answer.message });
  }
  yield call(removeEntityById, [{ module: module_name, resource: resource_name, id }]);
  return answer;
}
