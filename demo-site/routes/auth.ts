import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import {
  membershipOf,
  pendingPurchaseOf,
  PENDING_MEMBER_EMAIL,
  PENDING_MEMBER_ID,
} from './paymentState';

export const TOKEN_PATH = '/index.php/mobile/token';

interface OAuthClient {
  client_id: string;
  client_secret: string;
  /**
   * The client may also ask without its secret, as a public client: a multi-site build holds
   * the secret of its own site alone, so every other site a member types takes it so.
   */
  public?: boolean;
}

interface ClientsFile {
  clients: OAuthClient[];
  guest_token_lifetime: number;
}

/** One issued access token. A guest token has no member. */
export interface IssuedToken {
  access_token: string;
  client_id: string;
  grant_type: string;
  user_id?: number;
  expires_at: number;
}

/** A refresh token: exchanged once for a new pair, then gone. */
export interface IssuedRefreshToken {
  refresh_token: string;
  client_id: string;
  user_id: number;
}

/** What the token endpoint keeps between requests. Further grants add to the same bag. */
export interface AuthBag {
  tokens: Map<string, IssuedToken>;
  refreshTokens: Map<string, IssuedRefreshToken>;
  /** Seconds a member's access token lives; tests shorten it to exercise renewal. */
  memberTokenLifetime: number;
  /** A site that keeps refresh tokens: a renewal answers with the same one, good again. */
  keepsRefreshTokens: boolean;
  /** A site that writes the token lifetime as numeric text ("604800"). */
  lifetimeAsText: boolean;
  /** Push tokens registered per member, by device uid. */
  deviceTokens: Map<number, Map<string, Record<string, unknown>>>;
  /** Members registered since the site started. */
  registered: DemoMember[];
  /** Ids of members whose phone number was verified. */
  verifiedPhones: Set<number>;
  /** The code every texted verification carries in this run (printed by `./run start`). */
  smsCode: string;
  /** The code the two-step member's authenticator shows in this run (printed likewise). */
  twoStepCode: string;
  /** Codes "texted" or "mailed", in order. */
  smsSent: Array<{ user_id: number; phone: string }>;
}

export const MEMBER_TOKEN_LIFETIME = 7 * 86400;

