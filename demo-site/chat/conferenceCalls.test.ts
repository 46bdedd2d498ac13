// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { demoMembers } from '../routes/auth';
import { endConferenceCall } from './conferenceCalls';
import { MEDIA_ROOM_ID, VIEWS_READER_ID, VIEWS_READER_USERNAME } from './messageRooms';
import { startChatDouble, type ChatDouble } from './server';

/**
 * One double serves the whole file, so settings and calls changed by one test are seen by the next
 * unless they are put back.
 */
let chat: ChatDouble;
let headers: Record<string, string>;
beforeAll(async () => {
  chat = await startChatDouble();
  // The first demo member has to be the account behind VIEWS_READER_USERNAME. With an empty list
  // the password is undefined, and JSON.stringify leaves the field out of the body.
  const res = await fetch(`${chat.url}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: VIEWS_READER_USERNAME, password: demoMembers()[0]?.password }),
  });
  const { userId, authToken } = (await res.json()).data;
  headers = { 'X-User-Id': userId, 'X-Auth-Token': authToken, 'Content-Type': 'application/json' };
});
afterAll(() => chat.close());
// Runs after a failed test too, so the limit of 2 set further down cannot leak into other tests.
afterEach(() => {
  chat.data.settings.get('Wombix_User_Per_Call_Limit')!.value = 8;
  chat.clearRecord();
});

/**
 * With signedIn false both credential headers are left out, while the JSON content type stays.
 */
async function post(path: string, body: unknown, signedIn = true) {
  const res = await fetch(`${chat.url}/api/v1/${path}`, {
    method: 'POST',
    headers: signedIn ? headers : { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function get(path: string) {
  const res = await fetch(`${chat.url}/api/v1/${path}`, { headers });
  return { status: res.status, body: await res.json() };
}

describe('the call extension of the chat double', () => {
  test('a started call answers its id and a conference page of the double that names the call', async () => {
    const started = await post('wombix/call/start', {
      rid: MEDIA_ROOM_ID,
      audioOnly: false,
      users: ['chat-ella'],
    });
    expect(started.status).toBe(200);
    const { callId, url, callStatus } = started.body.data;
    expect(callStatus).toBe('start');
    // The address is built from the Host header of the request, so it matches chat.url only
    // because the call was posted there.
    expect(url).toBe(`${chat.url}/conference/${callId}`);
    expect(chat.callsTo('POST wombix/call/start')[0].body).toEqual({
      rid: MEDIA_ROOM_ID,
      audioOnly: false,
      users: ['chat-ella'],
    });

    // The tab opened from the app carries no credentials, and needs none.
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('Video call in');
    expect(html).toContain(callId);

    const room = await post('wombix/call/room', { callId });
    expect(room.body.data).toMatchObject({ callId, url, callStatus: 'start' });
    // This changes the stored call itself, so the next lookup of the same id reads 'end'.
    endConferenceCall(chat.data, callId);
    expect((await post('wombix/call/room', { callId })).body.data.callStatus).toBe('end');
  });

  test('the call messages of the fixture rooms name a running call and an ended one', async () => {
    // No test starts these two calls. They are entered from the rooms' messages when the table is
    // first read: a message type beginning with "start_" gives 'start', any other gives 'end'.
    const running = await post('wombix/call/room', { callId: 'call-started' });
    const ended = await post('wombix/call/room', { callId: 'call-missed' });
    expect(running.body.data).toMatchObject({ callStatus: 'start', rid: MEDIA_ROOM_ID });
    expect(ended.body.data).toMatchObject({ callStatus: 'end', audioOnly: true });
  });

  // The handler checks room, audioOnly, the shape of users, then membership. Each 400 row is valid
  // up to the check it is meant to hit.
  test.each([
    ['no sign-in', { rid: MEDIA_ROOM_ID, audioOnly: true }, false, 401],
    ['a room the caller is not in', { rid: 'room-general', audioOnly: true }, true, 400],
    ['no audioOnly', { rid: MEDIA_ROOM_ID }, true, 400],
    [
      'users that are no list of ids',
      { rid: MEDIA_ROOM_ID, audioOnly: true, users: 'x' },
      true,
      400,
    ],
    [
      'someone not in the room',
      { rid: MEDIA_ROOM_ID, audioOnly: true, users: ['chat-bruno'] },
      true,
      400,
    ],
  ])('a start is refused with %s', async (_case, body, signedIn, status) => {
    const answer = await post('wombix/call/start', body, signedIn);
    expect(answer.status).toBe(status);
    // The 401 has a body of another shape than the refusals of the handler, which carry success:
    // false.
    expect(answer.body).toMatchObject(status === 401 ? { status: 'error' } : { success: false });
  });

  test('more members than the call size are refused; an unknown call or page is not found', async () => {
    // The caller counts too: two users plus the caller make 3, over the limit of 2. One user would
    // still fit.
    chat.data.settings.get('Wombix_User_Per_Call_Limit')!.value = 2;
    const over = await post('wombix/call/start', {
      rid: MEDIA_ROOM_ID,
      audioOnly: true,
      users: ['chat-ella', 'chat-grace'],
    });
    expect(over.body).toMatchObject({ success: false, errorType: 'error-call-limit' });
    expect((await post('wombix/call/room', { callId: 'nope' })).status).toBe(400);
    // The escape decodes to an id that is not in the table, so the fixed 404 page answers.
    expect((await fetch(`${chat.url}/conference/%3Cscript%3E`)).status).toBe(404);
  });
});

describe('the member pages of a room', () => {
  test('pages of the members sorted by name, with the total; a short last page', async () => {
    const first = await get(`groups.members?roomId=${MEDIA_ROOM_ID}&offset=0&count=3`);
    // The total counts the whole room, not the page: offset 0 gives three of the 4 members, offset
    // 3 the last one.
    expect(first.body.total).toBe(4);
    const names = first.body.members.map((member: { name: string }) => member.name);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const rest = await get(`groups.members?roomId=${MEDIA_ROOM_ID}&offset=3&count=3`);
    expect(rest.body.members).toHaveLength(1);
    const ids = [...first.body.members, ...rest.body.members].map((m: { _id: string }) => m._id);
    expect(ids).toContain(VIEWS_READER_ID);
  });

  test('a room of another type by that path, or one the caller is not in, is not found', async () => {
    // The caller is in this room, but its type is not the one the channels path asks for.
    expect((await get(`channels.members?roomId=${MEDIA_ROOM_ID}`)).status).toBe(400);
    expect((await get('channels.members?roomId=room-general')).status).toBe(400);
  });
});
