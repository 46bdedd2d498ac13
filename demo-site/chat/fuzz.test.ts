// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { issueToken } from '../routes/auth';
import { startDemoSite, type DemoSite } from '../server';
import { CHAT_CALLS, type MethodCall, type RestCall } from './calls';
import { openDdp, type DdpTestClient } from './testClient';

// Every call of the chat double's table, sent hostile values in every field the calls read:
// none may crash it (a 5xx answer, or a method's internal error); a value it cannot take is
// refused with the server's error body.

const FIELDS = [
  'access_token',
  'user_id',
  'resume',
  'user',
  'username',
  'password',
  'ldapPass',
  'deviceId',
  'platform',
  'message',
  'rid',
  'roomId',
  'msg',
  '_id',
  'tmid',
  'description',
];
const QUERY_KEYS = ['query', 'updatedSince', 'from', 'userId', 'username'];

/**
 * Each of the 2,000 rounds wraps the value in an object and an array, so the JSON text nests 4,000
 * levels deep and strains code that recurses over it.
 */
let deep: unknown = 'bottom';
for (let i = 0; i < 2000; i += 1) deep = { attachments: [deep] };
const HOSTILE: unknown[] = [
  null,
  0,
  -1,
  Number.MAX_VALUE,
  '',
  '__proto__',
  'constructor',
  'x'.repeat(10_000),
  {},
  [],
  { $date: 'soon' },
  { __proto__: { polluted: true } },
  ['room-general'],
  deep,
];
/**
 * Pasted into the URL unencoded, so the malformed escape %zz goes out as written; 1e309 overflows
 * to Infinity when read as a number.
 */
const QUERY_VALUES = ['', 'soon', '__proto__', '{', '{"_id":{"$in":"x"}}', '1e309', '%zz'];

/**
 * Turns a table entry into a path that can be requested. A pattern with the source ^a\.b\/([^/]+)$
 * loses its anchors, then its escapes, and ends as /api/v1/a.b/room-general.
 */
function samplePath(call: RestCall): string {
  if (typeof call.path === 'string')
    return call.path === '/api/info' ? call.path : `/api/v1/${call.path}`;
  // Slashes are unescaped before the capture group is replaced, so a group written [^\/] matches
  // too. The last replacement has no g flag: it fills one group, and a second would stay as regex
  // text.
  return `/api/v1/${call.path.source
    .replace(/^\^|\$$/g, '')
    .replace(/\\\./g, '.')
    .replace(/\\\//g, '/')
    .replace(/\(\[\^\/\]\+\)/, 'room-general')}`;
}

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite();
});

/** A fresh chat session of the demo member: each call's test may end the one it was given. */
async function chatSession(): Promise<{ authToken: string; headers: Record<string, string> }> {
  // The access token is issued directly on the site's state, without an HTTP request; the chat
  // double then exchanges it for a token of its own.
  const access = issueToken(site.state, 'demo-mobile-client', {
    grant_type: 'password',
    user_id: 1,
  });
  const exchanged = await fetch(`${site.chat.url}/api/v1/wombix.auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ access_token: access.access_token }),
  }).then((res) => res.json());
  const { authToken, userId } = exchanged.data;
  return { authToken, headers: { 'X-Auth-Token': authToken, 'X-User-Id': userId } };
}
afterAll(() => site.close());

describe('hostile values to every REST call of the chat double', () => {
  const calls = CHAT_CALLS.filter((call): call is RestCall => call.kind === 'rest');

  test.each(calls.map((call) => [call.name, call] as const))('%s', async (_name, call) => {
    const url = `${site.chat.url}${samplePath(call)}`;
    const { headers } = await chatSession();
    // Collected instead of asserted one by one, so a single run reports all the values a call
    // mishandled.
    const failures: string[] = [];
    const send = async (label: string, init: RequestInit, query = '') => {
      const res = await fetch(`${url}${query}`, init);
      const text = await res.text();
      // A 2xx answer passes. A 4xx must show "success":false or "status":"error" in its raw text,
      // which is searched unparsed so that a body that is not JSON gets reported instead of
      // throwing here.
      if (res.status >= 500) failures.push(`${label}: ${res.status} ${text.slice(0, 200)}`);
      else if (res.status >= 400 && !/"(success|status)":\s*(false|"error")/.test(text)) {
        failures.push(`${label}: ${res.status} without the error body`);
      }
    };
    // Without credentials a call may be refused before it reads its fields, so the second pass
    // sends them. Per pass a POST call gets 14 bodies, 7 queries and one broken JSON text: 44
    // requests in total.
    for (const signedIn of [false, true]) {
      const auth = signedIn ? headers : {};
      for (const value of HOSTILE) {
        // fetch throws on a GET with a body, so GET calls get the hostile queries alone.
        if (call.method === 'POST') {
          const body = Object.fromEntries(FIELDS.map((name) => [name, value]));
          await send(`${signedIn} body ${JSON.stringify(value)?.slice(0, 40)}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...auth },
            body: JSON.stringify(body),
          });
        }
      }
      for (const value of QUERY_VALUES) {
        const query = `?${QUERY_KEYS.map((key) => `${key}=${value}`).join('&')}`;
        await send(`${signedIn} query ${value}`, { method: call.method, headers: auth }, query);
      }
      if (call.method === 'POST') {
        await send(`${signedIn} not JSON`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...auth },
          body: '{"message": ',
        });
      }
    }
    expect(failures).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('hostile parameters to every DDP method of the chat double', () => {
  let client: DdpTestClient;
  beforeAll(async () => {
    client = await openDdp(site.chat.url);
    const { authToken } = await chatSession();
    expect((await client.call('login', { resume: authToken })).error).toBeUndefined();
  });
  afterAll(() => client.close());

  // The tests of this group share one signed-in socket; a logout among them would leave the later
  // ones without a session.
  const methods = CHAT_CALLS.filter(
    (call): call is MethodCall => call.kind === 'method' && call.name !== 'logout',
  );
  test.each(methods.map((call) => [call.name] as const))('%s', async (name) => {
    for (const value of HOSTILE) {
      // The value goes alone, in four positions, and ahead of a well-formed list and options
      // object. With 14 values that makes 42 calls per method.
      for (const params of [[value], [value, value, value, value], [value, [], { users: true }]]) {
        const answer = await client.call(name, ...params);
        const error = answer.error as { error?: unknown } | undefined;
        // A successful answer has no error, so this compares undefined and passes; a refusal with
        // another code passes as well.
        expect(error?.error, `${name}(${JSON.stringify(params).slice(0, 60)})`).not.toBe(500);
      }
    }
    // The socket is still signed in and answers.
    expect((await client.call('getUserRoles')).error).toBeUndefined();
  });
});
