/*
 * Reads the device token and the login state through the common selectors.
 */
import { getCurrentFirebaseToken, getCurrentUserIdSelector } from './commonSelectors';

type State = Record<string, unknown>;

export const AuthSelector = {
  getDeviceToken: getCurrentFirebaseToken,
  isLoggedIn(state: State): boolean {
    const id = getCurrentUserIdSelector(state);
    // A text id such as "12" counts as logged in; undefined becomes NaN, which is not above 0.
    return typeof id === 'number' ? id > 0 : Number(id) > 0;
  },
};
