/*
 * Keeps the demo's provider tokens in the site state and turns them into site members. An account
 * picked from the listing goes to authorize, which has issueProviderToken store a random token
 * with its provider, account, audience and expiry. The Graph profile read and the three grants
 * later pass that token to checkProviderToken, and a grant answers with the id of the member the
 * account is linked to. The grants are registered as a side effect of loading the module, while
 * the HTTP routes exist only after registerSocialProviderRoutes has run on a table.
 */
import crypto from 'node:crypto';
import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { allMembers, memberById, registerGrant } from './auth';
import { bodyFields, textField } from './requestFields';

// Doubles of the social sign-in providers. The app's demo build lets a person pick one of
// these accounts and gets a provider token for it; the token grants of the site then check
// that token here, as a real site checks a provider's token with the provider. Ids and e-mails
// the app sends beside the token are never trusted on their own.

export const DEMO_PROVIDER_PATH = '/demo-provider';
export const FACEBOOK_APP_ID = 'demo-facebook-app';
/**
 * In seconds, as authorize reports it in expires_in. The stored expiry is in milliseconds, hence
 * the factor of 1000 in issueProviderToken: 3600 becomes 3,600,000 ms, one hour.
 */
const PROVIDER_TOKEN_LIFETIME = 3600;

type Provider = 'facebook' | 'google' | 'apple';
/**
 * The runtime counterpart of the Provider type, which is gone once compiled. A new provider has to
 * be added to both, and to the route patterns below that spell the names out.
 */
const PROVIDERS: Provider[] = ['facebook', 'google', 'apple'];

interface ProviderAccount {
  id: string;
  name: string;
  /**
   * The link to the site's own member list. The grants return this member's id as user_id, never
   * the provider's account id.
   */
  member_id: number;
  /**
   * When false, authorize answers a null e-mail and lists the permission as declined, and the
   * Graph read leaves the e-mail out.
   */
  share_email: boolean;
  given_name?: string;
  family_name?: string;
}

interface ProviderToken {
  provider: Provider;
  account: ProviderAccount;
  /** Google: the web client id the ID token was issued for. */
  audience: string;
  /**
   * Milliseconds since the epoch; the token counts as valid only while this is strictly later than
   * now.
   */
  expires_at: number;
}

/**
 * Returns the live token map of this site state, creating it on first use. Issuing and checking
 * must get the same state, or the token is not found.
 */
function tokens(state: DemoSiteState): Map<string, ProviderToken> {
  const bag = state.bags.socialProviders as Map<string, ProviderToken> | undefined;
  if (bag) return bag;
  const created = new Map<string, ProviderToken>();
  state.bags.socialProviders = created;
  return created;
}

function accounts(state: DemoSiteState, provider: Provider): ProviderAccount[] {
  const all = loadFixture<Record<Provider, ProviderAccount[]>>(
    'provider-accounts.json',
    state.origin,
  );
  // A provider missing from the fixture has no accounts, so a lookup ends in "unknown account" and
  // not in a type error.
  return all[provider] ?? [];
}

/**
 * The address comes from the linked member at the time of the call, so it is undefined when that
 * member does not exist.
 */
function memberEmail(state: DemoSiteState, account: ProviderAccount): string | undefined {
  return memberById(state, account.member_id)?.email;
}

function providerOf(req: DemoRequest): Provider | undefined {
  // The path starts with a slash, so the first part is empty: "/demo-provider/google/authorize"
  // splits into "", "demo-provider", "google", "authorize", and index 2 is the provider.
  const name = req.path.split('/')[2];
  return PROVIDERS.find((p) => p === name);
}

/** A provider token this double issued for `provider` that has not expired. */
export function checkProviderToken(
  state: DemoSiteState,
  provider: Provider,
  token: string,
): ProviderToken | undefined {
  const issued = token ? tokens(state).get(token) : undefined;
  // The provider comparison keeps a token issued for one provider from passing as another's. An
  // expired token stays in the map and is refused here on each check.
  return issued && issued.provider === provider && issued.expires_at > Date.now()
    ? issued
    : undefined;
}

/** Issues a provider token directly (tests use this in place of the chooser). */
export function issueProviderToken(
  state: DemoSiteState,
  provider: Provider,
  accountId: string,
  audience = '',
): string {
  const account = accounts(state, provider).find((a) => a.id === accountId);
  // An unknown account throws, which suits direct callers. authorize looks the account up first,
  // so a request with a bad id gets a 400 answer instead.
  if (!account) throw new Error(`No ${provider} account ${accountId}`);
  // 18 random bytes give 36 hex characters, so a Google token is "google-" and 36 characters. The
  // prefix is only for the reader: checks use the stored provider, not this text.
  const token = `${provider}-${crypto.randomBytes(18).toString('hex')}`;
  tokens(state).set(token, {
    provider,
    account,
    audience,
    expires_at: Date.now() + PROVIDER_TOKEN_LIFETIME * 1000,
  });
  return token;
}

