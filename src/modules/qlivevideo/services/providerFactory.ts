import { SettingManager } from '@core/settings';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { FirestoreRealtime } from './FirestoreRealtime';
import { DEFAULT_STREAMING_BASES, Mux, type StreamingBases } from './Mux';

const { MODULE_NAME_ALT } = LiveVideoConstants;
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function liveSetting(field: string): unknown {
  return SettingManager.getSiteSettingByField(MODULE_NAME_ALT, field);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A base address the site names, when credentials or a stream may travel to it: https, or
 * http to a loopback host (the demo site). Else the service's own.
 */
function baseAddress(value: unknown, fallback: string, schemes = ['https:']): string {
  if (typeof value !== 'string' || !value.trim()) return fallback;
  try {
    const url = new URL(value.trim());
    const plainOk = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
    if ((!schemes.includes(url.protocol) && !plainOk) || url.username || url.password) {
      return fallback;
    }
    if (url.search || url.hash) return fallback;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return fallback;
  }
}

/** The three bases from the "live_stream" settings, each else the service's own. */
export function getStreamingBases(): StreamingBases {
  return {
    api: baseAddress(liveSetting('streaming_api_url'), DEFAULT_STREAMING_BASES.api),
    ingest: baseAddress(liveSetting('streaming_ingest_url'), DEFAULT_STREAMING_BASES.ingest, [
      'https:',
      'rtmps:',
      'rtmp:',
    ]),
    playback: baseAddress(
      liveSetting(LiveVideoConstants.VIDEO_PLAYBACK_URL),
      DEFAULT_STREAMING_BASES.playback,
    ),
  };
}

/** The site's `can_start_live` as sent: a true value lets the member broadcast. */
export function getEnableSetting(): unknown {
  return liveSetting('can_start_live');
}

/** A new streaming client with the credentials the settings hold now. */
export function createStreamProvider(): Mux {
  return new Mux(
    text(liveSetting(LiveVideoConstants.MUX_TOKEN_ID)),
    text(liveSetting(LiveVideoConstants.MUX_TOKEN_SECRET)),
    getStreamingBases(),
  );
}

export interface StreamConfig {
  new_asset_settings: { playback_policy: string[] };
  playback_policy: string[];
  reduced_latency: boolean;
}

/** A switch as settings send one: true, 1, "1" or "true". */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The body of a stream's creation. */
export function getStreamConfig(): StreamConfig {
  return {
    new_asset_settings: { playback_policy: ['public'] },
    playback_policy: ['public'],
    reduced_latency: isOn(liveSetting(LiveVideoConstants.REDUCED_LATENCY)),
  };
}

/** The longest broadcast in milliseconds; 0 means no limit. */
export function getStreamLimitTime(): number {
  const limit = Number(liveSetting(LiveVideoConstants.LIMIT_TIME));
  return Number.isFinite(limit) && limit > 0 ? limit : 0;
}

/** The one realtime service, bound to the member signed in. */
export function createRealtimeService(userId?: unknown): FirestoreRealtime {
  return new FirestoreRealtime(userId);
}
