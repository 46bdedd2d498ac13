import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { HttpMethod } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import { requestOrFail } from '@core/net/http';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';

/** The member ids a watcher group has fetched; each group keeps its own, emptied at sign-out. */
export type FetchedMembers = Set<string>;

/**
 * Files a member the conversations name, asking the site at most twice; a member fetched
 * before is not asked for again.
 */
export function* getUserDataById(memory: FetchedMembers, id: unknown, attempt = 0): SagaIterator {
  if (id === undefined || id === null || id === '' || attempt >= 2) return;
  const key = String(id);
  if (memory.has(key)) return;
  let data: unknown;
  try {
    const answer: { data?: unknown } | undefined = yield call(
      requestOrFail,
      'mobile/user/simple/:id',
      HttpMethod.Get,
      { id },
    );
    data = answer?.data;
  } catch {
    data = undefined;
  }
  if (!isRecord(data)) {
    yield call(getUserDataById, memory, id, attempt + 1);
    return;
  }
  yield put({
    type: FrameworkActionType.ENTITY_UPDATE,
    payload: { entities: { user: { user: { [key]: { ...data, id: data.id ?? id } } } } },
  });
  memory.add(key);
}
