// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { demoMembers } from '../routes/auth';
import { startChatDouble, type ChatDouble } from './server';
import { buildChatFixtures } from './fixtures';
import {
  BENCH_ROOM_COUNT,
  BENCH_ROOM_ID,
  MEDIA_ROOM_ID,
  TEXT_ROOM_COUNT,
  TEXT_ROOM_ID,
  VIEWS_READER_ID,
  VIEWS_READER_USERNAME,
} from './messageRooms';

/**
 * Started without the rest of the demo site and shared by all tests here, which read its data in
 * memory as well as over HTTP.
 */
let chat: ChatDouble;
beforeAll(async () => {
  chat = await startChatDouble();
});
afterAll(() => chat.close());

/**
 * Logs in with a username and password, so no access token from the site has to be exchanged
 * first.
 */
async function signIn(): Promise<{ userId: string; authToken: string }> {
  const res = await fetch(`${chat.url}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: VIEWS_READER_USERNAME, password: demoMembers()[0]?.password }),
  });
  return (await res.json()).data;
}

const messagesOf = (rid: string) => chat.data.messages.get(rid) ?? [];

describe('the message rooms', () => {
  test('are the same on every start, whatever the clock says', () => {
    // The two clocks lie far apart, so a message time taken from now instead of the fixed base
    // would make the texts differ. Comparing JSON also covers ids and field order.
    const one = buildChatFixtures({ siteOrigin: 'http://a', chatOrigin: 'http://b', now: 1 });
    const two = buildChatFixtures({ siteOrigin: 'http://a', chatOrigin: 'http://b', now: 9e12 });
    for (const rid of [TEXT_ROOM_ID, MEDIA_ROOM_ID, BENCH_ROOM_ID])
      expect(JSON.stringify(one.messages.get(rid))).toBe(JSON.stringify(two.messages.get(rid)));
  });

  test('hold 300 and 500 messages, and belong to the reader alone among the subscriptions', () => {
    expect(messagesOf(TEXT_ROOM_ID)).toHaveLength(TEXT_ROOM_COUNT);
    expect(messagesOf(BENCH_ROOM_ID)).toHaveLength(BENCH_ROOM_COUNT);
    // The room records name four members, but a subscription is what puts a room in someone's
    // list; finding the reader alone shows that the demo members' lists are untouched.
    const holders = [...chat.data.subscriptions]
      .filter(([, rooms]) => rooms.has(TEXT_ROOM_ID))
      .map(([userId]) => userId);
    expect(holders).toEqual([VIEWS_READER_ID]);
  });

  test('the newest texts hold every text kind; the media room every attachment kind', () => {
    // Thirteen is the number of text kinds. 300 messages leave a remainder of 1, and the builder
    // shifts the cycle by it, so messages 288 to 300 run from the first kind to the last. A new
    // kind needs this number raised.
    const newest = messagesOf(TEXT_ROOM_ID).slice(-13);
    const texts = newest.map((m) => m.msg).join('\n');
    expect(texts).toMatch(/@ella\.lind/);
    expect(texts).toMatch(/https:\/\/notes\.example\.com/);
    expect(texts).toMatch(/<https:\/\/docs\.example\.com\/guide-\d+\|the guide>/);
    // Script addresses must be stored unaltered, since the room exists to show how a client draws
    // them.
    expect(texts).toContain('javascript:alert(1)//https://x.test');
    expect(texts).toContain('<javascript:alert(1)|the script>');
    expect(newest.some((m) => m.u.username === 'rocket.cat' && m.msg.startsWith('@('))).toBe(true);
    expect(newest.some((m) => m.reactions && Object.keys(m.reactions).length === 2)).toBe(true);
    expect(newest.some((m) => m.editedBy && m.editedAt)).toBe(true);
    // The order is that of the kinds in the cycle, so moving them there changes this list.
    expect(newest.filter((m) => m.t).map((m) => m.t)).toEqual(['uj', 'au', 'room_changed_topic']);

    const media = messagesOf(MEDIA_ROOM_ID);
    const attachments = media.flatMap((m) => (m.attachments ?? []) as Record<string, unknown>[]);
    // Counts photos per message and drops messages with none. The photo inside a quote sits one
    // level deeper, in the quote's own attachments, so it adds nothing here.
    const photoCounts = media
      .map((m) => (m.attachments ?? []).filter((a) => (a as { image_url?: string }).image_url))
      .map((list) => list.length)
      .filter(Boolean);
    expect(photoCounts).toEqual([1, 2, 3, 4, 5, 7]);
    expect(attachments.filter((a) => a.audio_url)).toHaveLength(2);
    expect(attachments.filter((a) => a.video_url && a.video_thumb_url)).toHaveLength(1);
    // The media room has a second document without a title_link; the condition leaves it out, as
    // it does the photos, which are of type file too.
    expect(attachments.filter((a) => a.type === 'file' && a.title_link)).toHaveLength(1);
    expect(attachments.filter((a) => a.text && a.message_link)).toHaveLength(2);
    expect(media.filter((m) => m.urls?.length)).toHaveLength(1);
    expect(media.filter((m) => m.callId).map((m) => m.t)).toEqual([
      'miss_audio_call_p',
      'start_video_call_p',
    ]);
  });

  test('every tile of the long room has an address of its own', () => {
    // File names such as photo 1.png repeat across messages; the message's key in the path tells
    // them apart, as in /file-upload/bench-5-1/photo 1.png. A repeated address would make the set
    // smaller than the list.
    const images = messagesOf(BENCH_ROOM_ID).flatMap((m) =>
      ((m.attachments ?? []) as Record<string, unknown>[]).flatMap((a) => [
        a.image_url,
        a.video_thumb_url,
      ]),
    );
    const named = images.filter(Boolean);
    expect(new Set(named).size).toBe(named.length);
  });

  test('the reader pages through the history, newest first', async () => {
    const { userId, authToken } = await signIn();
    const headers = { 'X-Auth-Token': authToken, 'X-User-Id': userId };
    const page = await fetch(`${chat.url}/api/v1/groups.history?roomId=${TEXT_ROOM_ID}&count=100`, {
      headers,
    }).then((res) => res.json());
    expect(page.messages).toHaveLength(100);
    // Ids count from one and are padded to four digits, so 0300 is the last message of the room.
    expect(page.messages[0]._id).toBe(`${TEXT_ROOM_ID}-0300`);
  });
});

describe('the stored files', () => {
  // Node's fetch is not bound to a page, so an Origin is set by hand; the file answers are
  // expected to echo it.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${chat.url}${path}`, { headers: { Origin: 'http://127.0.0.1:9999', ...headers } });

  test.each([
    ['a picture', '/file-upload/x-1/photo 1.png?width=300', 'image/png'],
    ['a clip', '/file-upload/x/voice note.m4a', 'audio/wav'],
    ['a video', '/file-upload/x/film.mp4', 'video/mp4'],
    ['a document', '/file-upload/doc/report.pdf', 'application/pdf'],
    ['an avatar', '/avatar/ella.lind?format=png&width=75&height=75', 'image/svg+xml'],
  ])('%s: refused without credentials, served with them', async (_kind, path, type) => {
    const { userId, authToken } = await signIn();
    expect((await get(path)).status).toBe(401);
    // Some paths already have a query, so the credentials are joined with & there and with ?
    // elsewhere.
    const join = path.includes('?') ? '&' : '?';
    // The credentials go in the address because an image or media element cannot send headers of
    // its own.
    const shown = await get(`${path}${join}rc_uid=${userId}&rc_token=${authToken}`);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toBe(type);
    expect(shown.headers.get('cache-control')).toBe('private, max-age=3600');
    expect(shown.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999');
  });

  test('a video is a real one; a picture has the asked width', async () => {
    const { userId, authToken } = await signIn();
    const auth = `rc_uid=${userId}&rc_token=${authToken}`;
    const video = Buffer.from(await (await get(`/file-upload/x/film.mp4?${auth}`)).arrayBuffer());
    // An MP4 file opens with a four-byte box size followed by the box type, ftyp, at bytes 4 to 7.
    expect(video.toString('latin1', 4, 8)).toBe('ftyp');
    const picture = Buffer.from(
      await (await get(`/file-upload/x-2/photo 2.png?${auth}&width=480`)).arrayBuffer(),
    );
    // In a PNG the width and height are big-endian numbers at bytes 16 and 20, after the signature
    // and the header chunk's length and type. A width of 480 gives 360 at the photos' 4:3 shape.
    expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([480, 360]);
  });

  test('a failure asked of the files answers once, then the file is served again', async () => {
    const { userId, authToken } = await signIn();
    const path = `/file-upload/x/voice note.m4a?rc_uid=${userId}&rc_token=${authToken}`;
    // Set after signing in, and keyed to GET requests for files, so the single failure is spent on
    // the first get below.
    chat.controls.behave('GET /file-upload/', { kind: 'fail', status: 503 }, { times: 1 });
    expect((await get(path)).status).toBe(503);
    expect((await get(path)).status).toBe(200);
  });
});
