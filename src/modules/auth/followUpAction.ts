import { toSiteAction } from '@core/kernel/actions';
import type { ActionRecord } from '@core/kernel/actions/types';
import { Intl } from '@translations';
import { AuthAction } from './AuthAction';

/** The code of a next step the answer named but the app does not take. */
export const E_FOLLOW_UP_REFUSED = 'E_FOLLOW_UP_REFUSED';

/** The failure a screen shows when it cannot take the next step its answer named. */
export function refusedFollowUpError(): { code: string; message: string } {
  return { code: E_FOLLOW_UP_REFUSED, message: Intl.t('verification_next_step_unavailable') };
}

// The next steps a verification or password answer may name: the verification screens and the
// forced password change. Any other type the site names is dropped, so that an answer cannot
// sign the member out or rewrite stored data.
const FOLLOW_UPS = new Set<string>([
  AuthAction.VERIFY_SMS,
  AuthAction.VERIFICATION_CODE,
  AuthAction.TWO_STEP_VERIFICATION,
  AuthAction.VERIFY_SMS_LOGOUT,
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
