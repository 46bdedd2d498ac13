/*
 * Gives the shared kit holder the demo and the unavailable factory, and exports its getter for the
 * app and setter for tests.
 */
import { createKitHolder } from '../socialDemoProvider';
import { createDemoGoogleSignIn } from './createDemoGoogleSignIn';
import { createUnavailableGoogleSignIn } from './createUnavailableGoogleSignIn';
import type { GoogleSignInKit } from './types';

const holder = createKitHolder<GoogleSignInKit>(
  createDemoGoogleSignIn,
  createUnavailableGoogleSignIn,
);

export const getGoogleSignIn = holder.get;
export const setGoogleSignIn = holder.set;
