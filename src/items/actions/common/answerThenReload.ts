import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { OverlayController } from '@components/ProgressController/OverlayController';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import { callHttpClientMethod } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { loadDetail, updateSingleEntityById } from '@core/net/itemActions';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { EntityId } from '@core/state/schemas/types';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';

/** One answer a member sends about an item (a vote, a quiz's answers) and the item it changes. */
export interface ItemAnswer {
  module_name: string;
  resource_name: string;
  id: EntityId;
  endpoint: string;
  method: 'post' | 'put';
  body: Record<string, unknown>;
  /** The query of the item's reload; the id alone when none. */
  reloadQuery?: Record<string, unknown>;
  /** Written onto the stored item when the site kept the answer but the reload failed. */
  doneFields: Record<string, unknown>;
  /** Shows the site's message of a kept answer. */
  toast: boolean;
  onSuccess?: () => void;
  onFailure?: () => void;
}

/**
 * Sends a member's answer under the blocking overlay, then reloads the item it changed. Once the
 * site kept the answer it counts as done: a failed reload marks the stored item done itself and
 * is tried once more, so the member is never offered to send it again. A refused or unsent
 * answer goes to `onFailure` and the error handler, and changes nothing.
 */
export function* answerThenReload(answer: ItemAnswer): SagaIterator {
  const { module_name, resource_name, id } = answer;
  const handle = OverlayController.show();
  try {
    let kept: ServerEnvelope | undefined;
    try {
      const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
      invariant({ condition: isConnected, message: 'network_is_not_connected' });
      kept = yield call(
        callHttpClientMethod,
        answer.endpoint,
        answer.method,
        answer.body,
        null,
        null,
        { needsAnswer: true },
      );
    } catch (error) {
      answer.onFailure?.();
      ErrorHandler.handleError(error);
      return;
    }
    const reload = () =>
      call(loadDetail, module_name, resource_name, id, undefined, answer.reloadQuery ?? { id });
    try {
      yield reload();
    } catch {
      yield call(updateSingleEntityById, module_name, resource_name, id, {
        ...answer.doneFields,
        tracker: nextTrackerId(),
      });
      try {
        yield reload();
      } catch {
        // The item stays marked done until it is loaded again.
      }
    }
    const message = kept?.message;
    if (answer.toast && typeof message === 'string' && message !== '')
      UIController.showToast({ message });
    answer.onSuccess?.();
  } finally {
    OverlayController.hide(handle);
  }
}
