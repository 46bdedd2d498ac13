// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  RoomDocumentConnection,
  createRoomDocumentService,
  type SocketLike,
} from '../../src/platform/roomDocuments';
import { startDemoSite, type DemoSite } from '../server';
import { LIVE_ROOMS, SEEDED_LIVE_ROOM } from './liveRooms';

let site: DemoSite;

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeAll(async () => {
  site = await startDemoSite({ streamIdleAfterMs: 200 });
});

afterAll(() => site.close());

describe('the demo site with its room and streaming services', () => {
  it('runs both beside itself and names them in its state', () => {
    expect(site.realtime.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/$/);
    expect(site.streaming.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(site.state.realtime).toBe(site.realtime);
    expect(site.state.streaming?.tokenId).toBeTruthy();
  });

  it("answers the app's preflights, and lets no page of another machine open a socket", async () => {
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
    site.realtime.putDocument(LIVE_ROOMS, data.stream_key, {
      user: { id: 1 },
      stream_key: data.stream_key,
      status: 'idle',
      creation_date: new Date().toISOString(),
    });
    const password = site.realtime.ensureAccount(1, '127.0.0.1');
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
    await until(() => statuses.length === 1);

    await fetch(`${site.streaming.ingestUrl}/${data.stream_key}?seq=0`, {
      method: 'POST',
      body: new Uint8Array([0, 0, 0, 8, 102, 114, 101, 101]),
    });
    await until(() => statuses.at(-1) === 'active');
    expect(site.realtime.getDocument(LIVE_ROOMS, data.stream_key)?.active_date).toBeTruthy();
    await until(() => statuses.at(-1) === 'idle');
    connection.close();
  });
});
