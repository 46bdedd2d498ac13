import { call, put, select } from 'redux-saga/effects';
import { Intl } from '@translations';
import { requestOrFail } from '../http';
import { createMalformedAnswerError } from '../http/ApiError';
import type { ServerEnvelope } from '../http';
import { invariantSetting } from '../../kernel/invariant';
import { FrameworkActionType } from '../../state/reducers/FrameworkActionType';
import { getRegisteredSchema, normalizeData } from '../../state/schemas';
import type { EntityId, ItemRecord, NormalizedResult } from '../../state/schemas/types';
import { NetworkSelector } from '../../state/selectors';
import { SettingManager } from '../../settings';
import { isRecord } from '../../kernel/guards/isRecord';
import { ownEntry } from '../../kernel/guards/ownEntry';

/** Written into an item whose full record has been stored. */
export const LOADED_DETAIL = 'LOADED_DETAIL';

type Tables = Record<string, Record<string, Record<string, ItemRecord>>>;

/**
 * Fetches an item's full record and merges it into the store. Answers the stored item, nothing
 * when the answer does not hold it, or an empty record offline (nothing is asked then).
 */
export function* loadDetail(
  module_name: string,
  resource_name: string | undefined,
  id: EntityId,
  apiUrl?: string,
  query: Record<string, unknown> | null = {},
) {
  const resource = resource_name || module_name;
  const schema = getRegisteredSchema(module_name, resource);
  if (!schema && resource === 'feed') {
    invariantSetting(false, Intl.t('the_activity_feed_you_are_looking_for_does_not_exist'));
  }
  invariantSetting(schema, 'Missing schema %s:%s', module_name, resource);
  const endpoint = apiUrl || SettingManager.getDetailApiUrl(module_name, resource);
  invariantSetting(
    endpoint,
    'Invalid apiUrl module_name "%s", resource "%s"',
    module_name,
    resource,
  );
  const params: Record<string, unknown> = { id, ...(isRecord(query) ? query : {}) };
  // The item asked for is the one looked up: a query id takes the place of the given one.
  const effectiveId = params.id as EntityId;

  const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (!isConnected) return {};

  // No answer rejects with a coded error in the member's words; the site's own refusal with its
  // message.
  const answer: ServerEnvelope | undefined = yield call(
    requestOrFail,
    endpoint as string,
    'get',
    params,
  );
  // An answer without a body is a failure too, not an answer that lacks the item.
  if (!answer) throw createMalformedAnswerError(Intl.t);
  const data = answer?.data;
  const normalized: NormalizedResult = normalizeData(isRecord(data) ? data : [], schema!);
  const tables = normalized.entities as Tables;
  const ownResource = (schema as { resource_name?: string }).resource_name ?? resource;
  // The module, resource and id are the caller's or the site's names: only the answer's own
  // entries are the item, never what every object inherits ("constructor", "__proto__").
  const found = ownEntry(ownEntry(ownEntry(tables, module_name), ownResource), String(effectiveId));
  const item = isRecord(found) ? (found as ItemRecord) : undefined;
  if (item) item[LOADED_DETAIL] = true;
  yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities: tables } });
  return item;
}