function sixDigits(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

export function authBag(state: DemoSiteState): AuthBag {
  const bag = state.bags.auth as AuthBag | undefined;
  if (bag) return bag;
  const created: AuthBag = {
    tokens: new Map(),
    refreshTokens: new Map(),
    memberTokenLifetime: MEMBER_TOKEN_LIFETIME,
    keepsRefreshTokens: false,
    lifetimeAsText: false,
    deviceTokens: new Map(),
    registered: [],
    verifiedPhones: new Set(),
    smsCode: sixDigits(),
    twoStepCode: sixDigits(),
    smsSent: [],
  };
  state.bags.auth = created;
  return created;
}

/** Grant handlers by grant type; each answers the token record to issue or a refusal. */
export type GrantHandler = (
  body: Record<string, unknown>,
  client: OAuthClient,
  state: DemoSiteState,
) => DemoResponse | Omit<IssuedToken, 'access_token' | 'expires_at' | 'client_id'>;

const grants = new Map<string, GrantHandler>();

export function registerGrant(type: string, handler: GrantHandler): void {
  grants.set(type, handler);
}

registerGrant('client_credentials', () => ({ grant_type: 'client_credentials' }));

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function findClient(body: Record<string, unknown>, origin: string): OAuthClient | undefined {
  const { clients } = loadFixture<ClientsFile>('oauth-clients.json', origin);
  const id = typeof body.client_id === 'string' ? body.client_id : '';
  const client = clients.find((c) => c.client_id === id);
  if (!client) return undefined;
  if (body.client_secret === undefined) return client.public === true ? client : undefined;
  const secret = typeof body.client_secret === 'string' ? body.client_secret : '';
  return sameSecret(client.client_secret, secret) ? client : undefined;
}

function isResponse(value: unknown): value is DemoResponse {
  return typeof value === 'object' && value !== null && 'body' in value;
}

/** Issues a token to a client; later grants call this with the member's id. */
export function issueToken(
  state: DemoSiteState,
  client_id: string,
  grant: Omit<IssuedToken, 'access_token' | 'expires_at' | 'client_id'>,
): IssuedToken & { expires_in: number } {
  const { guest_token_lifetime } = loadFixture<ClientsFile>('oauth-clients.json', state.origin);
  // A member's token lives as long as the bag says; a guest's as the client file says.
  const lifetime =
    grant.user_id !== undefined ? authBag(state).memberTokenLifetime : guest_token_lifetime;
  const token: IssuedToken = {
    ...grant,
    client_id,
    access_token: crypto.randomBytes(24).toString('hex'),
    expires_at: Date.now() + lifetime * 1000,
  };
  authBag(state).tokens.set(token.access_token, token);
  return { ...token, expires_in: lifetime };
}

/** A refresh token for a member's token, good for one exchange. */
export function issueRefreshToken(
  state: DemoSiteState,
  client_id: string,
  user_id: number,
): string {
  const refresh_token = crypto.randomBytes(24).toString('hex');
  authBag(state).refreshTokens.set(refresh_token, { refresh_token, client_id, user_id });
  return refresh_token;
}

function tokenEndpoint(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail('The token request must be a JSON object', 'InvalidRequestException');
  }
  const fields = body as Record<string, unknown>;
  const client = findClient(fields, state.origin);
  if (!client) return fail('Unknown client or wrong client secret', 'InvalidClientException');
  const type = typeof fields.grant_type === 'string' ? fields.grant_type : '';
  const grant = grants.get(type);
  if (!grant) return fail(`Unsupported grant type "${type}"`, 'UnsupportedGrantTypeException');
  const outcome = grant(fields, client, state);
  if (isResponse(outcome)) return outcome;
  const token = issueToken(state, client.client_id, outcome);
  const bag = authBag(state);
  const answer: Record<string, unknown> = {
    access_token: token.access_token,
    token_type: 'Bearer',
    expires_in: bag.lifetimeAsText ? String(token.expires_in) : token.expires_in,
  };
  // A member's token comes with a refresh token; a guest's does not.
  if (type === 'refresh_token' && bag.keepsRefreshTokens) {
    answer.refresh_token = fields.refresh_token;
  } else if (outcome.user_id !== undefined) {
    answer.refresh_token = issueRefreshToken(state, client.client_id, outcome.user_id);
  }
  return {
    status: 200,
    // The site announces its API versions with the token, as with every API answer.
    headers: { 'accept-api-version': state.apiVersions, 'Cache-Control': 'no-store' },
    body: answer,
  };
}

/**
 * The token a request carries, when the site issued it and it has not expired; otherwise the
 * 401 answer to send.
 */
export function requireToken(req: DemoRequest, state: DemoSiteState): IssuedToken | DemoResponse {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  const token = match ? authBag(state).tokens.get(match[1]) : undefined;
  if (token && token.expires_at > Date.now()) return token;
  return {
    status: 401,
    headers: { error: 'invalid_token' },
    body: { error: 'invalid_token', error_description: 'The access token provided is invalid' },
  };
}

export function isRefusal(value: IssuedToken | DemoResponse): value is DemoResponse {
  return !('access_token' in value);
}

export function registerAuthRoutes(table: RouteTable): void {
  table.raw('POST', TOKEN_PATH, tokenEndpoint);
  registerMemberRoutes(table);
}

// The demo member and the member routes ----------------------------------------------------

interface BuildConfigFile {
  testAccount?: { email?: string; password?: string };
}

/**
 * A member of the demo site. The demo member's sign-in is the build configuration's test
 * account; the verification members share its password and differ in what the site asks of
 * them before it issues a token.
 */
export interface DemoMember {
  id: number;
  email: string;
  user_name: string;
  /** The name a member signed up with; the fixed members' names are in their records. */
  full_name?: string;
  password: string;
  /** International form, digits after the "+". */
  phone?: string;
  /** "sms": the phone must be verified by a texted code; "two_step": an authenticator code. */
  verification?: 'sms' | 'two_step';
}

function readTestAccount(): { email: string; password: string } {
  const file = process.env.APP_CONFIG ?? path.resolve(__dirname, '..', '..', 'app.config.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8')) as BuildConfigFile;
  const email = config.testAccount?.email;
  const password = config.testAccount?.password;
  if (typeof email !== 'string' || !email || typeof password !== 'string' || !password) {
    throw new Error(`${file} names no test account: the demo member needs one`);
  }
  return { email, password };
}

let cachedMembers: DemoMember[] | undefined;