function authorize(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const provider = providerOf(req);
  if (!provider) return { status: 404, body: { error: 'unknown provider' } };
  const body = bodyFields(req);
  const account = accounts(state, provider).find((a) => a.id === textField(body.account));
  if (!account) return { status: 400, body: { error: 'unknown account' } };
  // The client id sent by the app is stored as the token's audience, which the Google grant later
  // compares with the site's setting.
  const token = issueProviderToken(state, provider, account.id, textField(body.client_id));
  const email = account.share_email ? memberEmail(state, account) : undefined;
  return {
    status: 200,
    body: {
      token,
      expires_in: PROVIDER_TOKEN_LIFETIME,
      account: {
        id: account.id,
        name: account.name,
        email: email ?? null,
        given_name: account.given_name ?? null,
        family_name: account.family_name ?? null,
      },
      application_id: provider === 'facebook' ? FACEBOOK_APP_ID : undefined,
      permissions: account.share_email ? ['public_profile', 'email'] : ['public_profile'],
      declined_permissions: account.share_email ? [] : ['email'],
    },
  };
}

/** The Graph API's profile read: GET /v2.5/me?fields=email,name&access_token=… */
function graphMe(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const issued = checkProviderToken(state, 'facebook', textField(req.query.access_token));
  if (!issued) {
    return {
      status: 400,
      body: {
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      },
    };
  }
  // Names are matched exactly after the split: "email,name" selects both, while "email, name"
  // yields " name" and leaves the name out.
  const wanted = textField(req.query.fields).split(',');
  const profile: Record<string, unknown> = { id: issued.account.id };
  if (wanted.includes('name')) profile.name = issued.account.name;
  const email = issued.account.share_email ? memberEmail(state, issued.account) : undefined;
  // The e-mail needs three things: it was asked for, the account shares it, and the member has
  // one. Otherwise the key is absent, not null.
  if (wanted.includes('email') && email) profile.email = email;
  return { status: 200, body: profile };
}

const NOT_VERIFIED = 'PermissionErrorException';

/**
 * Takes an undefined token and may find no member for a valid one, so the grants can cover every
 * failure with a single check for a missing member.
 */
function memberOf(state: DemoSiteState, issued: ProviderToken | undefined) {
  return issued ? memberById(state, issued.account.member_id) : undefined;
}

registerGrant('facebook', (body, _client, state) => {
  const issued = checkProviderToken(state, 'facebook', textField(body.facebook_token));
  // The id beside the token must be the token's own; the e-mail is the member's, not the typed one.
  const member =
    issued && textField(body.facebook_id) === issued.account.id
      ? memberOf(state, issued)
      : undefined;
  if (!member) return fail('The Facebook sign-in could not be verified.', NOT_VERIFIED);
  return { grant_type: 'facebook', user_id: member.id };
});

// Google's grant compares no account id. It ties the token to the site through the audience
// instead.
registerGrant('google', (body, _client, state) => {
  const issued = checkProviderToken(state, 'google', textField(body.google_token_id));
  const site = loadFixture<{ general?: { google_oauth_id?: string } }>(
    'site-settings.json',
    state.origin,
  );
  // A configured client id is required as well as an equal audience, so a site without
  // google_oauth_id refuses the Google sign-in.
  const audience = site.general?.google_oauth_id ?? '';
  const member =
    issued && audience && issued.audience === audience ? memberOf(state, issued) : undefined;
  if (!member) return fail('The Google sign-in could not be verified.', NOT_VERIFIED);
  return { grant_type: 'google', user_id: member.id };
});

registerGrant('apple', (body, _client, state) => {
  const issued = checkProviderToken(state, 'apple', textField(body.apple_identity_token));
  const member =
    issued && textField(body.apple_id) === issued.account.id ? memberOf(state, issued) : undefined;
  if (!member) return fail('The Apple sign-in could not be verified.', NOT_VERIFIED);
  return { grant_type: 'apple', user_id: member.id };
});

export function registerSocialProviderRoutes(table: RouteTable): void {
  table.raw('GET', /^\/demo-provider\/(facebook|google|apple)\/accounts$/, (req, state) => {
    // The cast holds because the route pattern admits only the three names that providerOf knows.
    const provider = providerOf(req) as Provider;
    return {
      status: 200,
      body: { accounts: accounts(state, provider).map(({ id, name }) => ({ id, name })) },
    };
  });
  table.raw('POST', /^\/demo-provider\/(facebook|google|apple)\/authorize$/, authorize);
  table.raw('GET', '/demo-provider/facebook/graph/v2.5/me', graphMe);

  // The site's e-mail completion of a Facebook sign-in.
  table.api('POST', 'user/validate-fb-id', (req, state) => {
    const id = textField(bodyFields(req).facebook_id);
    const account = accounts(state, 'facebook').find((a) => a.id === id);
    const email = account ? memberEmail(state, account) : undefined;
    return email
      ? ok({ email })
      : fail('No account is tied to this Facebook id.', 'NotFoundErrorException');
  });
  table.api('POST', 'user/validate-email', (req, state) => {
    const email = textField(bodyFields(req).email).toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i.test(email)) {
      return fail('Enter a valid e-mail address.', 'ValidationErrorException');
    }
    // The typed address was lowercased above, so the stored one must be too, or a difference in
    // case would hide a match. A used address is still a successful answer, told apart by
    // email_used.
    const used = allMembers(state).some((member) => member.email.toLowerCase() === email);
    return used
      ? ok({ email_used: true }, { message: 'This e-mail is already in use.' })
      : ok({ email_used: false });
  });
}
