import axios, { type AxiosInstance } from 'axios';
import { Intl } from '@translations';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { StreamingProvider } from './StreamingProvider';

/** The kinds of address the streaming client builds. */
export const CATEGORY = Object.freeze({
  LIVE_STREAM: 'LIVE_STREAM',
  STREAM_OUT: 'STREAM_OUT',
  STREAM_IN: 'STREAM_IN',
  ASSETS: 'ASSETS',
} as const);

export type Category = (typeof CATEGORY)[keyof typeof CATEGORY];

/** The service's own addresses, used where the site names none. */
export const DEFAULT_STREAMING_BASES = Object.freeze({
  api: 'https://api.mux.com/video',
  ingest: 'rtmp://global-live.mux.com:5222/app',
  playback: 'https://stream.mux.com',
});

export interface StreamingBases {
  /** REST API base, ending in "/video". */
  api: string;
  /** Ingest base the camera publishes to: the stream key follows it. */
  ingest: string;
  /** Playback base: the playback id and ".m3u8" follow it. */
  playback: string;
}

export interface AddressParams {
  stream_id?: unknown;
  stream_key?: unknown;
  playback_id?: unknown;
  asset_id?: unknown;
  other?: string;
}

/** An answer value pasted into a path: encoded, so it names one segment and nothing else. */
function segment(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? encodeURIComponent(value) : '';
}

/** A failed request, without the request's configuration (its credentials) attached. */
export class StreamingRequestError extends Error {
  readonly code: string;
  readonly status?: number;
  constructor(message: string, code: string, status?: number) {
    super(message);
    this.name = 'StreamingRequestError';
    this.code = code;
    this.status = status;
  }
}

function plainError(error: unknown): StreamingRequestError {
  const e = error as { message?: string; code?: string; response?: { status?: number } };
  const status = e?.response?.status;
  return new StreamingRequestError(
    // The member reads it: in their language.
    status
      ? Intl.t('the_streaming_service_answered_value', { value: status })
      : Intl.t('the_streaming_service_did_not_answer'),
    status ? `HTTP_${status}` : String(e?.code ?? 'E_NETWORK'),
    status,
  );
}

/**
 * The streaming service's REST client: creates, ends and inspects live streams. It has an HTTP
 * client of its own, so the site's interceptors and token never reach the service and these
 * credentials never reach the site; they stay in this object's memory.
 */
export class Mux extends StreamingProvider {
  static override className = LiveVideoConstants.MUX_PROVIDER;
  client: AxiosInstance;
  private readonly bases: StreamingBases;

  constructor(tokenId = '', tokenSecret = '', bases: StreamingBases = DEFAULT_STREAMING_BASES) {
    super();
    this.bases = bases;
    this.client = axios.create({
      headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' },
      auth: { username: tokenId, password: tokenSecret },
    });
    this.createRoom = this.createRoom.bind(this);
    this.deleteRoom = this.deleteRoom.bind(this);
    this.getRoomInfo = this.getRoomInfo.bind(this);
    this.getAssetInfo = this.getAssetInfo.bind(this);
    this.getRoomOutput = this.getRoomOutput.bind(this);
    this.getRoomInput = this.getRoomInput.bind(this);
  }

  configApiUrl(category: Category, params: AddressParams = {}): string {
    if (category === CATEGORY.STREAM_OUT) {
      return `${this.bases.ingest}/${segment(params.stream_key)}`;
    }
    if (category === CATEGORY.STREAM_IN) {
      return `${this.bases.playback}/${segment(params.playback_id)}.m3u8?redundant_streams=true`;
    }
    const assets = category === CATEGORY.ASSETS;
    const id = assets ? params.asset_id : params.stream_id;
    return `${this.bases.api}/v1${assets ? '/assets' : '/live-streams'}/${segment(id)}${params.other ?? ''}`;
  }

  private async send(
    method: 'get' | 'post' | 'put',
    url: string,
    body?: unknown,
  ): Promise<Record<string, unknown> | undefined> {
    try {
      const answer = await this.client.request({ method, url, data: body });
      const data: unknown = answer.data;
      return typeof data === 'object' && data !== null
        ? (data as Record<string, unknown>)
        : undefined;
    } catch (error) {
      throw plainError(error);
    }
  }

  createRoom(config: unknown): Promise<Record<string, unknown> | undefined> {
    return this.send('post', this.configApiUrl(CATEGORY.LIVE_STREAM, {}), config);
  }

  deleteRoom({ stream_id }: { stream_id?: unknown } = {}): Promise<
    Record<string, unknown> | undefined
  > {
    return this.send(
      'put',
      this.configApiUrl(CATEGORY.LIVE_STREAM, { stream_id, other: '/complete' }),
    );
  }

  getRoomInfo({ stream_id }: { stream_id?: unknown } = {}): Promise<
    Record<string, unknown> | undefined
  > {
    return this.send('get', this.configApiUrl(CATEGORY.LIVE_STREAM, { stream_id }));
  }

  getAssetInfo({ asset_id }: { asset_id?: unknown } = {}): Promise<
    Record<string, unknown> | undefined
  > {
    return this.send('get', this.configApiUrl(CATEGORY.ASSETS, { asset_id }));
  }

  /** The address the camera publishes the stream to. */
  getRoomOutput(stream_key?: unknown): string {
    return this.configApiUrl(CATEGORY.STREAM_OUT, { stream_key });
  }

  /** The HLS address viewers play. */
  getRoomInput(playback_id?: unknown): string {
    return this.configApiUrl(CATEGORY.STREAM_IN, { playback_id });
  }
}
