// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIVE_ROOMS } from '../realtime/liveRooms';
import { realtimePassword } from './liveVideo';
import { siteForTests } from '../testSite';

/**
 * The tests below share this one site and its state, so ids, rooms and feed entries made by an
 * earlier step are still there for a later one.
 */
const demo = siteForTests({ guest: true });

/**
 * A call without a token leaves `as` undefined. The broadcast tests rely on that acting as member
 * 1, since the item they create must come back with user id 1.
 */
const api = (route: string, init: RequestInit = {}, token?: string) =>
  demo.send(route, { ...init, as: token });

/**
 * Packs a body as JSON with its header, ready to pass as the `init` argument of `api`.
 */
const send = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

const siteSettings = (token: string) => api('core/site-settings?os=android', {}, token);

/**
 * Asks the streaming service itself for a stream, not the site, with the token id and secret as
 * Basic credentials. The answer's `data` is spread into the create request below and so supplies
 * the id, stream_key and playback_ids that the route insists on.
 */
async function newStream() {
  const answer = await fetch(`${demo.site.streaming.apiUrl}/v1/live-streams/`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${btoa(`${demo.site.streaming.tokenId}:${demo.site.streaming.tokenSecret}`)}`,
      'Content-Type': 'application/json',
    },
    body: '{}',
  });
  return ((await answer.json()) as { data: Record<string, any> }).data;
}

describe('the live-video settings', () => {
  it('name the services beside the site and hand the member an own room password', async () => {
    const { data } = await siteSettings(demo.member);
    expect(data.live_stream).toMatchObject({
      can_start_live: true,
      streaming_api_url: demo.site.streaming.apiUrl,
      streaming_ingest_url: demo.site.streaming.ingestUrl,
      video_playback_url: demo.site.streaming.playbackUrl,
      mux_token_id: demo.site.streaming.tokenId,
    });
    // The expected hash can be worked out here because realtimePassword reads the same secret from
    // the same site state as the route did.
    expect(data.firebase).toMatchObject({
      realtime_url: demo.site.realtime.url,
      password_hash: realtimePassword(demo.site.state, 1),
      old_password_hash: '',
    });
    // The member id is what gets signed, so another id gives another password under the same
    // secret.
    expect(realtimePassword(demo.site.state, 2)).not.toBe(data.firebase.password_hash);
    // Handing the password out made the member's account at the room service.
    expect(demo.site.realtime.hasAccount('user_01@127.0.0.1')).toBe(true);
  });

  it('give a guest no room password and no broadcasting', async () => {
    const { data } = await siteSettings(demo.guest);
    // The settings route copies the site's base groups before adding its own fields, so these
    // checks also need the base groups to be free of the keys.
    expect(data.firebase).not.toHaveProperty('password_hash');
    expect(data.live_stream).not.toHaveProperty('mux_token_secret');
    expect(data.live_stream.can_start_live).toBe(false);
  });
});

describe('a broadcast at the site', () => {
  it('is created for a stream of the member, with its room document', async () => {
    const stream = await newStream();
    const body = { ...stream, privacy: 0, user_status: 'Hello #live', user_id: 1 };
    // Member 2 is not the signed-in member, and 9 is not one of the privacy values 0, 2 and 3.
    // Both refusals come before anything is stored, so the same stream can still be used for the
    // real creation after them.
    expect((await api('qlivevideo', send('POST', { ...body, user_id: 2 }))).status).toBe('failed');
    expect((await api('qlivevideo', send('POST', { ...body, privacy: 9 }))).status).toBe('failed');
    const created = await api('qlivevideo', send('POST', body));
    expect(created.status).toBe('success');
    const id = created.data.id as number;
    expect(created.data.item).toMatchObject({ id, status: 'active', user: { id: 1 } });
    // The item is already "active" while its room is still "idle": the two statuses are set apart
    // on purpose of the create route's own override.
    expect(demo.site.realtime.getDocument(LIVE_ROOMS, stream.stream_key)).toMatchObject({
      id,
      status: 'idle',
      comment: [],
    });
    // A stream key can belong to one item only, so sending the same stream again is refused.
    expect((await api('qlivevideo', send('POST', body))).status).toBe('failed');

    // A comment on it goes into its room.
    const comment = await api(
      'comment',
      send('POST', { item_type: 'qlivevideo', item_id: id, text: 'First!' }),
    );
    expect(comment.status).toBe('success');
    const room = demo.site.realtime.getDocument(LIVE_ROOMS, stream.stream_key)!;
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
    // Ending the broadcast is a request of its own, and it must reach the room document as well as
    // the item.
    expect((await api(`qlivevideo/${id}`, send('PUT', { status: 'idle' }))).status).toBe('success');
    expect(demo.site.realtime.getDocument(LIVE_ROOMS, stream.stream_key)?.status).toBe('idle');
    // Without an asset_id the save is refused before the item changes, so the next request still
    // counts as the first save and gets its feed entry.
    expect((await api(`qlivevideo/${id}`, send('PUT', { playback_ids: [] }))).status).toBe(
      'failed',
    );
    const saved = await api(
      `qlivevideo/${id}`,
      send('PUT', { playback_ids: [{ id: 'rec1' }], asset_id: 'a1', duration: 65 }),
    );
    // The id in this answer is the feed entry's, not the live video's, which is why the next check
    // compares it with the head of the feed.
    expect(saved).toMatchObject({ status: 'success', message: 'Your live video has been saved.' });
    const feed = await api('feed');
    // 65 seconds are one whole minute and 5 left over, hence "01:05".
    expect(feed.data[0]).toMatchObject({
      id: saved.data.id,
      embed_object: { id, duration: '01:05' },
    });

    // Only its owner deletes it, with its recording.
    expect((await api(`qlivevideo/${id}?asset_id=other`, { method: 'DELETE' })).status).toBe(
      'failed',
    );
    // The saved recording is a1, so that is the one asset_id the delete accepts.
    expect((await api(`qlivevideo/${id}?asset_id=a1`, { method: 'DELETE' })).status).toBe(
      'success',
    );
    // The room goes together with the item.
    expect(demo.site.realtime.getDocument(LIVE_ROOMS, stream.stream_key)).toBeUndefined();
  });

  it('lets a member see only the rooms the room allows', async () => {
    const checked = await api(
      'qlivevideo/check-view',
      send('POST', { id: ['9001', 9002, 'x', 777] }),
    );
    // Ids are matched as text and answered as numbers: '9001' and 9002 come back as 9001 and 9002,
    // in the order asked, while 'x' and 777 drop out without an error.
    expect(checked.data.ids).toEqual([9001, 9002]);
    expect((await api('qlivevideo/9001')).data).toMatchObject({ id: 9001, status: 'active' });
  });
});
