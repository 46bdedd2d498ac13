import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { MassAction } from '@core/kernel/actions';
import { MASS_ACTION_STATE } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariantSetting } from '@core/kernel/invariant';
import type { ServerEnvelope } from '@core/net/http/types';
import { removeEntityById, updateMultipleEntityById } from '@core/net/itemActions';
import type { EntityRef } from '@core/net/itemActions/types';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { EntityId } from '@core/state/schemas/types';
import { SettingManager } from '@core/settings';
import type { MassActionOption } from '@core/settings/types';
import { confirmWithSite, requireConnection, sendToSite } from './moderation';

type Payload = Record<string, any>;

/** The payload of "@app/MASS_ACTION", as the mass-action bar of a list screen sends it. */
export interface MassActionRequest {
  ids?: EntityId[];
  module_name?: string;
  resource_name?: string;
  value?: string;
  option?: MassActionOption;
  query?: Payload;
  screenContext?: { setScreenState?(changes: Record<string, unknown>): unknown } | null;
}

const isId = (value: unknown): value is EntityId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && !!value);

/**
 * Applies a moderation option to several items at once and writes the answer into the items
 * it names: removed for a mass delete, the answer's other fields for any other option. Answers
 * the envelope when the answer named at least one item, false offline, nothing otherwise.
 */
export function* massActionItems(
  ids: EntityId[],
  module_name: string,
  resource_name: string,
  query: Payload = {},
  action: string,
  option: MassActionOption | Payload = {},
  confirm = false,
): SagaIterator<ServerEnvelope | false | undefined> {
  try {
    const connected: boolean = yield call(requireConnection);
    if (!connected) return false;
    invariantSetting(
      !!module_name && !!resource_name,
      'Missing module_name, resource_name parameters',
    );
    const config = SettingManager.getMassActionItemsConfig(
      module_name,
      resource_name,
      action,
      option as MassActionOption,
    );
    if (confirm) {
      const agreed: boolean = yield call(confirmWithSite, config);
      if (!agreed) return undefined;
    }
    const body = { ids, action, ...(isRecord(query) ? query : {}) };
    const answer: ServerEnvelope | undefined = yield call(sendToSite, config, body);
    if (!isRecord(answer?.data)) return undefined;
    const { ids: named, ...fields } = answer.data;
    const refs: EntityRef[] = (Array.isArray(named) ? named : []).filter(isId).map((id) => ({
      module: module_name,
      resource: resource_name,
      id,
      data: { ...fields, tracker: nextTrackerId() },
    }));
    if (refs.length === 0) return undefined;
    if (action === MassAction.DELETE_ITEMS) yield call(removeEntityById, refs);
    else yield call(updateMultipleEntityById, refs);
    return answer;
  } catch (error) {
    // No overlay is shown for this request, so none is hidden: that would end other runs' shows.
    ErrorHandler.handleError(error);
    return undefined;
  }
}

/** "@app/MASS_ACTION": leaves selection mode once the site's answer named changed items. */
export function* massActionApproveItemsWatcher(action: { payload?: MassActionRequest }) {
  const request = action?.payload ?? {};
  const answer: ServerEnvelope | false | undefined = yield call(
    massActionItems,
    Array.isArray(request.ids) ? request.ids : [],
    request.module_name ?? '',
    request.resource_name ?? '',
    request.query ?? {},
    request.value ?? '',
    request.option ?? {},
    true,
  );
  if (!answer) return;
  try {
    request.screenContext?.setScreenState?.({
      enableMassAction: MASS_ACTION_STATE.UN_ACTIVE,
      list_selected: [],
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
