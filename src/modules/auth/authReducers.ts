/*
 * Holds who is signed in and the device's push token, as three independent reducers that a module
 * slice combines. The id and the record react to the same two update actions and to sign-out, each
 * reading the payload for itself, so a record without a usable id is kept while the id becomes
 * null.
 */
import {
  ACTION_LOGGED_OUT,
  ACTION_UPDATE_USER,
  UPDATE_FIREBASE_TOKEN,
} from '@core/kernel/constants';
import { ACTION_TYPE_AUTH_SUCCESS } from './AuthAction';
import type { UserRecord } from './types';
import { isRecord } from '@core/kernel/guards/isRecord';

interface AnyAction {
  type?: unknown;
  payload?: unknown;
}

function isUserUpdate(action: AnyAction): boolean {
  return action?.type === ACTION_UPDATE_USER || action?.type === ACTION_TYPE_AUTH_SUCCESS;
}

/**
 * Text ids stay text and 0 counts as an id; an empty string, another type or a payload that is no
 * record gives null.
 */
function userIdOf(payload: unknown): number | string | null {
  if (!isRecord(payload)) return null;
  const id = payload.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** The signed-in member's id; empty means nobody is signed in. */
export function userIdReducer(state: number | string | null = null, action: AnyAction) {
  if (action?.type === ACTION_LOGGED_OUT) return state === null ? state : null;
  if (isUserUpdate(action)) {
    const id = userIdOf(action.payload);
    return id === state ? state : id;
  }
  return state;
}

/** The signed-in member's record, replaced whole. */
export function userReducer(state: UserRecord | null = null, action: AnyAction) {
  if (action?.type === ACTION_LOGGED_OUT) return state === null ? state : null;
  // A payload that is no record clears the member instead of keeping the previous one.
  if (isUserUpdate(action)) return isRecord(action.payload) ? (action.payload as UserRecord) : null;
  return state;
}

/** The device's push token; it belongs to the device and survives a sign-out. */
export function firebaseTokenReducer(state: string | null = null, action: AnyAction) {
  if (action?.type !== UPDATE_FIREBASE_TOKEN) return state;
  const token = action.payload;
  if (typeof token === 'string' && token) return token;
  // Null, undefined and '' clear the token; a value of another type, such as 42, is ignored and
  // the old token stays.
  return token === null || token === undefined || token === '' ? null : state;
}

export const authReducers = {
  id: userIdReducer,
  user: userReducer,
  firebaseToken: firebaseTokenReducer,
};
