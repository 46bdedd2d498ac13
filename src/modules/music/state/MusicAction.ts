/**
 * Builds the actions that change the store's now-playing record, each type under one shared
 * prefix.
 */
const PREFIX = '@music/NowPlaying/';

/**
 * `as const` keeps the exact string as the type, so a reducer can tell the payloads apart by
 * `type`.
 */
const UPDATE_NOW_PLAYING = `${PREFIX}UPDATE_NOW_PLAYING` as const;
const UPDATE_TOTAL_PLAY = `${PREFIX}UPDATE_TOTAL_PLAY` as const;
const RESET_NOW_PLAYING = `${PREFIX}RESET_NOW_PLAYING` as const;
const REMOVE_TRACK_FROM_PLAYLIST = `${PREFIX}REMOVE_TRACK_FROM_PLAYLIST` as const;

/** The music module's store actions. */
export const MusicAction = Object.freeze({
  UPDATE_NOW_PLAYING,
  UPDATE_TOTAL_PLAY,
  RESET_NOW_PLAYING,
  REMOVE_TRACK_FROM_PLAYLIST,
  updateNowPlaying: <P>(payload: P) => ({ type: UPDATE_NOW_PLAYING, payload }),
  updateTotalPlay: <P>(payload: P) => ({ type: UPDATE_TOTAL_PLAY, payload }),
  resetNowPlaying: () => ({ type: RESET_NOW_PLAYING }),
  removeTrackFromPlaylist: <P>(payload: P) => ({ type: REMOVE_TRACK_FROM_PLAYLIST, payload }),
});
