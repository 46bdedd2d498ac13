/*
 * Runs the streaming client and its settings factory against a local streaming double, so that
 * requests, chunk posts and playlists travel over real HTTP. Settings are the input: a case writes
 * the `live_stream` group, then asks the factory for a client, which takes the bases and
 * credentials as they stand at that moment. The cases that need the service share one double,
 * started before them and closed at the end. The settings are emptied after each case, so a case
 * must write its own before it creates a client.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { SettingManager } from '@core/settings';
import { Intl } from '@translations';
import { splitFmp4 } from '../../../../demo-site/streaming/fmp4';
import { startStreamingDouble, type StreamingDouble } from '../../../../demo-site/streaming/server';
import { CATEGORY, DEFAULT_STREAMING_BASES, Mux } from './Mux';
import {
  createStreamProvider,
  getEnableSetting,
  getStreamConfig,
  getStreamLimitTime,
} from './providerFactory';

/**
 * The path is resolved from the working directory, so the tests must start in the folder that
 * holds `demo-site`.
 */
const clip = splitFmp4(fs.readFileSync(path.resolve('demo-site/data/media/live-clip.mp4')));
let double: StreamingDouble;

function liveSettings(values: Record<string, unknown>): void {
  SettingManager.setSiteSetting({ live_stream: values });
}

/**
 * Reads the double's addresses, so it works only once `beforeAll` has started it. `extra` is
 * spread last and replaces a credential or an address of the same name.
 */
function demoSettings(extra: Record<string, unknown> = {}): void {
  liveSettings({
    mux_token_id: 'id-1',
    mux_token_secret: 'secret-1',
    streaming_api_url: double.apiUrl,
    streaming_ingest_url: double.ingestUrl,
    video_playback_url: double.playbackUrl,
    ...extra,
  });
}

/**
 * The caller picks `seq`, so a case can send a chunk out of order. A refusal comes back as its
 * status, because `fetch` rejects only when no answer arrives.
 */
async function postChunk(url: string, seq: number, body: Buffer): Promise<number> {
  const answer = await fetch(`${url}?seq=${seq}`, { method: 'POST', body: new Uint8Array(body) });
  return answer.status;
}

beforeAll(async () => {
  // The idle delay is kept at 300 ms so that the case waiting for it ends within `waitFor`'s
  // default second.
  double = await startStreamingDouble({
    tokenId: 'id-1',
    tokenSecret: 'secret-1',
    idleAfterMs: 300,
  });
});

afterAll(() => double.close());

afterEach(() => SettingManager.setSiteSetting({}));

