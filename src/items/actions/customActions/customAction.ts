import { all, call, put, race, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { AlertController } from '@components/AlertController';
import { ToastOverlay } from '@components/overlays';
import { ItemAction } from '@core/kernel/actions';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import { ACTION_LOGGED_OUT, CustomActionSuccess } from '@core/kernel/constants';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariant, invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports';
import { exportObjectData } from '@core/kernel/showConditions/exportObjectData';
import { acceptedEnvelope, requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { loadDetail, removeEntityById, updateSingleEntityById } from '@core/net/itemActions';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { ItemRecord } from '@core/state/schemas/types';
import { createPaginationSignature, ItemSelector } from '@core/state/selectors';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { SettingManager } from '@core/settings';
import type { CustomActionConfig } from '@core/settings/types';
import { Intl } from '@translations';
import type { CustomActionRequest, CustomActionSuccessStep } from './types';

type Fields = Record<string, unknown>;

/**
 * The look of one item that its runs in flight go back to on failure: the item as the store
 * held it before the first of them started, with what a run that succeeded since wrote.
 * Overlapping runs on one item share it, so a later run never takes an earlier run's
 * optimistic state for the item's own.
 */
interface ItemRuns {
  snapshot: ItemRecord;
  runs: number;
}

/**
 * One run's part: the item's shared look (none for an item the store does not hold, which the
 * run then never writes) and the tracker it wrote last; a restore happens only while that
 * tracker is still the item's.
 */
interface RunMarks {
  runs?: ItemRuns;
  tracker?: number;
}

const runsInFlight = new Map<string, ItemRuns>();

const UNLINK_FLOWS = new Set(['unlink', 'delete_reference']);

function refOf(item: ItemRecord) {
  const module = String(item.module_name ?? '');
  const resource = String(item.resource_name ?? module);
  return { module, resource, id: item.id as string | number };
}

function runKey(item: ItemRecord): string {
  const { module, resource, id } = refOf(item);
  return JSON.stringify([module, resource, String(id)]);
}

/**
 * Starts a run on an item: joins the runs in flight on it, or takes the item as the store
 * holds it now. An item the store does not hold gets no marks to write with.
 */
function* beginRun(item: ItemRecord): SagaIterator<RunMarks> {
  const key = runKey(item);
  const running = runsInFlight.get(key);
  if (running) {
    running.runs += 1;
    return { runs: running };
  }
  const { module, resource, id } = refOf(item);
  const stored: ItemRecord | undefined = yield select((state: Fields) =>
    ItemSelector.getSimpleItem(state, module, resource, id),
  );
  if (!stored || typeof stored !== 'object') return {};
  const runs: ItemRuns = { snapshot: { ...stored }, runs: 1 };
  runsInFlight.set(key, runs);
  return { runs };
}

function endRun(item: ItemRecord, marks: RunMarks): void {
  const runs = marks.runs;
  if (!runs) return;
  runs.runs -= 1;
  const key = runKey(item);
  if (runs.runs <= 0 && runsInFlight.get(key) === runs) runsInFlight.delete(key);
}

/** What a run that succeeded wrote becomes part of the look the others go back to. */
function keepConfirmed(marks: RunMarks, fields: Fields | undefined): void {
  if (marks.runs && fields) marks.runs.snapshot = { ...marks.runs.snapshot, ...fields };
}

/**
 * Writes fields with a fresh tracker into the stored item and keeps that tracker. Nothing is
 * written for an item the store did not hold: a stub record would stand for an item never loaded.
 */
function* writeMarked(item: ItemRecord, fields: Fields, marks: RunMarks, patch: boolean) {
  if (!marks.runs) return;
  const { module, resource, id } = refOf(item);
  const tracker = nextTrackerId();
  marks.tracker = tracker;
  if (patch) {
    yield put({
      type: FrameworkActionType.ENTITY_PATCH,
      payload: { entities: { [module]: { [resource]: { [String(id)]: { ...fields, tracker } } } } },
    });
  } else {
    yield call(updateSingleEntityById, module, resource, id, { ...fields, tracker });
  }
}

/**
 * Puts the item back exactly as it was before its runs, fields the run added included, but only
 * while the stored item still carries this run's tracker: a newer write's state stays.
 */
function* restoreSnapshot(item: ItemRecord, marks: RunMarks) {
  const tracker = marks.tracker;
  if (tracker === undefined || !marks.runs) return;
  const snapshot = marks.runs.snapshot;
  const { module, resource, id } = refOf(item);
  const key = String(id);
  yield put({
    type: FrameworkActionType.ENTITY_APPLY_CALLBACK,
    payload: {
      [module]: {
        [resource]: (record: ItemRecord) =>
          String(record?.id) === key && record.tracker === tracker ? snapshot : record,
      },
    },
  });
}

/**
 * Sends the action's request with the `data` template's parameters (and any typed text) and
 * requires the site to answer "success". The HTTP layer resolves the endpoint under the site's
 * API base and refuses other origins.
 */
function* sendRequest(
  config: CustomActionConfig,
  item: ItemRecord,
  defaultMethod: string,
  extra?: Fields,
): SagaIterator<ServerEnvelope | undefined> {
  const params = { ...(exportObjectData(item, config.data) ?? {}), ...extra };
  const answer: ServerEnvelope | undefined = yield call(
    requestOrFail,
    config.url as string,
    config.method || defaultMethod,
    params,
  );
  requireSuccess(answer);
  return answer;
}

/** The site's text of a failure, or the plain one: never the answer's own body. */
function requireSuccess(answer: ServerEnvelope | undefined): void {
  acceptedEnvelope(answer, Intl.t);
}

function toastMessage(answer: ServerEnvelope | undefined): void {
  if (typeof answer?.message === 'string' && answer.message) {
    ToastOverlay.show({ message: answer.message });
  }
}

/** A text the action's settings give: a phrase id or the text itself, looked up in the phrases. */
function phrased(text: unknown): string | undefined {
  return typeof text === 'string' && text ? Intl.t(text) : undefined;
}

/** A confirmation (waited for) or an alert (not waited for), when the configuration asks. */
function* askFirst(config: CustomActionConfig): SagaIterator<'confirmed' | 'alerted' | 'none'> {
  if (config.confirm_message) {
    const agreed: boolean = yield call(AlertController.confirm, {
      title: phrased(config.confirm_title),
      message: phrased(config.confirm_message),
    });
    if (!agreed) throw new UserCancelledError();
    return 'confirmed';
  }
  if (config.alert_message) {
    AlertController.alert({
      title: phrased(config.alert_title),
      message: phrased(config.alert_message),
    });
    return 'alerted';
  }
  return 'none';
}

function hasPrompt(config: CustomActionConfig): boolean {
  return !!(config.prompt_title || config.prompt_message);
}

function* unlinkFlow(config: CustomActionConfig, item: ItemRecord): SagaIterator {
  const marks: RunMarks = yield call(beginRun, item);
  try {
    yield call(askFirst, config);
    if (!config.url) throw new UserCancelledError();
    const newState = exportObjectData(item, config.new_state);
    if (newState) yield call(writeMarked, item, newState, marks, false);
    const answer: ServerEnvelope | undefined = yield call(sendRequest, config, item, 'del');
    const { module, resource, id } = refOf(item);
    const query = isRecord(item.query) ? item.query : null;
    yield put({
      type: FrameworkActionType.PAGINATION_REMOVE_IDS,
      payload: {
        paging: {
          [module]: [{ pagingName: createPaginationSignature(module, resource, query), ids: [id] }],
        },
      },
    });
    keepConfirmed(marks, newState);
    yield call(runSuccessSteps, config.actionSuccess, item);
    toastMessage(answer);
  } catch (error) {
    yield call(restoreSnapshot, item, marks);
    throw error;
  } finally {
    endRun(item, marks);
  }
}

function* deleteFlow(config: CustomActionConfig, item: ItemRecord): SagaIterator {
  yield call(askFirst, config);
  const answer: ServerEnvelope | undefined = yield call(sendRequest, config, item, 'del');
  toastMessage(answer);
  const { module, resource, id } = refOf(item);
  yield call(removeEntityById, [{ module, resource, id }]);
  yield call(runSuccessSteps, config.actionSuccess, item);
}

function* updateFlow(config: CustomActionConfig, item: ItemRecord): SagaIterator {
  const marks: RunMarks = yield call(beginRun, item);
  try {
    if (config.routeName) {
      NavigatorPort.push({
        routeName: config.routeName,
        params: { ...item, ...(isRecord(config.params) ? config.params : {}) },
      });
      return;
    }
    const asked: string = yield call(askFirst, config);
    let typed: string | undefined;
    if (asked === 'none' && hasPrompt(config)) {
      typed = yield call(AlertController.prompt, {
        title: phrased(config.prompt_title),
        message: phrased(config.prompt_message),
        okLabel: config.prompt_ok_label,
        cancelLabel: config.prompt_cancel_label,
      });
    }
    if (!config.url) throw new UserCancelledError();
    const newState = exportObjectData(item, config.new_state);
    const typedParam = hasPrompt(config)
      ? { [config.prompt_data_key || 'name']: typed }
      : undefined;
    if (newState) yield call(writeMarked, item, newState, marks, false);
    const answer: ServerEnvelope | undefined = yield call(
      sendRequest,
      config,
      item,
      'post',
      typedParam,
    );
    const data = answer?.data;
    let answered: Fields | undefined;
    if (isRecord(data) && Object.keys(data).length > 0) {
      const { id: _dropped, ...fields } = data;
      answered = fields;
      yield call(writeMarked, item, fields, marks, true);
    }
    keepConfirmed(marks, newState);
    keepConfirmed(marks, answered);
    toastMessage(answer);
    yield call(runSuccessSteps, config.actionSuccess, item);
  } catch (error) {
    yield call(restoreSnapshot, item, marks);
    throw error;
  } finally {
    endRun(item, marks);
  }
}

function* runSuccessStep(step: CustomActionSuccessStep, item: ItemRecord): SagaIterator {
  switch (step.action) {
    case CustomActionSuccess.LOAD_DETAIL: {
      const params = exportObjectData(item, step.data) ?? {};
      yield call(
        loadDetail,
        String(step.module_name ?? ''),
        step.resource_name,
        params.id as string | number,
        undefined,
        params,
      );
      return;
    }
    case CustomActionSuccess.NAVIGATE:
      NavigatorPort.push({
        routeName: String(step.routeName ?? ''),
        params: isRecord(step.params) ? step.params : {},
      });
      return;
    case CustomActionSuccess.GO_BACK:
      NavigatorPort.back();
      return;
    case CustomActionSuccess.LOGOUT: {
      // The sign-out announces that the member left, and tells when it ended: one that
      // failed before announcing ends this step with a failure instead of a wait without end.
      let ended: (signedOut: unknown) => void = () => undefined;
      const end = new Promise<unknown>((resolve) => {
        ended = resolve;
      });
      yield put({ type: '@auth/logout', payload: { onSuccess: null, onEnd: ended } });
      const outcome: { left?: unknown; ended?: unknown } = yield race({
        left: take(ACTION_LOGGED_OUT),
        ended: call(() => end),
      });
      if (outcome.left || outcome.ended === true) return;
      invariant({ condition: false, message: 'could_not_log_out' });
      return;
    }
    case CustomActionSuccess.FORM_CALLBACK:
      yield put({
        type: '@@form/callback',
        payload: { formName: step.formName, methodName: step.callbackName },
      });
      return;
    case CustomActionSuccess.DELETE_ITEM: {
      const named = typeof step.id === 'string' && step.id.startsWith(':');
      const id = named ? item[(step.id as string).slice(1)] : step.id;
      if (id === undefined || id === null || id === '') return;
      yield call(removeEntityById, [
        {
          module: String(step.module_name ?? ''),
          resource: String(step.resource_name ?? ''),
          id: id as string | number,
        },
      ]);
      return;
    }
    default:
      return;
  }
}

/** Runs the site's after-success steps against the acted-on item. */
export function* runSuccessSteps(steps: unknown, item: ItemRecord): SagaIterator {
  if (Array.isArray(steps)) {
    // Together; the first to fail ends the others.
    yield all(
      steps
        .filter(isRecord)
        .map((step) => call(runSuccessStep, step as CustomActionSuccessStep, item)),
    );
  } else if (isRecord(steps)) {
    yield call(runSuccessStep, steps as CustomActionSuccessStep, item);
  } else if (typeof steps === 'string' && steps) {
    if (steps.startsWith('@')) {
      const action = toSiteAction(steps, undefined, { item });
      if (action) yield put(action);
    } else {
      yield put(ItemAction.customAction(steps, item));
    }
  }
}

/**
 * Runs a custom action of the site's actions document on an item and answers true once it
 * succeeded. A declined question, a cancelled prompt or a failure ends the run with an error
 * (after the item's earlier look is put back), so callers never take a failure for success.
 */
export function* actionItemCustomAction(actionName: string, item: ItemRecord): SagaIterator {
  const config = SettingManager.getCustomActionConfig(actionName);
  invariantSetting(config, 'Unexpected action "%s"', actionName);
  const action = config as CustomActionConfig;
  if (action.url) {
    const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: isConnected, message: 'network_is_not_connected' });
  }
  const flow = typeof action.actionFlow === 'string' ? action.actionFlow : '';
  if (flow === 'create') invariantSetting(false, 'unsupported action flow');
  if (UNLINK_FLOWS.has(flow)) yield call(unlinkFlow, action, item);
  else if (flow === 'delete') yield call(deleteFlow, action, item);
  else yield call(updateFlow, action, item);

  if (item.module_name === 'friend') {
    yield put({ type: '@friend/action/success', payload: { item, actionName } });
  } else if (item.module_name === 'user') {
    yield put({ type: '@friend/user/action/success', payload: { item, actionName } });
  }
  return true;
}

/** "@app/CUSTOM_ACTION": one run per request; failures and cancellations go to `onFailure`. */
export function* actionItemCustomActionWatcher(action: { payload?: CustomActionRequest }) {
  const request = action?.payload;
  if (!request || typeof request.actionName !== 'string' || !isRecord(request.item)) return;
  try {
    yield call(actionItemCustomAction, request.actionName, request.item as ItemRecord);
  } catch (error) {
    ErrorHandler.handleError(error);
    if (typeof request.onFailure === 'function') request.onFailure(error);
    return;
  }
  if (typeof request.onSuccess === 'function') request.onSuccess(true);
}
