import { deviceWindowHeight, deviceWindowWidth } from '@theme/deviceMetrics';

/**
 * The live-video module's constants: setting keys, the realtime collection, list limits and
 * timers. The four area sizes are worked out once, from the window when the module loads.
 */
export const LiveVideoConstants = Object.freeze({
  MODULE_NAME: 'qlivevideo',
  RESOURCE_NAME: 'qlivevideo',
  MODULE_NAME_ALT: 'live_stream',
  STREAMING_PROVIDER: 'streaming_provider',
  REAL_TIME_PROVIDER: 'realtime_provider',
  MUX_PROVIDER: 'MUX',
  FIRESTORE_PROVIDER: 'FIRESTORE',
  MUX_TOKEN_ID: 'mux_token_id',
  MUX_TOKEN_SECRET: 'mux_token_secret',
  REDUCED_LATENCY: 'reduced_latency',
  LIMIT_TIME: 'live_time_limit',
  VIDEO_PLAYBACK_URL: 'video_playback_url',
  COLLECTION_NAME: 'live_video',
  CREATED_AT: 'creation_date',
  TIME_DEVIATION: 2,
  PREFER_FORWARD_DURATION: 5,
  REAL_TIME_LIST_LIMIT: 60,
  REAL_TIME_OPTIMIZE_INTERVAL: 60000,
  REAL_TIME_FIRST_WATCHING: 10,
  RECORDED_PROGRESS_INTERVAL: 250,
  REAL_TIME_PROGRESS_INTERVAL: 45000,
  POLLING_TIME_INTERVAL: 30000,
  BLOCK_ASPECT_RATIO: 0.5625,
  DEVICE_WIDTH_BOUND: 360,
  ANIMATED_CONTAINER_HEIGHT: deviceWindowHeight - 0.8 * deviceWindowWidth,
  ANIMATED_CONTAINER_WIDTH: (8 * deviceWindowWidth) / 14,
  ANIMATED_HEIGHT: deviceWindowHeight - 0.85 * deviceWindowWidth,
  ANIMATED_WIDTH: (8 * deviceWindowWidth) / 15,
});
