/*
 * Holds the codes a kit failure can carry and builds such failures as real Errors with the code
 * assigned on top.
 */
import type { GoogleSignInError, GoogleStatusCodes } from './types';

export const statusCodes: GoogleStatusCodes = {
  SIGN_IN_CANCELLED: '12501',
  IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: '4',
};

export function kitError(code: string, message: string): GoogleSignInError {
  return Object.assign(new Error(message), { code });
}