/** The fixed members: the demo member, one with SMS verification, one with two-step verification. */
export function demoMembers(): DemoMember[] {
  if (cachedMembers) return cachedMembers;
  const account = readTestAccount();
  cachedMembers = [
    { id: 1, email: account.email, user_name: 'adamarin', password: account.password },
    {
      id: 2,
      email: 'sms.member@example.com',
      user_name: 'brunookafor',
      password: account.password,
      phone: '+12025550143',
      verification: 'sms',
    },
    {
      id: 3,
      email: 'twostep.member@example.com',
      user_name: 'chiararossi',
      password: account.password,
      verification: 'two_step',
    },
    // Signs in to a membership still to pay.
    {
      id: PENDING_MEMBER_ID,
      email: PENDING_MEMBER_EMAIL,
      user_name: 'dmitriivanov',
      password: account.password,
    },
    // A plain member to chat with from a second browser page.
    {
      id: BO_MEMBER_ID,
      email: 'bo.member@example.com',
      user_name: 'bo',
      full_name: 'Bo Lindgren',
      password: account.password,
    },
    // The site member behind the chat user in a thousand rooms: the app reaches chat only
    // through a site sign-in.
    {
      id: MANY_ROOMS_MEMBER_ID,
      email: 'many.rooms@example.com',
      user_name: 'manyrooms',
      full_name: 'Many Rooms',
      password: account.password,
    },
  ];
  return cachedMembers;
}

/** The demo member's partner in the older messenger's conversations. */
export const BO_MEMBER_ID = 14;

/** The member whose chat user sits in a thousand rooms. */
export const MANY_ROOMS_MEMBER_ID = 15;

export function manyRoomsMember(): DemoMember {
  return demoMembers().find((member) => member.id === MANY_ROOMS_MEMBER_ID) as DemoMember;
}

export function boMember(): DemoMember {
  return demoMembers().find((member) => member.id === BO_MEMBER_ID) as DemoMember;
}

export function demoMember(): DemoMember {
  return demoMembers()[0];
}

export function smsMember(): DemoMember {
  return demoMembers()[1];
}

export function twoStepMember(): DemoMember {
  return demoMembers()[2];
}

/** Every member that can sign in: the fixed ones and those registered since the site started. */
export function allMembers(state: DemoSiteState): DemoMember[] {
  return [...demoMembers(), ...authBag(state).registered];
}

export function memberById(state: DemoSiteState, id: number): DemoMember | undefined {
  return allMembers(state).find((member) => member.id === id);
}

function phoneDigits(value: string): string {
  return value.replace(/[^\d]/g, '');
}

/** The member whose e-mail, user name or phone number is `login`. */
export function findMemberByLogin(state: DemoSiteState, login: string): DemoMember | undefined {
  const wanted = login.trim().toLowerCase();
  if (!wanted) return undefined;
  const digits = phoneDigits(wanted);
  return allMembers(state).find(
    (member) =>
      member.email.toLowerCase() === wanted ||
      member.user_name.toLowerCase() === wanted ||
      (!!member.phone && digits.length >= 6 && phoneDigits(member.phone) === digits),
  );
}

