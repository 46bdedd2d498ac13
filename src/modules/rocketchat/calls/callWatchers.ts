import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { Keyboard } from 'react-native';
import type { CallManager, CallRecord } from '@platform/callManager/types';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { reportChatFailure } from '../reportChatFailure';
import ChatService from '../service/ChatService';
import { JITSI, SELECTED_USERS } from '../state/actionTypes';
import { getChatSettings, getSelectedUsers, getSelectedUsersPart } from '../state/selectors';
import { callStart, callSubmit } from './callActions';
import { getCallBinding } from './callBinding';
import { callLimitOf, pickedIds } from './callLimit';

/** The member picker for group calls, and the action its continue button takes. */
export const CALL_PICKER_ROUTE = 'RoomSelectedMemberScreen';

const CAN_NOT_CALL = 'can not call';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);

interface CallAction {
  type: string;
  payload?: Record<string, unknown>;
}

function payloadOf(action: CallAction) {
  const payload = isRecord(action?.payload) ? action.payload : {};
  return {
    rid: text(payload.rid),
    audioOnly: payload.audioOnly === true,
    roomType: text(payload.roomType),
    checkedLimit: payload.checkedLimit === true,
    callId: text(payload.callId),
  };
}

function notSupported(): void {
  UiPort.oops(Intl.t('this_feature_is_not_supported'));
}

/** The binding, or nothing after telling the member calls are not offered. */
function bindingOrTell(): CallManager | undefined {
  const binding = getCallBinding();
  if (!binding) notSupported();
  return binding;
}

function* requireOnline(): SagaIterator {
  const online: boolean = yield select(NetworkSelector.isNetworkConnected);
  invariant({ condition: online, message: 'network_is_not_connected' });
}

/** A POST to the chat server's call extension; nothing when there is no chat client. */
function postCall(path: string, body: Record<string, unknown>): Promise<unknown> {
  const client = ChatService.sdk;
  return client ? client.post(path, body) : Promise.resolve(undefined);
}

/**
 * Opens the conference. Where the system will not open it (a browser's popup blocker), the
 * member is offered the address, and opening it from their own press.
 */
export function openConference(binding: CallManager, url: string, data: CallRecord): void {
  const opening = binding.call(url, data);
  if (opening.outcome === 'opened') return;
  if (opening.outcome === 'refused') {
    UiPort.oops(CAN_NOT_CALL);
    return;
  }
  void UiPort.confirm({
    title: Intl.t('the_call_did_not_open'),
    message: Intl.t('the_call_did_not_open_in_a_new_tab_value', { value: url }),
    okLabel: 'open_the_call',
  }).then((yes) => {
    if (yes) binding.openAgain(url);
  });
}

/** "JITSI_CALL_START": a call in a direct room, or without a member limit, starts at once. */
export function* jitsiCallStart(action: CallAction): SagaIterator {
  try {
    const { rid, audioOnly, roomType } = payloadOf(action);
    if (!bindingOrTell()) return;
    yield call(requireOnline);
    Keyboard.dismiss();
    const settings: Record<string, unknown> = yield select(getChatSettings);
    const limit = callLimitOf(settings);
    if (roomType === 'd' || limit === undefined) {
      yield put(callSubmit({ rid, audioOnly }));
      return;
    }
    NavigatorPort.navigate({
      routeName: CALL_PICKER_ROUTE,
      params: { rid, roomType, audioOnly, tabBarVisible: false, nextAction: JITSI.CALL_SUBMIT },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "JITSI_CALL_SUBMIT": asks the chat server for the call and opens its conference. */
export function* jitsiCallSubmit(action: CallAction): SagaIterator {
  let overlay: ReturnType<typeof UiPort.showOverlay> | undefined;
  try {
    const { rid, audioOnly, checkedLimit } = payloadOf(action);
    const binding = bindingOrTell();
    if (!binding) return;
    yield call(requireOnline);
    const body: Record<string, unknown> = { rid, audioOnly };
    // Only the picker's own picks are rung: a selection left from another picker is not.
    // They are read before the picker closes, which empties them.
    if (checkedLimit) {
      const users = pickedIds(yield select(getSelectedUsers));
      if (users.length > 0) body.users = users;
    }
    Keyboard.dismiss();
    if (checkedLimit) NavigatorPort.back();
    overlay = UiPort.showOverlay();
    const answer: unknown = yield call(postCall, 'wombix/call/start', body);
    UiPort.hideOverlay(overlay);
    overlay = undefined;
    const data = isRecord(answer) && answer.success === true ? answer.data : undefined;
    if (isRecord(data) && text(data.callId)) {
      openConference(binding, text(data.url), data);
    } else {
      UiPort.oops(CAN_NOT_CALL);
    }
  } catch (error) {
    reportChatFailure(error);
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

/** "JITSI_CALL_ACCEPT": joins a running call, or offers a new one when it has ended. */
export function* jitsiCallAccept(action: CallAction): SagaIterator {
  let overlay: ReturnType<typeof UiPort.showOverlay> | undefined;
  try {
    const { rid, audioOnly, roomType, callId } = payloadOf(action);
    const binding = bindingOrTell();
    if (!binding) return;
    yield call(requireOnline);
    Keyboard.dismiss();
    if (!callId) return;
    overlay = UiPort.showOverlay();
    const answer: unknown = yield call(postCall, 'wombix/call/room', { callId });
    UiPort.hideOverlay(overlay);
    overlay = undefined;
    if (!isRecord(answer) || answer.success !== true) return;
    const data = answer.data;
    if (!isRecord(data) || Object.keys(data).length === 0) return;
    const status = data.callStatus;
    if (status === 'end') {
      const yes: boolean = yield call([UiPort, UiPort.confirm], {
        title: Intl.t('alert_'),
        message: Intl.t('call_end_are_you_want_to_start_a_new_call_question_mark'),
      });
      if (yes) yield put(callStart({ rid, audioOnly, roomType }));
    } else if (status === 'start') {
      if (data.canJoin === false) UiPort.oops(Intl.t('can_not_join_call_room_now'));
      else openConference(binding, text(data.url), data);
    }
  } catch (error) {
    reportChatFailure(error);
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

/** "SELECTED_USERS_ADD_USER", after the selection took it: a pick over the limit is refused. */
export function* onAddSelectedUserWatcher(): SagaIterator {
  try {
    const part: { limit?: unknown; atLimit?: unknown } | undefined =
      yield select(getSelectedUsersPart);
    const limit = part?.limit;
    if (typeof limit !== 'number' || !limit || part?.atLimit !== true) return;
    const id =
      limit === 1
        ? 'can_not_call_with_more_than_value_member'
        : 'can_not_call_with_more_than_value_members';
    UiPort.oops(Intl.t(id, { value: limit }));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The call watchers, each serving only the latest record of its type. */
export const jitsi: WatcherBinding[] = [
  { matcher: JITSI.CALL_START, kind: 'latest', routine: jitsiCallStart },
  { matcher: JITSI.CALL_SUBMIT, kind: 'latest', routine: jitsiCallSubmit },
  { matcher: JITSI.CALL_ACCEPT, kind: 'latest', routine: jitsiCallAccept },
  { matcher: SELECTED_USERS.ADD_USER, kind: 'latest', routine: onAddSelectedUserWatcher },
];
