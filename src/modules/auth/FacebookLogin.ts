import axios from 'axios';
import { getFacebookSdk } from '@platform/facebookSdk';
import type { FacebookLoginResult } from '@platform/facebookSdk/types';
import { AlertController } from '@components/AlertController';
import { Intl } from '@translations';
import {
  E_ITEM_NOT_FOUND,
  E_PERMISSION_DENIED,
  E_USER_CANCELLED,
  HttpMethod,
} from '@core/kernel/constants';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { invariant } from '@core/kernel/invariant';
import { AuthAction } from './AuthAction';
import { callEnvironment } from './authEnvironment';
import { endFacebookSession } from './endFacebookSession';
import { errorCode, errorMessage } from './errorFields';
import { isValidEmail } from './isValidEmail';
import { getAuthToken } from './sessionService';
import type { TokenAnswer } from './types';
import { isRecord } from '@core/kernel/guards/isRecord';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
export const GRAPH_PROFILE_PATH = '/v2.5/me';
/** A Facebook account without a known e-mail gets this many prompts before the flow gives up. */
export const EMAIL_ATTEMPTS = 3;

const VALIDATE_FB_ID_API = 'mobile/user/validate-fb-id';
const VALIDATE_EMAIL_API = 'mobile/user/validate-email';

interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
  link?: string;
  [field: string]: unknown;
}

function coded(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

// The Graph API is not the site: its own client, without the site's address, bearer token or
// error handling.
async function readProfile(graphApiUrl: string, accessToken: string): Promise<FacebookProfile> {
  try {
    const answer = await axios.get(`${graphApiUrl}${GRAPH_PROFILE_PATH}`, {
      params: { fields: 'email,name', access_token: accessToken },
      headers: { 'Content-Type': 'application/json', responseEncoding: 'utf8' },
      responseType: 'json',
    });
    return isRecord(answer.data) ? (answer.data as FacebookProfile) : {};
  } catch (error) {
    // The Graph API says what went wrong in its own error record.
    const body = (error as { response?: { data?: unknown } })?.response?.data;
    const reason = isRecord(body) && isRecord(body.error) ? body.error.message : undefined;
    throw typeof reason === 'string' && reason ? new Error(reason) : error;
  }
}

// The profile and the site's tokens for an SDK login that the person allowed.
async function siteTokensFor(result: FacebookLoginResult): Promise<TokenAnswer> {
  const sdk = getFacebookSdk();
  if (result.isCancelled) throw coded(Intl.t('user_cancelled'), E_USER_CANCELLED);
  const token = await sdk.getCurrentAccessToken();
  invariant({ condition: token?.accessToken, message: 'can_not_get_access_token' });
  const accessToken = token!.accessToken;
  const profile = await readProfile(sdk.graphApiUrl, accessToken);
  if (!profile.email && profile.id) {
    profile.email = await FacebookLogin.completeEmail(String(profile.id));
  }
  if (!profile.id || !profile.email) throw new Error('');
  const answer = await getAuthToken({
    grant_type: 'facebook',
    facebook_id: profile.id,
    facebook_application_id: token!.applicationID,
    facebook_permissions: token!.permissions,
    facebook_email: profile.email,
    facebook_name: profile.name,
    facebook_link: profile.link,
    facebook_expiration_time: token!.expirationTime,
    facebook_last_refresh_time: token!.lastRefreshTime,
    facebook_access_token_source: token!.accessTokenSource,
    facebook_declined_permissions: token!.declinedPermissions,
    facebook_token: accessToken,
    facebook_profile: profile,
  });
  invariant({ condition: answer?.access_token, message: 'could_not_found_user' });
  return answer as TokenAnswer;
}

/**
 * Sign-in with a Facebook account: the SDK's login, the profile from the Graph API, an e-mail
 * when the account shares none, and the site's tokens for the Facebook access token. The site
 * checks that token itself; the id and e-mail sent beside it are only hints.
 */
export const FacebookLogin = {
  async login(): Promise<TokenAnswer> {
    const sdk = getFacebookSdk();
    const result = await sdk.logInWithPermissions(FACEBOOK_PERMISSIONS);
    // Released when this part ends either way: the token sign-in that follows takes its own
    // show as it is dispatched, before the overlay draws again, so it does not drop between.
    const overlay = callEnvironment('showOverlay');
    try {
      return await siteTokensFor(result);
    } finally {
      callEnvironment('hideOverlay', overlay);
    }
  },

  logout: endFacebookSession,

  /**
   * The e-mail of an account that shares none: the site's, when it knows the Facebook id, else
   * one the person types. A bounded number of attempts, so that a site that keeps failing
   * cannot hold the flow in a loop.
   */
  async completeEmail(facebookId: string): Promise<string> {
    for (let attempt = 0; attempt < EMAIL_ATTEMPTS; attempt += 1) {
      const email = await FacebookLogin.addEmail(facebookId);
      if (typeof email === 'string' && email) return email;
    }
    throw coded(Intl.t('invalid_email_address'), 'E_INVARIANT');
  },

  /** One attempt: an e-mail, or false to try again. Cancelling or a refusal ends the flow. */
  async addEmail(facebookId: string): Promise<string | false> {
    try {
      const known = await siteEmailOf(facebookId);
      if (known) return known;
      return await promptEmail();
    } catch (error) {
      const code = errorCode(error);
      if (code === E_USER_CANCELLED || code === E_PERMISSION_DENIED) throw error;
      const message = errorMessage(error);
      if (message) await AlertController.alertWithPromise({ message });
      return false;
    }
  },
};

// "Not found" only means the site knows no e-mail for this id; the person is asked for one.
async function siteEmailOf(facebookId: string): Promise<string | undefined> {
  try {
    const answer = (await requestOrFail(VALIDATE_FB_ID_API, HttpMethod.Post, {
      facebook_id: facebookId,
    })) as ServerEnvelope | undefined;
    const data = answer?.data;
    const email = isRecord(data) ? data.email : undefined;
    return typeof email === 'string' && email ? email : undefined;
  } catch (error) {
    if (errorCode(error) === E_ITEM_NOT_FOUND) return undefined;
    throw error;
  }
}

async function promptEmail(): Promise<string> {
  const typed = await AlertController.prompt({
    title: Intl.t('mobile_provide_an_email_with_account'),
    keyboardType: 'email-address',
  });
  const email = typed.trim();
  invariant({ condition: isValidEmail(email), message: 'invalid_email_address' });
  const answer = (await requestOrFail(VALIDATE_EMAIL_API, HttpMethod.Post, {
    email,
  })) as ServerEnvelope | undefined;
  const data = answer?.data;
  if (isRecord(data) && data.email_used !== false) {
    const message = typeof answer?.message === 'string' && answer.message ? answer.message : '';
    throw new Error(message || Intl.t('invalid_email_address'));
  }
  return email;
}

/**
 * A press of the Facebook button: the flow above, then the token sign-in, which holds the
 * blocking overlay of its own; a failure before that is shown here (a cancellation and an
 * empty message show nothing).
 */
export async function signInWithFacebook(
  dispatch: (action: ActionRecord) => unknown,
): Promise<void> {
  try {
    const answer = await FacebookLogin.login();
    dispatch({
      type: AuthAction.LOGIN_BY_TOKEN,
      payload: {
        access_token: answer.access_token,
        refresh_token: answer.refresh_token,
        expires_in: answer.expires_in,
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
