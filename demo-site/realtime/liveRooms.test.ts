// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  FieldValue,
  RoomDocumentConnection,
  createRoomDocumentService,
  type SocketLike,
} from '../../src/platform/roomDocuments';
import { issueToken } from '../routes/auth';
import { startDemoSite, type DemoSite } from '../server';
import { LIVE_ROOMS, PRIVATE_LIVE_ROOM, SEEDED_LIVE_ROOM, SEEDED_RECORDING } from './liveRooms';

/**
 * One running site serves every test here, so documents written by one test are still there for
 * the next. A test that changes a seeded room has to put it back itself.
 */
let site: DemoSite;

/**
 * Polls every 20 ms and throws once more than `ms` has passed, so a state that never arrives fails
 * the test instead of hanging it. The check runs before the clock is read, so a condition that
 * already holds returns without any wait.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeAll(async () => {
  // A test below waits for a stream to fall idle and gives up after the 3000 ms default of
  // `until`, so the idle delay must stay well under that.
  site = await startDemoSite({ streamIdleAfterMs: 200 });
});

afterAll(() => site.close());

describe('the demo site with its room and streaming services', () => {
  it('runs both beside itself and names them in its state', () => {
    expect(site.realtime.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/$/);
    expect(site.streaming.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Compares identity, not content: the state must hold the very object the site exposes, since
    // a copy could drift away from the documents changed through it.
    expect(site.state.realtime).toBe(site.realtime);
    expect(site.state.streaming?.tokenId).toBeTruthy();
  });

  it("answers the app's preflights, and lets no page of another machine open a socket", async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make
    // before such a cross-origin POST is written out by hand.
    const preflight = await fetch(`${site.streaming.apiUrl}/v1/live-streams/`, {
      method: 'OPTIONS',
      headers: {
        Origin: site.url,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,cache-control',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(site.url);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(
      /Authorization, Content-Type, Cache-Control/,
    );
    const foreign = new WebSocket(site.realtime.url, { origin: 'https://elsewhere.example' });
    // Both outcomes settle the same promise: true when the handshake fails, false when the socket
    // opens. The 'error' listener is also needed because an 'error' event nobody listens for is
    // thrown by Node.
    const refused = await new Promise((resolve) => {
      foreign.on('open', () => resolve(false));
      foreign.on('error', () => resolve(true));
    });
    expect(refused).toBe(true);
  });

  it('keeps the seeded room on air, looping its clip in a sliding window', async () => {
    const room = site.realtime.getDocument(LIVE_ROOMS, SEEDED_LIVE_ROOM.streamKey);
    expect(room).toMatchObject({ status: 'active', user: { id: SEEDED_LIVE_ROOM.userId } });
    const url = `${site.streaming.playbackUrl}/${SEEDED_LIVE_ROOM.playbackId}.m3u8`;
    const playlist = await (await fetch(url)).text();
    expect(playlist).toContain('#EXT-X-MAP:URI=');
    // A player keeps reloading a playlist that has no end tag, which is what lets a looped clip
    // pass for a live stream. The recording further down must carry the tag instead.
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    const first = /(\S+\.m4s)/.exec(playlist)?.[1];
    const segment = await fetch(`${site.streaming.playbackUrl}/${first}`);
    expect(segment.status).toBe(200);
  });

  it('turns a room active at its first chunk and idle when the chunks stop', async () => {
    const auth = `Basic ${Buffer.from(`${site.streaming.tokenId}:${site.streaming.tokenSecret}`).toString('base64')}`;
    const created = await fetch(`${site.streaming.apiUrl}/v1/live-streams/`, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: '{}',
    });
    const { data } = (await created.json()) as { data: { stream_key: string } };
    // The document has to be filed under the stream key, because followStreamStatus patches the
    // document with that id. It starts as 'idle' so that the later change to 'active' is visible.
    site.realtime.putDocument(LIVE_ROOMS, data.stream_key, {
      user: { id: 1 },
      stream_key: data.stream_key,
      status: 'idle',
      creation_date: new Date().toISOString(),
    });
    const password = site.realtime.ensureAccount(1, '127.0.0.1');
    // Asking again for the same member must give the same password, or a second request would
    // spoil the one already handed out.
    expect(site.realtime.ensureAccount(1, '127.0.0.1')).toBe(password);

    // The layer runs in Node too, over the ws package's socket.
    const connection = new RoomDocumentConnection({
      url: site.realtime.url,
      openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    const service = createRoomDocumentService(connection);
    await service.signIn('user_01@127.0.0.1', password);
    const statuses: unknown[] = [];
    service.listenDocument(
      LIVE_ROOMS,
      data.stream_key,
      (s) => statuses.push(s.data?.status),
      () => undefined,
    );
    // Waiting for the first snapshot proves the listen is in place before the chunk goes out, so
    // 'active' arrives as a change and not as the opening state.
    await until(() => statuses.length === 1);

    // One chunk is sent and no more: it turns the room active, and the silence after it turns the
    // room idle.
    await fetch(`${site.streaming.ingestUrl}/${data.stream_key}?seq=0`, {
      method: 'POST',
      body: new Uint8Array([0, 0, 0, 8, 102, 114, 101, 101]),
    });
    await until(() => statuses.at(-1) === 'active');
    // The document was put without an active_date, so a value here can only have come with the
    // 'active' status, the one case in which followStreamStatus adds the field.
    expect(site.realtime.getDocument(LIVE_ROOMS, data.stream_key)?.active_date).toBeTruthy();
    await until(() => statuses.at(-1) === 'idle');
    connection.close();
  });

  it('plays the ended broadcast as a recording with an end, to a page of the app', async () => {
    const url = `${site.streaming.playbackUrl}/${SEEDED_RECORDING.playbackId}.m3u8`;
    const answer = await fetch(url, { headers: { Origin: site.url } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(site.url);
    expect(answer.headers.get('access-control-expose-headers')).toMatch(/Content-Length/);
    const playlist = await answer.text();
    expect(playlist).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(playlist).toContain('#EXT-X-ENDLIST');
    const parts = playlist.match(/\S+\.m4s/g) ?? [];
    // The recording is cut into one part per second, so 125 seconds must list 125 parts. When
    // nothing matches, the empty array above makes this length check fail plainly.
    expect(parts).toHaveLength(SEEDED_RECORDING.seconds);
    for (const part of [parts[0], parts.at(-1), 'init.mp4']) {
      const path = part === 'init.mp4' ? `${SEEDED_RECORDING.playbackId}/init.mp4` : part;
      expect((await fetch(`${site.streaming.playbackUrl}/${path}`)).status).toBe(200);
    }
    // With 125 parts counted from 0 the last is seg-124, so seg-125 is the first name past the end
    // and must not be served.
    const beyond = `${SEEDED_RECORDING.playbackId}/seg-${SEEDED_RECORDING.seconds}.m4s`;
    expect((await fetch(`${site.streaming.playbackUrl}/${beyond}`)).status).toBe(404);
    const auth = `Basic ${Buffer.from(`${site.streaming.tokenId}:${site.streaming.tokenSecret}`).toString('base64')}`;
    const asset = await fetch(`${site.streaming.apiUrl}/v1/assets/${SEEDED_RECORDING.assetId}`, {
      headers: { Authorization: auth },
    });
    expect((await asset.json()).data).toMatchObject({
      status: 'ready',
      duration: SEEDED_RECORDING.seconds,
      playback_ids: [{ id: SEEDED_RECORDING.playbackId }],
    });
  });

  it("takes a viewer's entry out of the room when the connection that added it closes", async () => {
    const room = SEEDED_LIVE_ROOM.streamKey;
    // Builds an equal entry from the same uid each time, because arrayRemove finds an entry by its
    // value. The user id inside must be the signed-in member's, or checkWrite refuses the change.
    const watcher = (uid: number) => ({
      watching: true,
      deviceID: `device-${uid}`,
      user: { id: uid, full_name: `Member ${uid}` },
    });
    // Gives each viewer a separate connection, since entries are tied to the connection that added
    // them and the test closes the two at different moments.
    const open = async (uid: number) => {
      const connection = new RoomDocumentConnection({
        url: site.realtime.url,
        openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      });
      const service = createRoomDocumentService(connection);
      await service.signIn(`user_0${uid}@127.0.0.1`, site.realtime.ensureAccount(uid, '127.0.0.1'));
      return { connection, service };
    };
    const watchers = () =>
      (site.realtime.getDocument(LIVE_ROOMS, room)?.watching_user as unknown[]) ?? [];
    const first = await open(3);
    const second = await open(5);
    await first.service.update(LIVE_ROOMS, room, {
      watching_user: FieldValue.arrayUnion(watcher(3)),
    });
    await second.service.update(LIVE_ROOMS, room, {
      watching_user: FieldValue.arrayUnion(watcher(5)),
    });
    // One the first viewer left on its own is not its to take out again once re-added by the site.
    await first.service.update(LIVE_ROOMS, room, {
      watching_user: FieldValue.arrayRemove(watcher(3)),
    });
    // This entry is put back by the site and not through a client, so it belongs to neither
    // connection, although it equals the one the first viewer added and removed.
    site.realtime.addEntries(LIVE_ROOMS, room, 'watching_user', [watcher(3)]);
    expect(watchers()).toHaveLength(2);

    second.connection.close();
    await until(() => watchers().length === 1);
    expect(watchers()).toEqual([watcher(3)]);
    first.connection.close();
    // A fixed pause, because nothing is expected to change: `until` would return at once and miss
    // a removal that comes slightly late.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(watchers()).toEqual([watcher(3)]);
    // Empties the list again, since the seeded room is shared with the other tests and the entry
    // of member 3 has no connection left to remove it.
    site.realtime.patchDocument(LIVE_ROOMS, room, { watching_user: [] });
  });

  it('answers check-view for the member who asks: a friends-only room for its friends alone', async () => {
    expect(site.realtime.getDocument(LIVE_ROOMS, PRIVATE_LIVE_ROOM.streamKey)).toMatchObject({
      status: 'active',
      privacy: PRIVATE_LIVE_ROOM.privacy,
    });
    const ids = [SEEDED_LIVE_ROOM.itemId, SEEDED_RECORDING.itemId, PRIVATE_LIVE_ROOM.itemId];
    const asMember = async (token: string) => {
      const answer = await fetch(`${site.url}/index.php/restful_api/mobile/qlivevideo/check-view`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: ids }),
      });
      return ((await answer.json()) as { data: { ids: number[] } }).data.ids;
    };
    const tokenOf = (user_id: number) =>
      issueToken(site.state, 'liveRooms.test', { user_id, grant_type: 'password' }).access_token;
    // Member 1 is not in the private room's allowedUserIds, so 9003 drops out and 9001 and 9002
    // remain in the order asked. Member 2 is in that list and gets all three.
    expect(await asMember(tokenOf(1))).toEqual(ids.slice(0, 2));
    expect(await asMember(tokenOf(2))).toEqual(ids);
  });
});
