// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { issueToken } from '../routes/auth';
import { startDemoSite, type DemoSite } from '../server';
import { chatUserIdOfMember } from './fixtures';
import { SEARCH_FIXTURE_IDS, SEARCH_PAGE } from './messageSearch';

let site: DemoSite;
/**
 * Unset until the sign-in of beforeAll is done. Spreading undefined adds nothing, so the exchange
 * itself goes out without sign-in headers, and every later search carries them.
 */
let headers: Record<string, string>;

beforeAll(async () => {
  site = await startDemoSite();
  const access = issueToken(site.state, 'demo-mobile-client', {
    grant_type: 'password',
    user_id: 1,
  }).access_token;
  // The site's access token travels in the body here; the chat's own token and user id come back
  // and sign the searches.
  const exchanged = await search('wombix.auth', {}, 'POST', { access_token: access });
  headers = {
    'X-Auth-Token': exchanged.body.data.authToken,
    'X-User-Id': exchanged.body.data.userId,
  };
});
afterAll(() => site.close());

async function search(
  call: string,
  query: Record<string, string>,
  method: 'GET' | 'POST' = 'GET',
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const address = new URL(`${site.chat.url}/api/v1/${call}`);
  // The setter percent-encodes, so texts such as ".*" and "[the doc](" reach the server as typed.
  for (const [key, value] of Object.entries(query)) address.searchParams.set(key, value);
  const res = await fetch(address, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Keeps the order of the answer, so comparing these ids with toEqual checks the sorting too.
 */
const ids = (answer: { body: any }) => answer.body.messages.map((m: { _id: string }) => m._id);

describe('the message search of the chat double', () => {
  // The room's stored messages are searched along with the fixtures: a new one in "room-general"
  // holding one of these texts breaks the exact lists. Read as a pattern, ".*" would match every
  // message instead of none.
  test.each([
    ['a word in any case, newest first', 'ROADMAP', ['search-roadmap', 'search-plain']],
    ['a link’s address', 'docs.example.test', ['search-launch']],
    ['pattern characters, literally', '.*', []],
    ['a bracket, literally', '[the doc](', ['search-launch']],
  ])('finds %s', async (_name, searchText, found) => {
    const answer = await search('chat.search', { roomId: 'room-general', searchText });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    expect(ids(answer)).toEqual(found);
  });

  test('hands the fixture hits whole, their links as markdown', async () => {
    const answer = await search('chat.search', { roomId: 'room-general', searchText: 'the' });
    // Stored messages may hold "the" as well, so other hits are allowed. The third fixture is left
    // out because its text has no "the": "Thursday" does not count.
    expect(ids(answer)).toEqual(expect.arrayContaining([...SEARCH_FIXTURE_IDS.slice(0, 2)]));
    const roadmap = answer.body.messages.find((m: { _id: string }) => m._id === 'search-roadmap');
    expect(roadmap).toMatchObject({
      rid: 'room-general',
      u: { username: 'ella.lind' },
      msg: expect.stringContaining('[the plan](https://plans.example.test/roadmap)'),
    });
  });

  test('answers one default page of the room’s own messages', async () => {
    const stored = site.chat.data.messages.get('room-design-team') ?? [];
    const [last] = stored;
    // Copies the room's first stored message, so the sender and room id stay valid. With a page of
    // 20 this makes 25 messages, "page-0" to "page-24", one minute apart.
    const many = Array.from({ length: SEARCH_PAGE + 5 }, (_, n) => ({
      ...last,
      _id: `page-${n}`,
      msg: `page word ${n}`,
      ts: new Date(Date.UTC(2026, 0, 1, 0, n)),
    }));
    site.chat.data.messages.set('room-design-team', [...stored, ...many]);
    const answer = await search('chat.search', {
      roomId: 'room-design-team',
      searchText: 'page word',
    });
    expect(ids(answer)).toHaveLength(SEARCH_PAGE);
    // Ids count from 0, so the newest of 25 is "page-24", which is 20 + 4.
    expect(ids(answer)[0]).toBe(`page-${SEARCH_PAGE + 4}`);
    // The site is shared by the tests of this file, so the room gets its original array back.
    site.chat.data.messages.set('room-design-team', stored);
  });

  // Parameters are checked before membership: a missing one gives 400, and only a complete request
  // can reach the 403.
  test.each([
    ['a room the member is not in', { roomId: 'room-direct-chiara-grace', searchText: 'a' }, 403],
    ['no room', { searchText: 'a' }, 400],
    ['no text', { roomId: 'room-general' }, 400],
  ])('refuses %s', async (_name, query, status) => {
    const answer = await search('chat.search', query as Record<string, string>);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });

  test('is recorded, so a spec can see what the app asked', async () => {
    await search('chat.search', { roomId: 'room-general', searchText: 'launch' });
    // Earlier tests left searches in the same record, so only the last entry is this one.
    const [call] = site.chat.callsTo('GET chat.search').slice(-1);
    expect(call.query).toMatchObject({ roomId: 'room-general', searchText: 'launch' });
    expect(chatUserIdOfMember(1)).toBe(headers['X-User-Id']);
  });
});
