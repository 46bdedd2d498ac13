/*
 * Gives one kit holder both factories and exports its get and set, so readers and test doubles
 * share it.
 */
import { createKitHolder } from '../socialDemoProvider';
import { createDemoFacebookSdk } from './createDemoFacebookSdk';
import { createUnavailableFacebookSdk } from './createUnavailableFacebookSdk';
import type { FacebookSdk } from './types';

const holder = createKitHolder<FacebookSdk>(createDemoFacebookSdk, createUnavailableFacebookSdk);

export const getFacebookSdk = holder.get;
export const setFacebookSdk = holder.set;
