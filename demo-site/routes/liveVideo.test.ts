// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMemberGrant, fetchDemoToken } from '../../src/core/net/loadSetting/testingTokens';
import { LIVE_ROOMS } from '../realtime/liveRooms';
import { startDemoSite, type DemoSite } from '../server';
import { realtimePassword } from './liveVideo';

let site: DemoSite;
let member = '';
let guest = '';

async function api(route: string, init: RequestInit = {}, token = member) {
  const answer = await fetch(`${site.url}/index.php/restful_api/mobile/${route}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, ...(init.headers ?? {}) },
  });
  return (await answer.json()) as { status: string; message: string; data: any };
}

const send = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

const siteSettings = (token: string) => api('core/site-settings?os=android', {}, token);

async function newStream() {
  const answer = await fetch(`${site.streaming.apiUrl}/v1/live-streams/`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${btoa(`${site.streaming.tokenId}:${site.streaming.tokenSecret}`)}`,
      'Content-Type': 'application/json',
    },
    body: '{}',
  });
  return ((await answer.json()) as { data: Record<string, any> }).data;
}

beforeAll(async () => {
  site = await startDemoSite();
  member = await fetchDemoToken(site.url, demoMemberGrant());
  guest = await fetchDemoToken(site.url);
});
afterAll(() => site.close());

describe('the live-video settings', () => {
  it('name the services beside the site and hand the member an own room password', async () => {
    const { data } = await siteSettings(member);
    expect(data.live_stream).toMatchObject({
      can_start_live: true,
      streaming_api_url: site.streaming.apiUrl,
      streaming_ingest_url: site.streaming.ingestUrl,
      video_playback_url: site.streaming.playbackUrl,
      mux_token_id: site.streaming.tokenId,
    });
    expect(data.firebase).toMatchObject({
      realtime_url: site.realtime.url,
      password_hash: realtimePassword(site.state, 1),
      old_password_hash: '',
    });
    expect(realtimePassword(site.state, 2)).not.toBe(data.firebase.password_hash);
    // Handing the password out made the member's account at the room service.
    expect(site.realtime.hasAccount('user_01@127.0.0.1')).toBe(true);
  });

  it('give a guest no room password and no broadcasting', async () => {
    const { data } = await siteSettings(guest);
    expect(data.firebase).not.toHaveProperty('password_hash');
    expect(data.live_stream).not.toHaveProperty('mux_token_secret');
    expect(data.live_stream.can_start_live).toBe(false);
  });
});

describe('a broadcast at the site', () => {
  it('is created for a stream of the member, with its room document', async () => {
    const stream = await newStream();
    const body = { ...stream, privacy: 0, user_status: 'Hello #live', user_id: 1 };
    expect((await api('qlivevideo', send('POST', { ...body, user_id: 2 }))).status).toBe('failed');
    expect((await api('qlivevideo', send('POST', { ...body, privacy: 9 }))).status).toBe('failed');
    const created = await api('qlivevideo', send('POST', body));
    expect(created.status).toBe('success');
    const id = created.data.id as number;
    expect(created.data.item).toMatchObject({ id, status: 'active', user: { id: 1 } });
    expect(site.realtime.getDocument(LIVE_ROOMS, stream.stream_key)).toMatchObject({
      id,
      status: 'idle',
      comment: [],
    });
    expect((await api('qlivevideo', send('POST', body))).status).toBe('failed');

    // A comment on it goes into its room.
    const comment = await api(
      'comment',
      send('POST', { item_type: 'qlivevideo', item_id: id, text: 'First!' }),
    );
    expect(comment.status).toBe('success');
    const room = site.realtime.getDocument(LIVE_ROOMS, stream.stream_key)!;
    expect(room.comment).toEqual([
      expect.objectContaining({
        id: comment.data.item.id,
        text: 'First!',
        resource_name: 'comment',
        user: expect.objectContaining({ id: 1 }),
      }),
    ]);

    // Pings, then the end, then the recording with its feed entry.
    expect((await api(`qlivevideo/ping-streaming/${id}?id=${id}`)).status).toBe('success');
    expect((await api(`qlivevideo/${id}`, send('PUT', { status: 'idle' }))).status).toBe('success');
    expect(site.realtime.getDocument(LIVE_ROOMS, stream.stream_key)?.status).toBe('idle');
    expect((await api(`qlivevideo/${id}`, send('PUT', { playback_ids: [] }))).status).toBe(
      'failed',
    );
    const saved = await api(
      `qlivevideo/${id}`,
      send('PUT', { playback_ids: [{ id: 'rec1' }], asset_id: 'a1', duration: 65 }),
    );
    expect(saved).toMatchObject({ status: 'success', message: 'Your live video has been saved.' });
    const feed = await api('feed');
    expect(feed.data[0]).toMatchObject({
      id: saved.data.id,
      embed_object: { id, duration: '01:05' },
    });

    // Only its owner deletes it, with its recording.
    expect((await api(`qlivevideo/${id}?asset_id=other`, { method: 'DELETE' })).status).toBe(
      'failed',
    );
    expect((await api(`qlivevideo/${id}?asset_id=a1`, { method: 'DELETE' })).status).toBe(
      'success',
    );
    expect(site.realtime.getDocument(LIVE_ROOMS, stream.stream_key)).toBeUndefined();
  });

  it('lets a member see only the rooms the room allows', async () => {
    const checked = await api(
      'qlivevideo/check-view',
      send('POST', { id: ['9001', 9002, 'x', 777] }),
    );
    expect(checked.data.ids).toEqual([9001, 9002]);
    expect((await api('qlivevideo/9001')).data).toMatchObject({ id: 9001, status: 'active' });
  });
});
