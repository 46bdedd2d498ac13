import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariantSetting } from '@core/kernel/invariant';
import { UiPort } from '@core/kernel/ports';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { loadDetail } from '@core/net/itemActions/loadDetail';
import { markResourceListsStale, prependsToPaginationList } from '@core/net/pagination';
import { SettingManager } from '@core/settings';
import { getCurrentUserIdSelector, NetworkSelector } from '@core/state/selectors';
import { Intl } from '@translations';
import { FeedActions } from '../FeedActions';
import { FEED_API_PREFIX, MODULE_NAME } from '../feedConstants';
import type { PendingStatus, StatusPostValues } from '../types';
import { isOwnedBy, pendingOwnerOf } from './pendingOwner';
import { buildStatusBody, hasStatusContent, statusListTarget } from './statusBody';
import { UploadCancelledError, uploadStatusMedia, type SubmissionScope } from './uploadStatusMedia';

type Callback = ((...args: unknown[]) => unknown) | null | undefined;

interface SubmitPayload {
  values?: StatusPostValues | PendingStatus;
  onSuccess?: Callback;
  onFailure?: Callback;
  isPendingStatus?: boolean;
  /** The composer's id of this submission, which its cancel may name. */
  submission_id?: unknown;
}

/**
 * Loads the new entry and puts it at the top of the wall it went on and, for a member's wall,
 * of the home feed. The site holds the post already: a failure here only leaves the lists to
 * load their first page again.
 */
function* showPostedEntry(id: unknown, body: Record<string, unknown>, viewerId: unknown) {
  const target = statusListTarget(body, viewerId);
  try {
    const endpoint =
      SettingManager.getDetailApiUrl(target.module_name, 'feed') ??
      SettingManager.getDetailApiUrl(MODULE_NAME, 'feed');
    const item: unknown = yield call(
      loadDetail,
      target.module_name,
      'feed',
      id as string | number,
      endpoint,
      { ...target.query, force_view: true },
    );
    if (!isRecord(item) || !Object.keys(item).length) throw new Error('no entry');
    const entries = [
      { module_name: target.module_name, resource_name: 'feed', query: target.query, ids: [id] },
    ];
    if (target.alsoHome)
      entries.push({ module_name: MODULE_NAME, resource_name: 'feed', query: {}, ids: [id] });
    yield call(prependsToPaginationList, entries as never);
  } catch {
    yield call(markResourceListsStale, target.module_name, 'feed');
    if (target.alsoHome) yield call(markResourceListsStale, MODULE_NAME, 'feed');
  }
}

/**
 * The key the post goes with: its tracker, or the composer's submission. Sent again (after a
 * lost answer, or after the app stopped while it was on its way), the site answers with the
 * post it made the first time instead of making a second one.
 */
function postKeyOf(id: unknown): string | undefined {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? `status-post-${String(id)}`
    : undefined;
}

function showMessage(answer: unknown) {
  const message = isRecord(answer) ? answer.message : undefined;
  if (typeof message === 'string' && message !== '') UiPort.toast({ message });
}

/**
 * "@feed/status/SUBMIT": uploads the post's media, posts it, and shows it at the top of its
 * lists. Offline, a composer's post is kept as a pending post of the member on this site. Once
 * the site has answered with the new entry's id the post is done, whatever follows.
 */
export function* actionSubmitStatusWatcher(action: { payload?: SubmitPayload }): SagaIterator {
  const payload: SubmitPayload = isRecord(action?.payload) ? action.payload : {};
  const values = payload.values;
  const isPending = payload.isPendingStatus === true;
  const onSuccess = typeof payload.onSuccess === 'function' ? payload.onSuccess : undefined;
  const onFailure = typeof payload.onFailure === 'function' ? payload.onFailure : undefined;
  const tracker = isPending ? (values as PendingStatus).tracker : undefined;

  if (!values || !hasStatusContent(values)) {
    UiPort.alert({ title: Intl.t('oops'), message: Intl.t('add_some_text_to_share') });
    if (isPending && tracker !== undefined) yield put(FeedActions.failedPendingStatus(tracker));
    return;
  }
  const state: unknown = yield select((s) => s);
  const owner = pendingOwnerOf(state);
  if (isPending && !isOwnedBy(values as PendingStatus, owner)) {
    // Kept for another member or site: it is theirs to send.
    yield put(FeedActions.failedPendingStatus(tracker!));
    return;
  }
  const online: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (!online && !isPending) {
    if (!owner) {
      ErrorHandler.handleError(new Error(Intl.t('network_is_not_connected')));
      return;
    }
    yield put(FeedActions.addPendingStatus(values, owner));
    if (onSuccess) yield call(onSuccess);
    return;
  }

  const viewerId: unknown = yield select(getCurrentUserIdSelector);
  const scope: SubmissionScope = isPending ? { tracker } : { submissionId: payload.submission_id };
  const overlay: OverlayHandle | null = isPending ? null : UiPort.showOverlay();
  try {
    let answer: ServerEnvelope | undefined;
    let body: Record<string, unknown>;
    try {
      const uploaded = yield call(uploadStatusMedia, values, scope);
      body = buildStatusBody(values, viewerId, uploaded);
      answer = yield call(requestOrFail, FEED_API_PREFIX, 'post', body, null, null, {
        idempotencyKey: postKeyOf(isPending ? tracker : payload.submission_id),
      });
      invariantSetting(answer, 'could not load data %s', FEED_API_PREFIX);
    } catch (error) {
      if (error instanceof UploadCancelledError) {
        if (isPending) yield put(FeedActions.failedPendingStatus(tracker!));
        UiPort.toast({ message: error.message });
        return;
      }
      if (isPending) {
        yield put(FeedActions.failedPendingStatus(tracker!));
        ErrorHandler.handleError(error);
      } else if (onFailure) yield call(onFailure, error);
      else ErrorHandler.handleError(error);
      return;
    }
    // The site holds the post from here on: it must never be sent again.
    if (isPending) yield put(FeedActions.removePendingStatus(tracker!));
    const data = isRecord(answer) ? answer.data : undefined;
    const id = isRecord(data) ? data.id : undefined;
    if (id !== undefined && id !== null && id !== '')
      yield call(showPostedEntry, id, body, viewerId);
    showMessage(answer);
    if (onSuccess) {
      try {
        yield call(onSuccess, data);
      } catch (error) {
        ErrorHandler.handleError(error);
      }
    }
  } finally {
    if (overlay) UiPort.hideOverlay(overlay);
  }
}
