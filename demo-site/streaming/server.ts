/*
 * Runs a local HTTP server that takes broadcasts in as POSTed chunks and hands them out as HLS.
 * The API creates a stream with a key for ingest and an id for playback; accepted chunks feed the
 * stream's splitter, and playback reads the splitter's growing segment list directly. The first
 * chunk also creates an asset that shares the stream's entry, and turns the stream active until a
 * quiet spell or a completion makes it idle. Loops and recordings added by the caller skip ingest
 * and are cut from a clip with shifted time stamps.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { listen, readBody } from '../nodeHttp';
import { isLoopbackOrigin } from '../origins';
import { Fmp4Splitter } from './fmp4';
import { clipDurations, shiftSegment } from './fragmentTimes';
import { livePlaylist, loopPlaylist, recordingPlaylist, SEGMENT_SECONDS } from './playlists';

const HOST = '127.0.0.1';
/** The largest chunk the ingest takes: a second of camera picture is far less. */
const MAX_CHUNK_BYTES = 8 * 1024 * 1024;
const MAX_JSON_BYTES = 64 * 1024;
/** How long after its last chunk a stream counts as ended. */
export const STREAM_IDLE_AFTER_MS = 10000;

export type StreamStatus = 'idle' | 'active';

export interface StreamingDoubleOptions {
  port?: number;
  host?: string;
  /** The API's Basic credentials (the site's settings hold the same). */
  tokenId: string;
  tokenSecret: string;
  /** A stream without chunks for this long goes idle; 10 s, less in tests. */
  idleAfterMs?: number;
}

/**
 * One object is shared by the three stream maps and the stream's asset, so a new status or segment
 * shows through all of them at once.
 */
interface StreamEntry {
  id: string;
  stream_key: string;
  playback_id: string;
  status: StreamStatus;
  /**
   * Set by the API's complete call and not reset. It bars further chunks, whereas a stream that
   * merely went idle turns active again with its next one.
   */
  completed: boolean;
  reduced_latency: boolean;
  splitter: Fmp4Splitter;
  /**
   * Chunks accepted so far, and so the number the next one must carry, counting from 0. It is not
   * the segment count: a chunk may complete no segment or several.
   */
  chunks: number;
  asset?: AssetEntry;
  idleTimer?: ReturnType<typeof setTimeout>;
  created_at: number;
}

interface AssetEntry {
  id: string;
  playback_id: string;
  stream: StreamEntry;
}

/** A clip that plays round and round as a stream that never ends. */
interface LoopEntry {
  playback_id: string;
  init: Buffer;
  segments: Buffer[];
  /** Each track's time over the whole clip, by track id. */
  durations: Map<number, number>;
  /**
   * Epoch milliseconds, from which the playlist works out the segment due now.
   */
  startedAt: number;
}

/** A finished broadcast's asset: a clip played over `length` segments, with an end. */
interface RecordingEntry {
  asset_id: string;
  playback_id: string;
  init: Buffer;
  segments: Buffer[];
  durations: Map<number, number>;
  /**
   * Counted in played segments, not in those of the clip: a 6-segment clip with a length of 20 has
   * the indexes 0 to 19.
   */
  length: number;
}

export interface StreamingRequest {
  method: string;
  path: string;
  authorized: boolean;
  at: number;
}

export interface StreamingDouble {
  /** Origin, e.g. "http://127.0.0.1:8473". */
  url: string;
  port: number;
  /** The three bases to name in the site's settings. */
  apiUrl: string;
  ingestUrl: string;
  playbackUrl: string;
  /** Listens to streams turning active (first chunk) and idle (quiet, or completed). */
  onStatus(listener: (streamKey: string, status: StreamStatus) => void): () => void;
  /** A stream of the given key and playback id that loops a clip from now on. */
  addLoop(playbackId: string, clip: { init: Buffer; segments: Buffer[] }): void;
  /**
   * The asset of a broadcast that ended before the site started: its playback id plays the clip
   * round and round for `seconds` (one segment a second) as a recording with an end.
   */
  addRecording(
    assetId: string,
    playbackId: string,
    clip: { init: Buffer; segments: Buffer[] },
    seconds: number,
  ): void;
  stream(
    streamKey: string,
  ):
    | { id: string; status: StreamStatus; chunks: number; segments: number; completed: boolean }
    | undefined;
  /**
   * The log array itself, not a copy, so it grows as API and ingest calls arrive. Playback and
   * OPTIONS requests are not logged.
   */
  requests: StreamingRequest[];
  close(): Promise<void>;
}

