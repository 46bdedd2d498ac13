import { toSiteAction } from '@core/kernel/actions';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { Intl } from '@translations';

/** The code of a next step the answer named but the app does not take. */
export const E_FOLLOW_UP_REFUSED = 'E_FOLLOW_UP_REFUSED';

/** The failure a screen shows when it cannot take the next step its answer named. */
export function refusedFollowUpError(): { code: string; message: string } {
  return { code: E_FOLLOW_UP_REFUSED, message: Intl.t('verification_next_step_unavailable') };
}

// The next steps a verification or password answer may name: the verification screens and the
// forced password change. Any other type the site names is dropped, so that an answer cannot
// sign the member out or rewrite stored data.
// The verification steps are the sign-in module's actions, named here by their types.
const FOLLOW_UPS = new Set<string>([
  '@auth/verify_sms',
  '@auth/verification_code',
  '@auth/two_step_verification',
  '@auth/verify_sms_logout',
  '@user/changePassword',
]);

/** The action for the answer's `succeedAction`, with a copy of the answer data; or nothing. */
export function followUpAction(data: unknown): ActionRecord | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const type = (data as { succeedAction?: unknown }).succeedAction;
  if (type === undefined || type === null || type === '') return undefined;
  // The rule for every type the site names comes first (it records what it refuses); of what
  // it lets through, only the next steps of these screens are taken.
  const action = toSiteAction(type, { ...(data as Record<string, unknown>) });
  return action && FOLLOW_UPS.has(action.type) ? action : undefined;
}

/** Whether the answer names a next step at all (even one that is then refused). */
export function namesFollowUp(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { succeedAction?: unknown }).succeedAction === 'string' &&
    (data as { succeedAction: string }).succeedAction !== ''
  );
}

/**
 * The callbacks of a verification request. A next step the answer names is taken, and the
 * screen keeps waiting for it; one the app does not take is said and ends the wait. An answer
 * naming none ends the wait and goes the screen's own way on; a failure is said and ends it.
 */
export function verificationCallbacks(screen: {
  dispatch: (action: ActionRecord) => unknown;
  endWait: () => void;
  done: () => void;
}): { onSuccess: (data: unknown) => void; onFailure: (error: unknown) => void } {
  return {
    onSuccess: (data) => {
      if (namesFollowUp(data)) {
        const next = followUpAction(data);
        if (next) {
          screen.dispatch(next);
          return;
        }
        // A next step the app does not take leaves the member here, told so, not waiting.
        ErrorHandler.handleError(refusedFollowUpError());
        screen.endWait();
        return;
      }
      screen.endWait();
      screen.done();
    },
    onFailure: (error) => {
      ErrorHandler.handleError(error);
      screen.endWait();
    },
  };
}