export function memberRecord(
  state: DemoSiteState,
  id: number,
): Record<string, unknown> | undefined {
  const member = memberById(state, id);
  if (!member) return undefined;
  // The live records, once a route has changed one (a new avatar), else the fixture.
  const live = (state.bags.items as Record<string, unknown> | undefined)?.['items-user.json'];
  const users = Array.isArray(live)
    ? (live as Array<Record<string, unknown>>)
    : loadFixture<Array<Record<string, unknown>>>('items-user.json', state.origin);
  const record = users.find((user) => user.id === id) ?? {
    id,
    module_name: 'user',
    resource_name: 'user',
    full_name: member.full_name || member.user_name,
    user_name: member.user_name,
  };
  // The signed-in member's own rights ride along in `extra`; the demo member may search the
  // whole site and browse it invisibly.
  const extra = typeof record.extra === 'object' && record.extra !== null ? record.extra : {};
  const pending = pendingPurchaseOf(state, id);
  const membership = membershipOf(state, id);
  return {
    ...record,
    email: member.email,
    is_owner: true,
    extra: { ...extra, can_use_global_search: true, can_use_invisible_mode: true },
    ...(pending ? { pending_purchase: pending } : {}),
    ...(membership ? { membership: membership.membership } : {}),
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function samePassword(member: DemoMember, password: string): boolean {
  return !!password && sameSecret(password, member.password);
}

/** "t***@example.com": how the site shows an address a code can be sent to. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at > 0 ? `${email[0]}***${email.slice(at)}` : '***';
}

const VERIFY_FIRST = 'PaymentRequiredErrorException';

registerGrant('password', (body, _client, state) => {
  const login = text(body.login);
  const password = text(body.password);
  const member = findMemberByLogin(state, login);
  if (!member || !samePassword(member, password)) {
    return fail('Incorrect login or password.', 'InvalidCredentialsException');
  }
  const bag = authBag(state);
  if (member.verification === 'sms' && !bag.verifiedPhones.has(member.id)) {
    // The site texts the code as it refuses, so the app opens on the code entry.
    bag.smsSent.push({ user_id: member.id, phone: member.phone ?? '' });
    return fail('Please verify your phone number to sign in.', VERIFY_FIRST, {
      error_data: { verify_phone: member.phone, user_id: member.id, default_country_iso: 'US' },
    });
  }
  if (member.verification === 'two_step') {
    const passcode = text(body.passcode);
    if (!passcode) {
      return fail('Enter the 6-digit code from your authenticator app.', VERIFY_FIRST, {
        error_data: {
          two_step_verification: true,
          user_id: member.id,
          verify_email: maskEmail(member.email),
          verify_phone: null,
        },
      });
    }
    if (!sameSecret(passcode, bag.twoStepCode)) {
      return fail('The passcode is incorrect or has expired.', 'ValidationErrorException');
    }
  }
  return { grant_type: 'password', user_id: member.id };
});

registerGrant('refresh_token', (body, client, state) => {
  const refresh = text(body.refresh_token);
  const bag = authBag(state);
  const issued = refresh ? bag.refreshTokens.get(refresh) : undefined;
  if (!issued || issued.client_id !== client.client_id) {
    return {
      status: 400,
      body: { error: 'invalid_grant', error_description: 'The refresh token is invalid' },
    };
  }
  // Each refresh token is good for one exchange, unless this site keeps them.
  if (!bag.keepsRefreshTokens) bag.refreshTokens.delete(refresh);
  return { grant_type: 'refresh_token', user_id: issued.user_id };
});

/** The member a request's token belongs to, or the refusal to send. */
export function requireMember(req: DemoRequest, state: DemoSiteState): IssuedToken | DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  if (token.user_id === undefined) {
    return fail('Please log in to continue.', 'PermissionErrorException');
  }
  return token;
}

const DEVICE_FIELDS = [
  'device_id',
  'device_uid',
  'token_source',
  'device_token',
  'device_platform',
];

function field(source: unknown, name: string): string {
  return typeof source === 'object' && source !== null
    ? text((source as Record<string, unknown>)[name])
    : '';
}

function registerMemberRoutes(table: RouteTable): void {
  table.api('GET', 'me', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const record = memberRecord(state, token.user_id as number);
    return record ? ok(record) : fail('Member not found', 'NotFoundErrorException');
  });

  table.api('POST', 'user/device-token', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const missing = DEVICE_FIELDS.filter((name) => !field(req.body, name));
    if (missing.length) return fail(`Missing ${missing.join(', ')}`, 'ValidationErrorException');
    const bag = authBag(state);
    const devices = bag.deviceTokens.get(token.user_id as number) ?? new Map();
    devices.set(field(req.body, 'device_uid'), { ...(req.body as Record<string, unknown>) });
    bag.deviceTokens.set(token.user_id as number, devices);
    return ok({ device_token: field(req.body, 'device_token') });
  });

  table.api('DELETE', 'user/device-token', (req, state) => {
    // The removal comes with the member's token, or with a guest token after the site refused
    // the member's; the member is then named by `user_id`.
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const userId = Number(field(req.query, 'user_id'));
    const owner = token.user_id ?? (Number.isInteger(userId) && userId > 0 ? userId : undefined);
    if (owner === undefined) return fail('Missing user_id', 'ValidationErrorException');
    if (
      token.user_id !== undefined &&
      Number.isInteger(userId) &&
      userId > 0 &&
      userId !== token.user_id
    ) {
      return fail('Not your device', 'PermissionErrorException');
    }
    const uid = field(req.query, 'device_uid');
    const devices = authBag(state).deviceTokens.get(owner);
    const entry = uid ? devices?.get(uid) : undefined;
    if (entry && field(entry, 'device_token') === field(req.query, 'device_token')) {
      devices?.delete(uid);
    }
    return ok({ removed: !!entry });
  });
}
