/**
 * The broadcaster's actions. GO_LIVE and SHARE_VIDEO are the only ones a site may name (a
 * menu or button value); the rest are put by the app alone.
 */
export const StreamerAction = Object.freeze({
  GO_LIVE: '@qlivevideo/streamer/GO_LIVE',
  INIT_ROOM: '@qlivevideo/streamer/INIT_ROOM',
  CREATE_ROOM: '@qlivevideo/streamer/CREATE_ROOM',
  DELETE_ROOM: '@qlivevideo/streamer/DELETE_ROOM',
  BECOME_LIVE: '@qlivevideo/streamer/BECOME_LIVE',
  KEEP_CONNECTION: '@qlivevideo/streamer/KEEP_CONNECTION',
  ROOM_TIME_LIMIT: '@qlivevideo/streamer/ROOM_TIME_LIMIT',
  DESTROY_TIME_LIMIT: '@qlivevideo/streamer/DESTROY_TIME_LIMIT',
  CLEAR_ROOM: '@qlivevideo/streamer/CLEAR_ROOM',
  RESTORE_LAST_VIDEO: '@qlivevideo/streamer/RESTORE_LAST_VIDEO',
  SAVE_VIDEO: '@qlivevideo/streamer/SAVE_VIDEO',
  DELETE_VIDEO: '@qlivevideo/streamer/DELETE_VIDEO',
  SHARE_VIDEO: '@qlivevideo/streamer/SHARE_VIDEO',
  UPDATE_ROOM: '@qlivevideo/streamer/UPDATE_ROOM',
} as const);

/** The viewer's actions. */
export const AudienceAction = Object.freeze({
  FOLLOW_LIVE_VIDEOS: '@qlivevideo/audience/FOLLOW_LIVE_VIDEOS',
  SIGNAL_VIEWER: '@qlivevideo/audience/SIGNAL_VIEWER',
  JOIN_ROOM: '@qlivevideo/audience/JOIN_ROOM',
  LEAVE_ROOM: '@qlivevideo/audience/LEAVE_ROOM',
  CLEAR_UP_DATA: '@qlivevideo/audience/CLEAR_UP_DATA',
} as const);
