import { getFacebookSdk } from '@platform/facebookSdk';

/** Ends the Facebook SDK's session when it holds an access token; otherwise does nothing. */
export async function endFacebookSession(): Promise<void> {
  const sdk = getFacebookSdk();
  const token = await sdk.getCurrentAccessToken();
  if (token?.accessToken) sdk.logOut();
}
