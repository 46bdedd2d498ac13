import crypto from 'node:crypto';
import { loadFixture } from '../data/fixtures';
import { fail } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';

export const TOKEN_PATH = '/index.php/mobile/token';

interface OAuthClient {
  client_id: string;
  client_secret: string;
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

/** What the token endpoint keeps between requests. Further grants add to the same bag. */
export interface AuthBag {
  tokens: Map<string, IssuedToken>;
}

export function authBag(state: DemoSiteState): AuthBag {
  const bag = state.bags.auth as AuthBag | undefined;
  if (bag) return bag;
  const created: AuthBag = { tokens: new Map() };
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
  const secret = typeof body.client_secret === 'string' ? body.client_secret : '';
  const client = clients.find((c) => c.client_id === id);
  return client && sameSecret(client.client_secret, secret) ? client : undefined;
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
  const token: IssuedToken = {
    ...grant,
    client_id,
    access_token: crypto.randomBytes(24).toString('hex'),
    expires_at: Date.now() + guest_token_lifetime * 1000,
  };
  authBag(state).tokens.set(token.access_token, token);
  return { ...token, expires_in: guest_token_lifetime };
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
  return {
    status: 200,
    // The site announces its API versions with the token, as with every API answer.
    headers: { 'accept-api-version': state.apiVersions, 'Cache-Control': 'no-store' },
    body: { access_token: token.access_token, token_type: 'Bearer', expires_in: token.expires_in },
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
}
