/*
 * Builds a FacebookSdk whose logins are answered by the demo account chooser. The grant becomes an
 * access token kept in one closure variable, which getCurrentAccessToken reads and logOut clears.
 */
import { chooseDemoAccount, demoProviderUrl } from '../socialDemoProvider';
import type { FacebookAccessToken, FacebookSdk } from './types';

// The demo build's Facebook: the chooser of the demo provider, whose Graph API double lives
// on the demo site.
export function createDemoFacebookSdk(): FacebookSdk {
  let current: FacebookAccessToken | null = null;
  return {
    available: true,
    get graphApiUrl() {
      return demoProviderUrl('facebook', '/graph');
    },
    async logInWithPermissions(permissions) {
      const grant = await chooseDemoAccount('facebook', { permissions });
      // Cancelling leaves the token of an earlier login in place.
      if (!grant) return { isCancelled: true };
      const now = Date.now();
      // A grant without its own list counts as giving everything asked for.
      const granted = grant.permissions ?? permissions;
      // Expiry is kept in milliseconds: an expires_in of 3600 ends at now + 3,600,000.
      current = {
        accessToken: grant.token,
        applicationID: grant.application_id ?? '',
        userID: grant.account.id,
        permissions: granted,
        declinedPermissions: grant.declined_permissions ?? [],
        expirationTime: now + grant.expires_in * 1000,
        lastRefreshTime: now,
        accessTokenSource: 'demo_provider',
      };
      return {
        isCancelled: false,
        grantedPermissions: granted,
        declinedPermissions: current.declinedPermissions,
      };
    },
    async getCurrentAccessToken() {
      return current;
    },
    logOut() {
      current = null;
    },
  };
}
