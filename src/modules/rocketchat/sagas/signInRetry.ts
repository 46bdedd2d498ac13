import type { SagaIterator } from 'redux-saga';
import { delay, put, race, take } from 'redux-saga/effects';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { Intl } from '@translations';
import { chatTimings } from '../service/timeouts';
import { loginFailure } from '../state/actions';
import { LOGIN } from '../state/actionTypes';

/** How many times in a row a failed chat sign-in is tried again on its own. */
export const SIGN_IN_RETRY_LIMIT = 5;

/** The code of a sign-in that failed for good, after its back-off ran out. */
export const E_CHAT_SIGN_IN_FAILED = 'E_CHAT_SIGN_IN_FAILED';

/** Failed sign-in steps in a row that were tried again; a sign-in started anew resets it. */
let failures = 0;

export function resetSignInRetries(): void {
  failures = 0;
}

/**
 * After a failed step of the chat sign-in (the token exchange, the sign-in itself): waits the
 * back-off the room sync uses (2, 4, 8, 16, 32 s) and answers true for another try. Once the
 * tries have run out it is a failed sign-in, said in the app's own words, and answers false;
 * so does a sign-out of the site during the wait. Nothing is said while tries are left.
 */
export function* waitToSignInAgain(): SagaIterator {
  if (failures >= SIGN_IN_RETRY_LIMIT) {
    failures = 0;
    yield put(
      loginFailure({
        code: E_CHAT_SIGN_IN_FAILED,
        message: Intl.t('can_not_connect_to_chat_server'),
      }),
    );
    return false;
  }
  const wait = chatTimings.syncRetryBaseMs * 2 ** failures;
  failures += 1;
  yield put({ type: LOGIN.RETRY });
  const { signedOut } = yield race({ elapsed: delay(wait), signedOut: take(ACTION_LOGGED_OUT) });
  return !signedOut;
}
