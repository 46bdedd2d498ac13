import type { SagaIterator } from 'redux-saga';
import { all, put, select } from 'redux-saga/effects';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import { getRegisteredSchema } from '@core/state/schemas';
import { getCurrentUserIdSelector, NetworkSelector } from '@core/state/selectors';
import { MODULE_NAME } from '../feedConstants';

// A member's id as the picker and the session hold it: a whole number, or one as text.
const isMemberId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
  (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value));

/**
 * The members whose walls got the share: the chosen friends, else the member's own. Each wall
 * loads once, and only a member's id names one.
 */
export function sharedWallsOf(payload: unknown, ownId: unknown): unknown[] {
  const extra = isRecord(payload) ? payload.originalExtraValues : undefined;
  const walls =
    isRecord(extra) && Object.hasOwn(extra, 'friends')
      ? Array.isArray(extra.friends)
        ? extra.friends
        : []
      : [ownId];
  const seen = new Set<string>();
  return walls.filter((id) => {
    if (!isMemberId(id) || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
}

export function reloadWallAction(user_id: unknown) {
  return {
    type: ACTION_PAGINATION,
    payload: {
      module_name: MODULE_NAME,
      resource_name: 'feed',
      query: { user_id },
      loading: false,
      refreshing: true,
    },
  };
}

/**
 * "@app/SHARE_ITEM/SUCCESS", the success step the site names for its share forms: the walls
 * that got the share load their first page again. This is a courtesy to the member, so it
 * stays silent when it cannot run.
 */
export function* shareItemSuccessActionWatcher(action: { payload?: unknown }): SagaIterator {
  try {
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    if (!online || !getRegisteredSchema(MODULE_NAME, 'feed')) return;
    const ownId: unknown = yield select(getCurrentUserIdSelector);
    const walls = sharedWallsOf(action?.payload, ownId);
    yield all(walls.map((id) => put(reloadWallAction(id))));
  } catch {
    // Reloading the walls is best effort.
  }
}
