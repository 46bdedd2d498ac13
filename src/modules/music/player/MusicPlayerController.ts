/*
 * Runs music playback by keeping a state object and a background player in agreement. An operation
 * calls the player and passes actions to apply, the one place that replaces the state, which then
 * sends changed options or repeat mode to the player and notifies the listeners. Player events
 * come back the other way and correct the current track and the playback state. Taps such as play,
 * pause, repeat and shuffle share a guard that drops a call while another is running; removing,
 * seeking, destroying and the follow-up syncs go around it. Mount has to be called for the events
 * to arrive.
 */
import {
  PlaybackState,
  RepeatMode,
  type Capability,
  type PlaybackEvents,
  type PlaybackService,
  type PlaybackStateValue,
} from '@platform/playbackService';
import { MusicAction } from '../state/MusicAction';
import {
  initialState,
  reducer,
  type MusicPlayerAction,
  type MusicPlayerState,
  type MusicTrack,
} from '../state/MusicPlayerState';
import { buildTrack } from './buildTrack';
import type { MusicContextValue } from './MusicContext';

type StoreState = Record<string, unknown>;

export interface MusicPlayerDeps {
  /**
   * A function, not a service: it is asked again at each use of the player.
   */
  service: () => PlaybackService;
  getState: () => StoreState | undefined;
  dispatch: (action: { type: string; payload?: unknown }) => void;
  /** Shows a failure to the member. */
  report: (error: unknown) => void;
  toast: (message: string) => void;
  /** Translated text of a message id. */
  t: (id: string) => string;
  /** The store action that loads a record's detail unless it is loaded already. */
  ensureDetail: (spec: { id: number; module_name: string; resource_name: string }) => {
    type: string;
    payload?: unknown;
  };
}

/**
 * Waiting for data or a connection counts as playing. Ready is in neither list, because it needs
 * an answer of its own.
 */
const PLAYING_LIKE: readonly PlaybackStateValue[] = [
  PlaybackState.Playing,
  PlaybackState.Buffering,
  PlaybackState.Connecting,
];
const STOPPED_LIKE: readonly PlaybackStateValue[] = [
  PlaybackState.Paused,
  PlaybackState.Stopped,
  PlaybackState.None,
];

const positionOf = (list: readonly MusicTrack[], id: unknown) =>
  list.findIndex((track) => track.id === id);

/** The track after the current one in the play order, the first after the last. */
function nextInOrder(state: MusicPlayerState): MusicTrack | undefined {
  // With order 3, 1, 2 and current 2, the result is 3. A current id that is not in the order gives
  // position -1, and so the first track.
  const order = state.shuffleQueue;
  if (order.length < 2) return undefined;
  const at = positionOf(order, state.currentTrackId);
  if (at === order.length - 1) return order[0];
  return order[at + 1] ?? order[0];
}

function previousInOrder(state: MusicPlayerState): MusicTrack | undefined {
  const order = state.shuffleQueue;
  if (order.length < 2) return undefined;
  const at = positionOf(order, state.currentTrackId);
  if (at === 0) return order[order.length - 1];
  // An unknown current track leads to the last one, the mirror of what the next-track lookup does.
  return at > 0 ? order[at - 1] : order[order.length - 1];
}

/**
 * Accepts whole numbers and strings of digits, so "12" becomes 12, while "1.5", an empty string
 * and an object give null.
 */
const asId = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
};

/**
 * The one in-app music player: its state, the background player's queue kept in step with
 * it (position k of `queue` is position k of the player), and the operations the views call.
 * Operations never fail towards their callers: failures go to `report`.
 */
export class MusicPlayerController {
  state: MusicPlayerState = initialState;
  private listeners = new Set<() => void>();
  // The call that holds the guard; only that call clears it.
  private busy: symbol | null = null;
  private unsubscribers: Array<() => void> = [];

  constructor(private readonly deps: MusicPlayerDeps) {}

  private get player(): PlaybackService {
    return this.deps.service();
  }

