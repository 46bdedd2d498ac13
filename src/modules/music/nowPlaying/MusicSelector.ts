/*
 * Reads music data out of the redux state. The player supplies ids and a play order, nextId picks
 * the following id, and the song table turns both ids into records. Records and references are
 * looked up on each call; nothing is cached here.
 */
import {
  getBySpec,
  getResourceTable,
  isSpec,
  storedRecordOf,
} from '@core/state/selectors/getBySpec';
import type { MusicTrack } from '../state/MusicPlayerState';
import type { NowPlayingRecord } from '../state/nowPlayingReducer';

type State = Record<string, unknown>;
type Song = Record<string, unknown>;

function nextId(currentTrackId: unknown, order: readonly Pick<MusicTrack, 'id'>[]): unknown {
  if (order.length === 0 || order.length === 1) return undefined;
  // The last song is handled first, so at + 1 below stays inside the list. For the order [1, 2],
  // current 2 gives 1 and current 1 gives 2.
  if (currentTrackId === order[order.length - 1].id) return order[0].id;
  const at = order.findIndex((track) => track.id === currentTrackId);
  return at < 0 ? order[0].id : order[at + 1].id;
}

export const MusicSelector = {
  nowPlaying(state: State): NowPlayingRecord | undefined {
    return (state?.music as { nowPlaying?: NowPlayingRecord } | undefined)?.nowPlaying;
  },

  /** The current song, the one after it in the play order, and the current song's references. */
  nowPlayingStateToProps(
    state: State,
    {
      currentTrackId,
      shuffleQueue,
    }: { currentTrackId: unknown; shuffleQueue: readonly Pick<MusicTrack, 'id'>[] },
  ): { item?: Song; nextItem?: Song; [reference: string]: unknown } {
    const table = getResourceTable(state, 'music', 'music_song');
    const item =
      currentTrackId === null || currentTrackId === undefined
        ? undefined
        : storedRecordOf(table, currentTrackId);
    const next = nextId(currentTrackId, shuffleQueue ?? []);
    const nextItem = next === undefined ? undefined : storedRecordOf(table, next);
    const result: { item?: Song; nextItem?: Song; [reference: string]: unknown } = {
      item,
      nextItem,
    };
    if (item && typeof item === 'object') {
      for (const key of Object.keys(item)) {
        // Only values shaped as references are resolved, each under its own key; plain fields such
        // as title stay on the item alone.
        const value = (item as Song)[key];
        if (isSpec(value)) result[key] = getBySpec(state, value);
      }
    }
    return result;
  },
};
