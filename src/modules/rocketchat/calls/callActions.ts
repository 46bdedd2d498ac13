import { JITSI } from '../state/actionTypes';

/** "c", "p" or "d": the type of the room a call is for. */
export type CallRoomType = string;

export interface CallStartPayload {
  rid: string;
  /** True for a voice call, false for a video call. */
  audioOnly: boolean;
  roomType: CallRoomType;
}

export interface CallSubmitPayload {
  rid: string;
  audioOnly: boolean;
  /** True when the member picker was shown: only then are its picks rung. */
  checkedLimit?: boolean;
}

export interface CallAcceptPayload extends CallStartPayload {
  callId?: string;
}

/** The header's voice and video buttons, and a call message whose call has not started. */
export const callStart = (payload: CallStartPayload) => ({ type: JITSI.CALL_START, payload });

export const callSubmit = (payload: CallSubmitPayload) => ({ type: JITSI.CALL_SUBMIT, payload });

/** A call message whose call is running: join it. */
export const callAccept = (payload: CallAcceptPayload) => ({ type: JITSI.CALL_ACCEPT, payload });