  subscribe = (listener: () => void) => {
    // The set keeps one entry per function, so subscribing the same listener twice still notifies
    // it once, and one removal ends it.
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * Returns the same object until an action changes something, so callers can compare snapshots by
   * identity.
   */
  getSnapshot = () => this.state;

  private apply(action: MusicPlayerAction): void {
    const before = this.state;
    const next = reducer(before, action);
    // A reducer that hands back the same object means no change, and then nothing is sent or
    // notified.
    if (next === before) return;
    // Must come before the syncs and the listeners, since they read the state from this field.
    this.state = next;
    if (next.queue !== before.queue) void this.syncOptions();
    if (next.repeatMode !== before.repeatMode) void this.syncRepeatMode();
    // Loops over a copy, so a listener may unsubscribe itself or others while being called.
    for (const listener of [...this.listeners]) listener();
  }

  // The player's own failures name the text to show in the member's language.
  private report(error: unknown): void {
    const messageId = (error as { messageId?: unknown } | null)?.messageId;
    if (typeof messageId === 'string' && error instanceof Error) {
      // Object.assign carries over the error's own fields, such as its code. The message is set
      // once more at the end, so that a message among the copied fields cannot replace the
      // translated text.
      const shown = Object.assign(new Error(this.deps.t(messageId)), error, {
        message: this.deps.t(messageId),
      });
      this.deps.report(shown);
      return;
    }
    this.deps.report(error);
  }

  private async handleMusicAction(steps: () => Promise<void> | void): Promise<void> {
    // A call made while another runs is dropped, not queued, and its promise resolves as if it
    // were done.
    if (this.busy) return;
    const token = Symbol('busy');
    this.busy = token;
    try {
      await steps();
    } catch (error) {
      this.report(error);
    } finally {
      if (this.busy === token) this.busy = null;
    }
  }

  /**
   * Reports failures like the guarded version but neither checks nor takes the guard, so these
   * steps also run during a tap.
   */
  private async attempt(steps: () => Promise<void> | void): Promise<void> {
    try {
      await steps();
    } catch (error) {
      this.report(error);
    }
  }

  /** Sets the player up and follows its events; the returned function lets go of it. */
  mount(): () => void {
    const player = this.player;
    void this.attempt(async () => {
      await player.setupPlayer();
      await player.reset();
      await player.updateOptions({ stopWithApp: true, capabilities: ['play', 'pause'] });
    });
    void this.syncOptions();
    void this.syncRepeatMode();
    this.unsubscribers = [
      player.addEventListener('track-changed', this.updateCurrentTrack),
      player.addEventListener('playback-state', this.onPlaybackState),
      player.addEventListener('queue-ended', (event) => void this.trackEnded(event)),
    ];
    return () => {
      // splice empties the list while reading it, so calling the returned function again does
      // nothing.
      for (const off of this.unsubscribers.splice(0)) off();
    };
  }

  private syncOptions(): Promise<void> {
    // Next and previous are offered from two tracks on, as with one there is nowhere to go.
    const capabilities: Capability[] =
      this.state.queue.length > 1 ? ['play', 'pause', 'next', 'previous'] : ['play', 'pause'];
    return this.attempt(() => this.player.updateOptions({ stopWithApp: true, capabilities }));
  }

  // Not a member's tap: never dropped by the guard.
  private syncRepeatMode(): Promise<void> {
    return this.attempt(() => this.player.setRepeatMode(this.state.repeatMode));
  }

  private async playTrackSteps(
    id: number,
    module = 'music',
    resource = 'music_song',
    genreResource = 'music_genre',
  ): Promise<void> {
    const before = this.state;
    // Throws for a song that cannot be played. It stands before the dispatch and the player calls,
    // so such a song changes nothing.
    const track = buildTrack(this.deps.getState(), id, module, resource, genreResource);
    const position = positionOf(before.queue, id);
    this.deps.dispatch(
      this.deps.ensureDetail({ id, module_name: module, resource_name: resource }),
    );
    // Read from the state as it was at the start. While music is already playing a skip is enough
    // and play is not called.
    const wasPlaying = before.playbackState === PlaybackState.Playing;
    const player = this.player;
    if (position >= 0) {
      try {
        // The position is that in queue, not in the shuffled order, because the player holds the
        // songs in queue order. If the song is already current the skip is left out, so it does
        // not start over.
        if (before.currentTrackId !== id) await player.skip(position);
        this.apply({ type: 'PLAY', payload: { trackId: id } });
        if (!wasPlaying) await player.play();
      } catch (error) {
        this.report(error);
        this.apply({ type: 'PAUSE' });
      }
      return;
    }
    // A new song reaches the player first and the state only once the player holds it, so
    // that both queues keep the same positions.
    const at = before.queue.length;
    // Tells the catch below whether the player got as far as holding the song; removing at this
    // position after a failed add would have no song to take out.
    let added = false;
    try {
      await player.add([track]);
      added = true;
      await player.skip(at);
      if (!wasPlaying) await player.play();
    } catch (error) {
      // A failure of this clean-up is swallowed, so the error that is reported is the one that
      // stopped the song.
      if (added) await player.remove(at).catch(() => undefined);
      this.report(error);
      this.apply({ type: 'PAUSE' });
      return;
    }
    this.apply({ type: 'ADD', payload: { track } });
    this.apply({ type: 'PLAY', payload: { trackId: id } });
    // Reached only by a song that was not queued before and has started, so replays from the queue
    // are not counted.
    this.deps.dispatch(MusicAction.updateTotalPlay(id));
  }

  playTrack = (id: number, module?: string, resource?: string, genreResource?: string) =>
    this.handleMusicAction(() => this.playTrackSteps(id, module, resource, genreResource));

  playTrackList = async (id: number, module = 'music', resource = 'music_album') => {
    const record = (
      (this.deps.getState()?.[module] as { entity?: Record<string, Record<string, unknown>> })
        ?.entity?.[resource] as Record<string, { songs?: { id?: unknown } }> | undefined
    )?.[String(id)];
    // A record that is missing or has no list of songs gives an empty list here, and ids in an
    // unusable form are dropped.
    const ids = Array.isArray(record?.songs?.id)
      ? (record.songs.id as unknown[]).map(asId).filter((value): value is number => value !== null)
      : [];
    if (ids.length === 0) {
      this.deps.toast(this.deps.t('this_album_has_no_songs'));
      return;
    }
    // Stays null when the guard drops the call or a step fails, and then nothing is played below.
    let first: number | null = null;
    await this.handleMusicAction(async () => {
      // Must come before the reset: if none of the songs is stored this throws, and the old queue
      // is still whole.
      const tracks = this.tracksFromIds(ids);
      await this.player.reset();
      this.apply({ type: 'RESET' });
      first = await this.addTrackFromIds(tracks);
    });
    // Runs after the guarded part has ended, since the guard would drop a playTrack made inside
    // it. The song is queued by now, so it is skipped to and not added twice.
    if (first !== null) await this.playTrack(first);
  };

  /**
   * The tracks of these songs, those the store lacks left out; with none stored the call fails
   * with the song's own message before anything changed.
   */
  private tracksFromIds(ids: readonly number[]): MusicTrack[] {
    const state = this.deps.getState();
    const tracks: MusicTrack[] = [];
    for (const songId of ids) {
      try {
        tracks.push(buildTrack(state, songId));
      } catch {
        // A song the store lacks is left out of the list.
      }
    }
    // Builds the first song again just to let its error out. The list is never empty here, because
    // playTrackList returns earlier for an album without songs.
    if (tracks.length === 0) buildTrack(state, ids[0]);
    return tracks;
  }

  /** Queues the tracks in one call to the player, then in the state; answers the first id. */
  private async addTrackFromIds(tracks: readonly MusicTrack[]): Promise<number> {
    // If the player refuses the tracks, the state takes none of them, so both sides stay empty
    // after the reset.
    await this.player.add(tracks);
    for (const track of tracks) this.apply({ type: 'ADD', payload: { track } });
    return tracks[0].id;
  }

  pause = () =>
    this.handleMusicAction(async () => {
      // The state goes first, so a ready event that arrives while the player is pausing does not
      // start it again.
      this.apply({ type: 'PAUSE' });
      await this.player.pause();
    });

  toggleRepeat = () => this.handleMusicAction(() => this.apply({ type: 'REPEAT' }));

  toggleShuffle = () => this.handleMusicAction(() => this.apply({ type: 'SHUFFLE' }));

  updateMusicState = (data: Partial<MusicPlayerState>) =>
    this.apply({ type: 'UPDATE', payload: { data } });

  skipToNextTrack = async () => {
    // The target comes from the play order, but playTrack then finds its queue position itself.
    // With fewer than two tracks there is no target and nothing happens.
    const target = nextInOrder(this.state);
    if (target) await this.playTrack(target.id);
  };

  skipToPrevTrack = async () => {
    const target = previousInOrder(this.state);
    if (target) await this.playTrack(target.id);
  };

  removeTrack = (track: { id?: unknown } | null | undefined) =>
    this.attempt(async () => {
      const before = this.state;
      const id = track?.id;
      // A single track is handled by a full reset without comparing ids; removeQueuedTrack checks
      // that its song is queued before it gets here.
      if (before.queue.length === 1) {
        await this.player.reset();
        this.apply({ type: 'RESET' });
        return;
      }
      const position = positionOf(before.queue, id);
      if (position < 0) return;
      if (before.currentTrackId === id) {
        // Playback goes on with the next track of the play order, whatever tap is under way.
        const next = nextInOrder(before);
        // Calls the steps directly, as playTrack could be dropped by the guard. The next track is
        // already queued, so this moves no positions and the one found above still fits: in 1, 2,
        // 3 with 2 playing, it skips to 2 and then removes 1.
        if (next) await this.playTrackSteps(next.id);
      }
      this.apply({ type: 'REMOVE', payload: { trackId: id as number } });
      await this.player.remove(position);
    });

  /** A song deleted elsewhere leaves the queue when it is there. */
  removeQueuedTrack = async (id: unknown) => {
    const songId = asId(id);
    // Without this check a deleted song that is not queued would empty a queue of one.
    if (songId === null || positionOf(this.state.queue, songId) < 0) return;
    await this.removeTrack({ id: songId });
  };

  toggleFloatButton = () => this.apply({ type: 'TOGGLE_FLOAT_BUTTON' });

  setFloatButtonShown = (shown: boolean) => {
    // The only action for the button is a toggle, so it is sent just when the wanted value
    // differs; asking twice for the same value changes nothing.
    if (this.state.shouldShowFloatButton !== shown) this.apply({ type: 'TOGGLE_FLOAT_BUTTON' });
  };

  seekTo = (seconds: number) => this.attempt(() => this.player.seekTo(seconds));

  destroyPlayer = () =>
    this.attempt(async () => {
      await this.player.reset();
      this.apply({ type: 'RESET' });
    });

  private updateCurrentTrack = ({ track, nextTrack }: PlaybackEvents['track-changed']) => {
    if (typeof nextTrack !== 'number' || nextTrack === track) return;
    // The event names a position in the player, which is the same position in queue. While a new
    // song is being added the player can be one ahead; the entry is then undefined and the event
    // is ignored.
    const entry = this.state.queue[nextTrack];
    if (entry && entry.id !== this.state.currentTrackId)
      this.apply({ type: 'UPDATE', payload: { data: { currentTrackId: entry.id } } });
  };

  private onPlaybackState = ({ state }: PlaybackEvents['playback-state']) => {
    const current = this.state.playbackState;
    if (state === current) return;
    // From paused, a buffering event sets the state to playing. Further buffering during play
    // matches none of the branches and changes nothing.
    if (current !== PlaybackState.Playing && PLAYING_LIKE.includes(state)) {
      this.apply({ type: 'UPDATE', payload: { data: { playbackState: PlaybackState.Playing } } });
    } else if (current === PlaybackState.Playing && STOPPED_LIKE.includes(state)) {
      this.apply({ type: 'UPDATE', payload: { data: { playbackState: state } } });
    } else if (current === PlaybackState.Playing && state === PlaybackState.Ready) {
      // The state wants music but the player has only become ready, so it is told to start. When
      // paused, a ready event is ignored.
      void this.attempt(() => this.player.play());
    }
  };

  private trackEnded = ({ track }: PlaybackEvents['queue-ended']) =>
    this.attempt(async () => {
      const before = this.state;
      if (before.queue.length === 0 || track === null || track === undefined) return;
      const player = this.player;
      const one = before.queue.length === 1;
      // Repeating one track, or a queue of one, means going back to 0 and playing on; the current
      // track does not change.
      if (
        before.repeatMode === RepeatMode.Track ||
        (one && before.repeatMode === RepeatMode.Queue)
      ) {
        await player.seekTo(0);
        await player.play();
        return;
      }
      if (before.repeatMode === RepeatMode.Queue) {
        await this.skipToNextTrack();
        return;
      }
      // With repeat off a lone track goes back to its start and stays paused there.
      if (one) {
        await player.seekTo(0);
        await this.pause();
        return;
      }
      const order = before.shuffleQueue;
      const at = positionOf(order, before.currentTrackId);
      const wasLast = at === order.length - 1;
      // In order 1, 2, 3 with 3 current, the position is 2 and the target is 1. A current track
      // missing from the order also leads to the first, but then playback is not paused below.
      const target = wasLast || at < 0 ? order[0] : order[at + 1];
      // The target is chosen in the play order and turned into its queue position, the one the
      // player understands.
      await player.skip(positionOf(before.queue, target.id));
      this.apply({ type: 'PLAY', payload: { trackId: target.id } });
      if (wasLast) await this.pause();
    });

  /** The operations as the context offers them. */
  contextValue(state: MusicPlayerState): MusicContextValue {
    // The operations are the same functions at each call, so between two context values only the
    // state differs.
    return {
      state,
      playTrack: this.playTrack,
      playTrackList: this.playTrackList,
      pause: this.pause,
      toggleRepeat: this.toggleRepeat,
      toggleShuffle: this.toggleShuffle,
      updateMusicState: this.updateMusicState,
      skipToNextTrack: this.skipToNextTrack,
      skipToPrevTrack: this.skipToPrevTrack,
      removeTrack: this.removeTrack,
      toggleFloatButton: this.toggleFloatButton,
      setFloatButtonShown: this.setFloatButtonShown,
      seekTo: this.seekTo,
      destroyPlayer: this.destroyPlayer,
    };
  }
}
