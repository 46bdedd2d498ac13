import { MusicAction } from './MusicAction';
import { MusicState, type MusicStateWord } from './MusicConstants';

/** What the store keeps of the song playing (`music.nowPlaying`). */
export interface NowPlayingRecord {
  currentTrackId: number;
  playbackState: MusicStateWord;
}

export const initialNowPlaying: NowPlayingRecord = Object.freeze({
  currentTrackId: 0,
  playbackState: MusicState.NONE,
});

export function nowPlayingReducer(
  state: NowPlayingRecord = initialNowPlaying,
  action: { type?: string; payload?: unknown } = {},
): NowPlayingRecord {
  switch (action?.type) {
    case MusicAction.UPDATE_NOW_PLAYING: {
      const payload = action.payload;
      if (!payload || typeof payload !== 'object') return state;
      return { ...state, ...(payload as Partial<NowPlayingRecord>) };
    }
    case MusicAction.RESET_NOW_PLAYING:
      return initialNowPlaying;
    default:
      return state;
  }
}

/** The music module's own slice part, beside the generic entity, paging and setting parts. */
export const MusicStoreSlice = Object.freeze({ nowPlaying: nowPlayingReducer });
