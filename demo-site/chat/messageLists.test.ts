// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { issueToken } from '../routes/auth';
import { startDemoSite, type DemoSite } from '../server';
import { chatUserIdOfMember } from './fixtures';
import { MESSAGE_LISTS_ROOM_ID } from './messageListFixtures';

let site: DemoSite;
let headers: Record<string, string>;
const ADAM = chatUserIdOfMember(1);

/**
 * Sends whatever headers hold at that moment, so the same helper serves the sign-in steps and the
 * signed-in calls. The body is parsed for refusals too, which must therefore be JSON.
 */
async function rest(
  method: 'GET' | 'POST',
  call: string,
  query: Record<string, string> = {},
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const search = new URLSearchParams(query).toString();
  const res = await fetch(`${site.chat.url}/api/v1/${call}${search ? `?${search}` : ''}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

beforeAll(async () => {
  site = await startDemoSite();
  const access = issueToken(site.state, 'demo-mobile-client', {
    grant_type: 'password',
    user_id: 1,
  }).access_token;
  // Signing in takes three steps: the site's access token buys a chat token, that token resumes a
  // login, and the login's token and user id become the headers of later requests.
  headers = {};
  const exchanged = await rest('POST', 'wombix.auth', {}, { access_token: access });
  const login = await rest('POST', 'login', {}, { resume: exchanged.body.data.authToken });
  headers = { 'X-Auth-Token': login.body.data.authToken, 'X-User-Id': login.body.data.userId };
});
afterAll(() => site.close());

/**
 * The filter travels as JSON text inside the query string. extra is spread last, so a test can
 * replace the offset or add a count.
 */
const list = (query: unknown, extra: Record<string, string> = {}) =>
  rest('GET', 'groups.messages', {
    roomId: MESSAGE_LISTS_ROOM_ID,
    query: JSON.stringify(query),
    sort: '{"ts":-1}',
    offset: '0',
    ...extra,
  });
const ids = (answer: { body: { messages: Array<{ _id: string }> } }) =>
  answer.body.messages.map((message) => message._id);

describe('a room’s mentioned, starred and pinned messages', () => {
  // Fixture messages are numbered oldest first, so newest first means descending numbers. Message
  // 5 is starred by Ella alone and must stay off the member's starred list.
  test.each([
    ['mentions', { 'mentions._id': { $in: [ADAM] } }, ['msg-lists-7', 'msg-lists-3']],
    ['starred', { 'starred._id': { $in: [ADAM] } }, ['msg-lists-6', 'msg-lists-4', 'msg-lists-2']],
    ['pinned', { pinned: true }, ['msg-lists-7', 'msg-lists-6', 'msg-lists-1']],
  ])('the %s list, newest first, with its total', async (_name, query, expected) => {
    const answer = await list(query);
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(expected);
    expect(answer.body).toMatchObject({ success: true, total: expected.length, offset: 0 });
  });

  test('pages by offset and count, and an unstar takes the message off the list', async () => {
    const starred = { 'starred._id': { $in: [ADAM] } };
    // The full list is 6, 4, 2; skipping one and taking one gives 4, while total still counts all
    // three.
    const second = await list(starred, { offset: '1', count: '1' });
    expect(ids(second)).toEqual(['msg-lists-4']);
    expect(second.body.total).toBe(3);
    // Ella's star on this message remains, so the list must match on the member's id and not on
    // whether a message has stars.
    await rest('POST', 'chat.unStarMessage', {}, { messageId: 'msg-lists-4' });
    expect(ids(await list(starred))).toEqual(['msg-lists-6', 'msg-lists-2']);
    // The site is shared by the whole file, so the star is put back to leave the fixtures as the
    // other tests expect them.
    await rest('POST', 'chat.starMessage', {}, { messageId: 'msg-lists-4' });
    const calls = site.chat.record.flatMap((entry) => (entry.kind === 'rest' ? [entry.call] : []));
    // The record also holds the sign-in and earlier calls, so the check asks for these two among
    // them, in whatever order.
    expect(calls).toEqual(
      expect.arrayContaining(['POST chat.unStarMessage', 'GET groups.messages']),
    );
  });

  test.each([
    ['another room type', 'channels.messages', { query: '{"pinned":true}' }, 400],
    ['a query of another form', 'groups.messages', { query: '{"msg":{"$regex":".*"}}' }, 400],
    ['a query that is no JSON', 'groups.messages', { query: '{' }, 400],
    ['a negative offset', 'groups.messages', { query: '{"pinned":true}', offset: '-1' }, 400],
  ])('refuses %s', async (_what, call, query, status) => {
    // Uses rest directly because list would stringify the query, and the broken text { could not
    // be sent as it stands.
    const answer = await rest('GET', call, { roomId: MESSAGE_LISTS_ROOM_ID, ...query });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });
});
