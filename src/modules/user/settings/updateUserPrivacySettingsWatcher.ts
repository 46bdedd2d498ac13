import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { ownEntry } from '@core/kernel/guards';
import { invariant, invariantSetting } from '@core/kernel/invariant';
import { updateSingleEntityById } from '@core/net/itemActions';
import { requestOrFail } from '@core/net/http';
import { getSimpleItem } from '@core/state/selectors';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { EntityId } from '@core/state/schemas/types';
import type { WatcherBinding } from '@core/state/store/types';
import { UPDATE_USER_PRIVACY_SETTINGS, type UpdatePrivacySettingPayload } from './privacySettings';

type State = Record<string, unknown>;

// The methods a settings item may name for its save; a missing one reads.
const SAVE_METHODS: Record<string, string> = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
};

function saveMethodOf(method: unknown): string {
  if (method === undefined || method === null || method === '') return 'get';
  const word = typeof method === 'string' ? method.trim().toLowerCase() : '';
  const known = ownEntry(SAVE_METHODS, word);
  invariantSetting(typeof known === 'string', `Unknown save method "${String(method)}"`);
  return known as string;
}

// Runs of the same setting are numbered, so that a late answer of an older change never
// writes over a newer one. Only the member's latest change turns its line back, and only once
// every run of the setting has settled: an older change the site took meanwhile is what the
// line then shows.
interface SettingRuns {
  latest: number;
  written: number;
  pending: number;
  failedLatest?: (saved: unknown) => void;
}

let runCount = 0;
const runsBySetting = new Map<string, SettingRuns>();

function runsOf(key: string): SettingRuns {
  let runs = runsBySetting.get(key);
  if (!runs) {
    runs = { latest: 0, written: 0, pending: 0 };
    runsBySetting.set(key, runs);
  }
  return runs;
}

const settingKey = (payload: UpdatePrivacySettingPayload, name: string) =>
  JSON.stringify([payload.module_name, payload.resource_name, String(payload.id), name]);

function storedEntry(state: State, payload: UpdatePrivacySettingPayload, name: string) {
  const item = getSimpleItem(
    state,
    payload.module_name,
    payload.resource_name,
    payload.id as EntityId,
  );
  const settings = isRecord(item) ? item.settings : undefined;
  const entry = isRecord(settings) ? ownEntry(settings, name) : undefined;
  return isRecord(entry) && isRecord(settings) ? { settings, entry } : undefined;
}

const messageOf = (answer: unknown): string | undefined => {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message ? message : undefined;
};

/**
 * Saves one setting: the item's endpoint (a site path only; the HTTP client refuses any
 * other) with the item's method, then writes the saved value into the stored item so the next
 * opening of the screen starts from it. A missing endpoint, an unknown method and an answer
 * without a body are failures: the member's line goes back to the saved value.
 */
export function* updateUserPrivacySettingsWatcher(action: {
  payload?: UpdatePrivacySettingPayload;
}): SagaIterator {
  const payload = (isRecord(action?.payload) ? action.payload : {}) as UpdatePrivacySettingPayload;
  const values = isRecord(payload.values) ? payload.values : undefined;
  const name = typeof values?.var_name === 'string' ? values.var_name : '';
  const key = settingKey(payload, name);
  runCount += 1;
  const run = runCount;
  const runs = runsOf(key);
  runs.latest = run;
  runs.pending += 1;
  // A newer change replaces the turning back an older failure asked for.
  runs.failedLatest = undefined;
  try {
    invariantSetting(!!values && name !== '', 'A setting save needs the setting name');
    const endpoint = payload.submitApiUrl;
    invariantSetting(
      typeof endpoint === 'string' && endpoint.trim() !== '',
      'This settings item names no save endpoint',
    );
    const method = saveMethodOf(payload.submitMethod);
    const answer: unknown = yield call(requestOrFail, endpoint as string, method, values);
    invariant({
      condition: isRecord(answer),
      message: 'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app',
    });
    if (runs.written < run) {
      runs.written = run;
      const stored: ReturnType<typeof storedEntry> = yield select(storedEntry, payload, name);
      if (stored) {
        yield call(
          updateSingleEntityById,
          String(payload.module_name),
          String(payload.resource_name),
          payload.id as EntityId,
          {
            settings: { ...stored.settings, [name]: { ...stored.entry, value: values?.value } },
            tracker: nextTrackerId(),
          },
        );
      }
    }
    const message = messageOf(answer);
    if (message) UIController.showToast({ message });
  } catch (error) {
    const onFailure = payload.onFailure;
    if (runs.latest === run && typeof onFailure === 'function') {
      runs.failedLatest = (saved) => onFailure(error, saved);
    }
    ErrorHandler.handleError(error);
  } finally {
    runs.pending -= 1;
    const turnBack = runs.pending === 0 ? runs.failedLatest : undefined;
    if (runs.pending === 0) runsBySetting.delete(key);
    if (turnBack) {
      const stored: ReturnType<typeof storedEntry> = yield select(storedEntry, payload, name);
      try {
        turnBack(stored?.entry.value);
      } catch (callbackError) {
        ErrorHandler.handleError(callbackError);
      }
    }
  }
}

/** Runs every save in a run of its own: saves do not wait for each other. */
export const privacySettingsWatchers: readonly WatcherBinding[] = [
  {
    matcher: UPDATE_USER_PRIVACY_SETTINGS,
    routine: updateUserPrivacySettingsWatcher,
    kind: 'every',
  },
];
