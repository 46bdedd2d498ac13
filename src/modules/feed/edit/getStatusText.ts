import { call } from 'redux-saga/effects';
import { invariant } from '@core/kernel/invariant';
import { isRecord } from '@core/kernel/guards';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';

export const EDIT_RECORD_API = 'mobile/feed/edit/:id';

/**
 * The post as the site lets it be edited: the `item` of the edit answer. An answer without a
 * record fails, so the editor never opens on nothing.
 */
export function* getStatusText(
  id: unknown,
  item_type: unknown,
  item_id: unknown,
): Generator<unknown, Record<string, unknown>, any> {
  const params: Record<string, unknown> = { id };
  if (item_id !== undefined && item_id !== null && item_id !== '') params.item_id = item_id;
  if (typeof item_type === 'string' && item_type !== '') params.item_type = item_type;
  const answer: ServerEnvelope | undefined = yield call(
    requestOrFail,
    EDIT_RECORD_API,
    'get',
    params,
  );
  const data = isRecord(answer) ? answer.data : undefined;
  const item = isRecord(data) ? data.item : undefined;
  invariant({
    condition: isRecord(item),
    message: 'the_activity_feed_you_are_looking_for_does_not_exist',
  });
  return item as Record<string, unknown>;
}
