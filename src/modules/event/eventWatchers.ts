import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { HttpMethod } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { invariant, invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { requestOrFail } from '@core/net/http';
import { updateSingleEntityById } from '@core/net/itemActions/entityEdits';
import { SettingManager } from '@core/settings/SettingManager';
import { nextTrackerId } from '@core/state/schemas';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import type { WatcherBinding } from '@core/state/store/types';
import { EventRsvpCode } from './eventRecord';

export const EVENT_INVITE = '@event/invite';
export const EVENT_MAYBE_ATTEND = '@event/maybeAttend';

type Payload = Record<string, unknown>;

const payloadOf = (action: unknown): Payload => {
  const payload = isRecord(action) ? action.payload : undefined;
  return isRecord(payload) ? payload : {};
};

/** Opens the event's invitation form; the form is always the event's, whoever asked for it. */
export function inviteFriendToEvent(payload: Payload): void {
  try {
    NavigatorPort.push({
      routeName: 'formEditItem',
      params: { id: payload.id, module_name: 'event', resource_name: 'event', formType: 'invite' },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export function* inviteFriendToEventWatcher(action: { payload?: unknown }): SagaIterator {
  yield call(inviteFriendToEvent, payloadOf(action));
}

/** The answer the maybe button sends: back to no answer from maybe, else to maybe. */
export function nextMaybeRsvp(rsvp: unknown): number {
  return Number(rsvp) === EventRsvpCode.MAYBE ? EventRsvpCode.NO_ANSWER : EventRsvpCode.MAYBE;
}

/** The site's action that toggles maybe: the payload's own, else the module's "rsvp/maybe". */
export function maybeActionName(payload: Payload): string {
  const own = payload.actionName;
  if (typeof own === 'string' && own !== '') return own;
  const module = typeof payload.module_name === 'string' ? payload.module_name : undefined;
  return SettingManager.sanitizeCustomActionName(module, 'rsvp/maybe');
}

/**
 * Moves the member to maybe attending, or back to no answer, through the site's custom
 * action, and stores what the site answers with a fresh tracker. Nothing changes before the
 * answer; offline, an unknown action or a failed request leave the event as it was and say so.
 */
export function* changeEventRsvpToMaybe(action: { payload?: unknown }): SagaIterator {
  const payload = payloadOf(action);
  try {
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: online, message: 'network_is_not_connected' });
    const name = maybeActionName(payload);
    const config = name ? SettingManager.getCustomActionConfig(name) : undefined;
    invariantSetting(config?.url, 'Unexpected action "%s"', name);
    const url = String(config!.url);
    const method = typeof config!.method === 'string' ? config!.method : HttpMethod.Post;
    const answer: { data?: unknown } | undefined = yield call(requestOrFail, url, method, {
      id: payload.id,
      rsvp: nextMaybeRsvp(payload.rsvp),
    });
    const data = isRecord(answer?.data) ? answer!.data : {};
    yield call(
      updateSingleEntityById,
      String(payload.module_name ?? ''),
      String(payload.resource_name ?? ''),
      payload.id as never,
      { ...data, tracker: nextTrackerId() },
    );
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The event module's watchers. */
export const EventSagas: WatcherBinding[] = [
  { matcher: EVENT_INVITE, routine: inviteFriendToEventWatcher, kind: 'every' },
  { matcher: EVENT_MAYBE_ATTEND, routine: changeEventRsvpToMaybe, kind: 'every' },
];