function id(): string {
  // 12 bytes make 16 base64url characters without padding, all within the letters, digits, "-" and
  // "_" that the playback paths match.
  return randomBytes(12).toString('base64url');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The streaming service's double: the REST API of live streams and assets behind Basic auth,
 * an http ingest that takes a stream's fragmented MP4 chunks in order, and HLS playback of
 * each stream (live window while it runs, then its recording) from the same origin.
 */
export async function startStreamingDouble(
  options: StreamingDoubleOptions,
): Promise<StreamingDouble> {
  const host = options.host ?? HOST;
  const idleAfterMs = options.idleAfterMs ?? STREAM_IDLE_AFTER_MS;
  const streams = new Map<string, StreamEntry>();
  const byKey = new Map<string, StreamEntry>();
  const byPlayback = new Map<string, StreamEntry>();
  const assets = new Map<string, AssetEntry>();
  const assetsByPlayback = new Map<string, AssetEntry>();
  const loops = new Map<string, LoopEntry>();
  const recordings = new Map<string, RecordingEntry>();
  const recordingsByAsset = new Map<string, RecordingEntry>();
  const listeners = new Set<(streamKey: string, status: StreamStatus) => void>();
  const requests: StreamingRequest[] = [];
  const openRequests = new Set<Duplex>();
  const expectedAuth = `Basic ${Buffer.from(`${options.tokenId}:${options.tokenSecret}`).toString('base64')}`;

  function setStatus(stream: StreamEntry, status: StreamStatus): void {
    // ingest calls this for each chunk; returning here means listeners hear changes only.
    if (stream.status === status) return;
    stream.status = status;
    // Listeners run synchronously, so they hear of a first chunk before its publisher gets an
    // answer.
    for (const listener of listeners) listener(stream.stream_key, status);
  }

  // Reached from the idle timer and from the complete call; in the second case the timer may still
  // be pending and must not fire later. The flush comes before the status change, so listeners
  // already find the last segment in the list.
  function goIdle(stream: StreamEntry): void {
    clearTimeout(stream.idleTimer);
    stream.idleTimer = undefined;
    stream.splitter.flush();
    setStatus(stream, 'idle');
  }

  function cors(req: http.IncomingMessage, res: http.ServerResponse): void {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      // The origin is echoed, not answered with a wildcard, so Vary keeps a cache from giving one
      // origin's answer to another. A request from elsewhere is still handled, but gets none of
      // these headers.
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Cache-Control');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      // hls.js reads a part's length while it loads and may ask for a byte range of one.
      res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Age, Date');
      res.setHeader('Access-Control-Max-Age', '600');
    }
  }

  function json(res: http.ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  }

  // active_asset_id is present only while the stream is active; recent_asset_ids keeps naming the
  // asset afterwards. created_at goes out as text in whole seconds: 1700000000999 ms becomes
  // "1700000000".
  function streamBody(stream: StreamEntry): Record<string, unknown> {
    return {
      id: stream.id,
      stream_key: stream.stream_key,
      status: stream.status,
      playback_ids: [{ id: stream.playback_id, policy: 'public' }],
      reduced_latency: stream.reduced_latency,
      recent_asset_ids: stream.asset ? [stream.asset.id] : [],
      ...(stream.asset && stream.status === 'active' ? { active_asset_id: stream.asset.id } : {}),
      created_at: String(Math.floor(stream.created_at / 1000)),
    };
  }

  async function api(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    path: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const authorized = req.headers.authorization === expectedAuth;
    // Logged before the credentials are judged, so refused calls appear too, with authorized
    // false.
    requests.push({ method, path, authorized, at: Date.now() });
    if (!authorized) {
      res.setHeader('WWW-Authenticate', 'Basic realm="streaming"');
      json(res, 401, { error: { type: 'unauthorized', messages: ['Unauthorized request'] } });
      return;
    }
    // "/video/v1/live-streams/" becomes ['live-streams', ''], and
    // "/video/v1/live-streams/abc/complete" becomes three parts. A combination that no branch
    // below takes falls through to the last 404.
    const parts = path.replace(/^\/video\/v1\//, '').split('/');
    // The empty second part means creation needs the trailing slash; without it there is one part
    // and the answer is 404.
    if (parts[0] === 'live-streams' && method === 'POST' && parts.length === 2 && parts[1] === '') {
      const raw = await readBody(req, MAX_JSON_BYTES);
      let body: unknown;
      try {
        // An empty body counts as {}, so a stream can be created without options. Text that is not
        // JSON ends as undefined and gets the same 400 as an array or null.
        body = JSON.parse(raw?.toString('utf8') || '{}');
      } catch {
        body = undefined;
      }
      if (!isRecord(body)) {
        json(res, 400, { error: { type: 'invalid_parameters', messages: ['Body is no object'] } });
        return;
      }
      const stream: StreamEntry = {
        id: id(),
        stream_key: id(),
        playback_id: id(),
        status: 'idle',
        completed: false,
        reduced_latency: body.reduced_latency === true,
        splitter: new Fmp4Splitter(),
        chunks: 0,
        created_at: Date.now(),
      };
      // Three keys for one entry: the API finds it by id, ingest by stream key, playback by
      // playback id.
      streams.set(stream.id, stream);
      byKey.set(stream.stream_key, stream);
      byPlayback.set(stream.playback_id, stream);
      json(res, 201, { data: streamBody(stream) });
      return;
    }
    if (parts[0] === 'live-streams' && parts[1]) {
      const stream = streams.get(decodeURIComponent(parts[1]));
      if (!stream) {
        json(res, 404, { error: { type: 'not_found', messages: ['No such live stream'] } });
        return;
      }
      if (method === 'PUT' && parts[2] === 'complete' && parts.length === 3) {
        // Set before goIdle, so a listener called from there already sees the stream as completed.
        // A repeated call answers 200 again without a second status event.
        stream.completed = true;
        goIdle(stream);
        json(res, 200, { data: {} });
        return;
      }
      if (method === 'GET' && parts.length === 2) {
        json(res, 200, { data: streamBody(stream) });
        return;
      }
    }
    if (parts[0] === 'assets' && parts[1] && method === 'GET' && parts.length === 2) {
      const recorded = recordingsByAsset.get(decodeURIComponent(parts[1]));
      if (recorded) {
        json(res, 200, {
          data: {
            id: recorded.asset_id,
            status: 'ready',
            playback_ids: [{ id: recorded.playback_id, policy: 'public' }],
            duration: recorded.length * SEGMENT_SECONDS,
          },
        });
        return;
      }
      const asset = assets.get(decodeURIComponent(parts[1]));
      if (!asset) {
        json(res, 404, { error: { type: 'not_found', messages: ['No such asset'] } });
        return;
      }
      // The asset grows with its stream: 42 segments give a duration of 42, and the status stays
      // 'preparing' until the stream goes idle.
      json(res, 200, {
        data: {
          id: asset.id,
          status: asset.stream.status === 'active' ? 'preparing' : 'ready',
          live_stream_id: asset.stream.id,
          playback_ids: [{ id: asset.playback_id, policy: 'public' }],
          duration: asset.stream.splitter.segments.length * SEGMENT_SECONDS,
        },
      });
      return;
    }
    json(res, 404, { error: { type: 'not_found', messages: ['No such resource'] } });
  }

  // Checks the key, completion, sequence number and size, and changes the stream only after all
  // four pass. A chunk refused for its number or size leaves the counter as it was.
  async function ingest(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    key: string,
    url: URL,
  ): Promise<void> {
    // The key is left out of the logged path. `authorized` is fixed to true because this route
    // reads no Authorization header.
    requests.push({ method: req.method ?? '', path: '/app/…', authorized: true, at: Date.now() });
    const stream = byKey.get(key);
    if (req.method !== 'POST' || !stream) {
      // Chunks for keys the service never gave out are not taken.
      json(res, 404, { error: 'unknown stream key' });
      return;
    }
    if (stream.completed) {
      json(res, 410, { error: 'the stream was completed' });
      return;
    }
    const seq = Number(url.searchParams.get('seq'));
    // The splitter joins bytes in the order they arrive, so a gap or repeat would break the boxes.
    // After chunks 0 and 1, seq=2 is accepted, while 1 or 3 gets a 409 naming 2. A missing seq
    // reads as 0, since Number(null) is 0, and so fits only the first chunk.
    if (!Number.isInteger(seq) || seq !== stream.chunks) {
      json(res, 409, { error: `expected chunk ${stream.chunks}`, expected: stream.chunks });
      return;
    }
    const chunk = await readBody(req, MAX_CHUNK_BYTES);
    if (!chunk) {
      json(res, 413, { error: 'chunk too large' });
      return;
    }
    stream.chunks += 1;
    stream.splitter.push(chunk);
    // The asset gets a playback id of its own, so one broadcast has two addresses. A stream that
    // resumes after idling keeps its first asset.
    if (!stream.asset) {
      const asset: AssetEntry = { id: id(), playback_id: id(), stream };
      stream.asset = asset;
      assets.set(asset.id, asset);
      assetsByPlayback.set(asset.playback_id, asset);
    }
    setStatus(stream, 'active');
    clearTimeout(stream.idleTimer);
    // Each chunk restarts the countdown: at the default of 10 s, chunks 9 s apart keep the stream
    // active.
    stream.idleTimer = setTimeout(() => goIdle(stream), idleAfterMs);
    json(res, 200, { received: stream.chunks });
  }

  function media(res: http.ServerResponse, type: string, body: Buffer | string): void {
    // A playlist changes under an unchanged address, so no-cache makes clients check again before
    // reusing a stored answer.
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    res.end(body);
  }

  function playRecording(
    res: http.ServerResponse,
    recorded: RecordingEntry,
    playlist: boolean,
    part: RegExpExecArray | null,
  ): void {
    if (playlist) {
      media(
        res,
        'application/vnd.apple.mpegurl',
        recordingPlaylist(recorded.playback_id, recorded.length),
      );
      return;
    }
    if (part?.[2] === 'init.mp4') {
      media(res, 'video/mp4', recorded.init);
      return;
    }
    const index = Number(part?.[3]);
    const count = recorded.segments.length;
    // With a 6-segment clip and a length of 20, index 13 is clip segment 1 moved on by two clip
    // lengths, and index 20 is past the end and gives a 404.
    const segment =
      Number.isInteger(index) && index >= 0 && index < recorded.length
        ? shiftSegment(
            recorded.segments[index % count],
            recorded.init,
            recorded.durations,
            Math.floor(index / count),
          )
        : undefined;
    if (!segment) {
      res.writeHead(404);
      res.end();
      return;
    }
    media(res, 'video/iso.segment', segment);
  }

  // Takes the playback id from either kind of path and looks among recordings first; a loop then
  // goes before a stream of the same id.
  function playback(res: http.ServerResponse, path: string): void {
    const playlist = /^\/([\w-]+)\.m3u8$/.exec(path);
    const part = /^\/([\w-]+)\/(init\.mp4|seg-(\d+)\.m4s)$/.exec(path);
    const name = playlist?.[1] ?? part?.[1] ?? '';
    const recorded = recordings.get(name);
    if (recorded) {
      playRecording(res, recorded, playlist !== null, part);
      return;
    }
    const loop = loops.get(name);
    const asset = assetsByPlayback.get(name);
    // Both addresses of a broadcast lead to one stream entry and the same segments. `asset` is set
    // only when the asset's own id was asked for, which later picks the recording form of the
    // playlist.
    const stream = byPlayback.get(name) ?? asset?.stream;
    if (!loop && !stream) {
      res.writeHead(404);
      res.end();
      return;
    }
    if (playlist) {
      if (loop) {
        media(
          res,
          'application/vnd.apple.mpegurl',
          loopPlaylist(name, loop.segments.length, loop.startedAt, Date.now()),
        );
        return;
      }
      // The cast holds because the check above leaves a loop or a stream, and the loop case has
      // returned.
      const s = stream as StreamEntry;
      const count = s.splitter.segments.length;
      // The stream's own address plays live while it runs, then the recording, as the asset's does.
      const text =
        s.status === 'active' && !asset
          ? livePlaylist(name, count)
          : recordingPlaylist(name, count);
      media(res, 'application/vnd.apple.mpegurl', text);
      return;
    }
    const init = loop ? loop.init : (stream as StreamEntry).splitter.init;
    if (part?.[2] === 'init.mp4') {
      // A splitter has no init segment until its first "moof" box arrives, so a player that asks
      // earlier gets a 404.
      if (!init) {
        res.writeHead(404);
        res.end();
        return;
      }
      media(res, 'video/mp4', init);
      return;
    }
    const index = Number(part?.[3]);
    const segments = loop ? loop.segments : (stream as StreamEntry).splitter.segments;
    // A loop wraps round: with 6 segments, index 15 is segment 3 moved on by two clip lengths. A
    // stream's list is read as it is, and an index past its end gives undefined and so a 404.
    const segment = loop
      ? shiftSegment(
          segments[index % segments.length],
          loop.init,
          loop.durations,
          Math.floor(index / segments.length),
        )
      : segments[index];
    if (!segment) {
      res.writeHead(404);
      res.end();
      return;
    }
    media(res, 'video/iso.segment', segment);
  }

  const server = http.createServer((req, res) => {
    cors(req, res);
    // Answered before routing, because browsers send a preflight without credentials and the API
    // would refuse it with a 401.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // req.url holds only a path and query, which URL cannot parse alone; the base fills that gap
    // and is not used further.
    const url = new URL(req.url ?? '/', 'http://streaming.invalid');
    const path = url.pathname;
    let work: Promise<void> | void = undefined;
    if (path.startsWith('/video/v1/')) work = api(req, res, path);
    else if (path.startsWith('/app/'))
      work = ingest(req, res, decodeURIComponent(path.slice(5)), url);
    else if (req.method === 'GET') work = playback(res, path);
    else json(res, 404, {});
    // api and ingest return promises, playback returns nothing, and Promise.resolve takes either.
    // A rejection becomes a 500 unless the headers have gone out, when the response can only be
    // ended.
    Promise.resolve(work).catch((error: unknown) => {
      if (!res.headersSent) json(res, 500, { error: String(error) });
      else res.end();
    });
  });
  server.on('connection', (duplex) => {
    openRequests.add(duplex);
    duplex.on('close', () => openRequests.delete(duplex));
  });
  await listen(server, options.port ?? 0, host);
  // Read after listening, because port 0 lets the system choose one.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;

  return {
    url: origin,
    port,
    apiUrl: `${origin}/video`,
    ingestUrl: `${origin}/app`,
    playbackUrl: origin,
    requests,
    // Returns the function that removes the listener. The listeners form a Set, so adding the same
    // function twice still calls it once.
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addLoop(playbackId, clip) {
      // Playback divides by the segment count, so an empty clip is not registered and its id stays
      // unknown.
      if (!clip.segments.length) return;
      // Adding the same playback id again replaces the clip and restarts its clock.
      loops.set(playbackId, {
        playback_id: playbackId,
        ...clip,
        durations: clipDurations(clip.init, clip.segments),
        startedAt: Date.now(),
      });
    },
    addRecording(assetId, playbackId, clip, seconds) {
      if (!clip.segments.length) return;
      // The seconds are rounded to whole segments, with at least one: 90.4 gives 90 and 0.2 gives
      // 1.
      const entry: RecordingEntry = {
        asset_id: assetId,
        playback_id: playbackId,
        ...clip,
        durations: clipDurations(clip.init, clip.segments),
        length: Math.max(1, Math.round(seconds / SEGMENT_SECONDS)),
      };
      recordings.set(playbackId, entry);
      recordingsByAsset.set(assetId, entry);
    },
    // Gives the values at the time of the call, or undefined for an unknown key; later chunks
    // don't change an answer already given.
    stream(streamKey) {
      const s = byKey.get(streamKey);
      return (
        s && {
          id: s.id,
          status: s.status,
          chunks: s.chunks,
          segments: s.splitter.segments.length,
          completed: s.completed,
        }
      );
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A pending idle timer would keep the process alive and call listeners after the close.
        for (const s of streams.values()) clearTimeout(s.idleTimer);
        // server.close waits for open connections, so these are destroyed first; one held open by
        // a client could otherwise delay the callback.
        for (const duplex of openRequests) duplex.destroy();
        server.close(() => resolve());
      }),
  };
}