describe('the streaming client', () => {
  it('builds its addresses, each value one encoded segment', () => {
    const mux = new Mux();
    const api = DEFAULT_STREAMING_BASES.api;
    expect(mux.configApiUrl(CATEGORY.LIVE_STREAM, {})).toBe(`${api}/v1/live-streams/`);
    expect(mux.configApiUrl(CATEGORY.LIVE_STREAM, { stream_id: 's1', other: '/complete' })).toBe(
      `${api}/v1/live-streams/s1/complete`,
    );
    // Each slash becomes `%2F` and the dots stay, so `../user/9` remains a single segment and
    // cannot climb to another path.
    expect(mux.configApiUrl(CATEGORY.ASSETS, { asset_id: '../user/9' })).toBe(
      `${api}/v1/assets/..%2Fuser%2F9`,
    );
    expect(mux.getRoomOutput('')).toBe(`${DEFAULT_STREAMING_BASES.ingest}/`);
    expect(mux.getRoomOutput('')).toMatch(/\/app\/$/);
    expect(mux.getRoomInput('p1')).toBe(
      `${DEFAULT_STREAMING_BASES.playback}/p1.m3u8?redundant_streams=true`,
    );
  });

  it("takes the site's bases when they are https (or http on this machine), else its own", () => {
    liveSettings({ video_playback_url: 'https://play.example.com/' });
    expect(createStreamProvider().getRoomInput('p')).toBe(
      'https://play.example.com/p.m3u8?redundant_streams=true',
    );
    // Plain http passes only for a loopback host and ftp is not among the accepted schemes, so
    // both settings fall back to the built-in bases.
    liveSettings({ video_playback_url: 'http://play.example.com', streaming_api_url: 'ftp://x' });
    const mux = createStreamProvider();
    expect(mux.getRoomInput('p')).toMatch(/^https:\/\/stream\./);
    expect(mux.configApiUrl(CATEGORY.LIVE_STREAM)).toMatch(/^https:\/\/api\./);
  });

  it('reads the live settings at every call', () => {
    // With no setting, `Number(undefined)` is NaN, which counts as no limit.
    expect(getStreamLimitTime()).toBe(0);
    expect(getStreamConfig()).toEqual({
      new_asset_settings: { playback_policy: ['public'] },
      playback_policy: ['public'],
      reduced_latency: false,
    });
    // A limit must be finite and above zero: -5 fails the second test, 'abc' becomes NaN and fails
    // the first, and 90000 passes unchanged.
    for (const [value, limit] of [
      [0, 0],
      [-5, 0],
      ['abc', 0],
      [90000, 90000],
    ] as const) {
      liveSettings({ live_time_limit: value });
      expect(getStreamLimitTime()).toBe(limit);
    }
    // The two switches differ: `reduced_latency` is turned into a boolean, while `can_start_live`
    // comes back as sent, here the number 1.
    liveSettings({ reduced_latency: true, can_start_live: 1 });
    expect(getStreamConfig().reduced_latency).toBe(true);
    expect(getEnableSetting()).toBe(1);
    const first = createStreamProvider();
    expect(createStreamProvider()).not.toBe(first);
  });

  it('creates, feeds, inspects and completes a stream at the double', async () => {
    demoSettings();
    const mux = createStreamProvider();
    const statuses: string[] = [];
    const stop = double.onStatus((_key, status) => statuses.push(status));

    const created = await mux.createRoom(getStreamConfig());
    const data = created?.data as {
      id: string;
      stream_key: string;
      playback_ids: { id: string }[];
    };
    expect(data.id).toBeTruthy();
    expect(data.playback_ids[0].id).toBeTruthy();
    // Every API request carried the client's own Basic credentials.
    expect(double.requests.every((r) => !r.path.startsWith('/video') || r.authorized)).toBe(true);

    const output = mux.getRoomOutput(data.stream_key);
    // The key is checked first (404 for an unknown one), then the order: chunk 1 before chunk 0
    // answers 409 and leaves the stream inactive.
    expect(await postChunk(`${double.ingestUrl}/unknown`, 0, clip.init)).toBe(404);
    expect(await postChunk(output, 1, clip.init)).toBe(409);
    // Chunk 0 carries the init part together with segment 0, so from here on chunk number and
    // segment number agree.
    expect(await postChunk(output, 0, Buffer.concat([clip.init, clip.segments[0]]))).toBe(200);
    expect(statuses).toEqual(['active']);
    for (let i = 1; i < 4; i += 1) expect(await postChunk(output, i, clip.segments[i])).toBe(200);

    const live = await (await fetch(mux.getRoomInput(data.playback_ids[0].id))).text();
    expect(live).toContain('#EXT-X-MAP:URI=');
    expect(live).not.toContain('#EXT-X-ENDLIST');
    // Asked while the stream is live: the recording's id is needed after the stream has been
    // completed.
    const info = (await mux.getRoomInfo({ stream_id: data.id }))?.data as Record<string, unknown>;
    expect(info.active_asset_id).toBeTruthy();

    await mux.deleteRoom({ stream_id: data.id });
    expect(statuses).toEqual(['active', 'idle']);
    expect(await postChunk(output, 4, clip.segments[4])).toBe(410);
    const asset = (await mux.getAssetInfo({ asset_id: info.active_asset_id }))?.data as {
      playback_ids: { id: string }[];
      duration: number;
    };
    // Segments 0 to 3 were accepted and the fifth was refused with 410, so the recording has four
    // entries and lasts 4 seconds.
    expect(asset.duration).toBe(4);
    const recording = await (await fetch(mux.getRoomInput(asset.playback_ids[0].id))).text();
    expect(recording).toContain('#EXT-X-ENDLIST');
    expect(recording.match(/#EXTINF/g)).toHaveLength(4);
    const segment = await fetch(`${double.playbackUrl}/${asset.playback_ids[0].id}/seg-3.m4s`);
    expect(Buffer.from(await segment.arrayBuffer()).equals(clip.segments[3])).toBe(true);
    stop();
  });

  it('goes idle a while after the last chunk', async () => {
    demoSettings();
    const mux = createStreamProvider();
    const data = (await mux.createRoom(getStreamConfig()))?.data as { stream_key: string };
    expect(await postChunk(mux.getRoomOutput(data.stream_key), 0, clip.init)).toBe(200);
    expect(double.stream(data.stream_key)?.status).toBe('active');
    // No `deleteRoom` here: the silence after the last chunk alone must end the stream.
    await waitFor(() => expect(double.stream(data.stream_key)?.status).toBe('idle'));
  });

  it('fails a refused request without its credentials on the error', async () => {
    demoSettings({ mux_token_secret: 'not-it' });
    const error = await createStreamProvider()
      .createRoom(getStreamConfig())
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, code: 'HTTP_401' });
    // An axios error carries the request's configuration, including its `auth`; the client must
    // throw an error of its own that holds neither.
    expect(JSON.stringify(error)).not.toContain('not-it');
    expect(Object.keys(error as object)).not.toContain('config');
  });

  it.each([
    ['refuses', {}, 'the_streaming_service_answered_value 401'],
    [
      'does not answer',
      { streaming_api_url: 'http://127.0.0.1:1' },
      'the_streaming_service_did_not_answer',
    ],
  ])("says in the member's language that the service %s", async (_case, extra, text) => {
    // Returns the message id and its value instead of a translation, so the expected texts do not
    // depend on a language.
    vi.spyOn(Intl, 't').mockImplementation((id, values) =>
      values ? `${id} ${String(values.value)}` : id,
    );
    demoSettings({ mux_token_secret: 'not-it', ...extra });
    const error = await createStreamProvider()
      .createRoom(getStreamConfig())
      .catch((e: unknown) => e);
    // Restored before the assertion, so a failing case does not leave the spy to the next one.
    vi.restoreAllMocks();
    expect((error as Error).message).toBe(text);
  });
});
