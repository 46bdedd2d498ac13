import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';
import { StorageService, StorageKey } from '@core/kernel/storage';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { getRegisteredSchema } from '@core/state/schemas';
import { MODULE_NAME } from '../feedConstants';

export const POST_FORM_API = 'feed/form';

/**
 * At sign-in: keeps the site's post form, which compose reads while offline. Best effort: a
 * failed request or an answer without a form leaves the stored copy as it was, silently.
 */
export function* prefectPostStatusForm(): SagaIterator {
  if (!getRegisteredSchema(MODULE_NAME, 'feed')) return;
  let answer: ServerEnvelope | undefined;
  try {
    answer = yield call(requestOrFail, POST_FORM_API, 'get');
  } catch {
    return;
  }
  const data = isRecord(answer) ? answer.data : undefined;
  if (data === undefined || data === null) return;
  // Not waited for: the sign-in goes on while the copy is written.
  void StorageService.setItem(StorageKey.POST_STATUS_FORM, JSON.stringify(data)).catch(
    () => undefined,
  );
}
