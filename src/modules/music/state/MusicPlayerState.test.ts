/*
 * Checks the player's reducer and the store's now-playing reducer by feeding them actions and
 * comparing the records they return. Where an action should change nothing, `toBe` demands the
 * very same object, since an equal copy would still count as a change to code that compares
 * references.
 */
import { PlaybackState, RepeatMode } from '@platform/playbackService';
import { initialState, reducer, type MusicPlayerState, type MusicTrack } from './MusicPlayerState';
import { MusicAction } from './MusicAction';
import { nowPlayingReducer, initialNowPlaying } from './nowPlayingReducer';

/**
 * The title can be set apart from the id, so that two different tracks can share one id.
 */
const track = (id: number, title = `Song ${id}`): MusicTrack => ({
  id,
  url: `http://127.0.0.1/${id}.wav`,
  title,
  artist: '',
  genre: [],
  date: '',
  artwork: null,
});

/**
 * Fills the lists through ADD itself, with `over` laid on first, so a shuffle flag given there
 * already governs how each track is inserted.
 */
const withTracks = (ids: number[], over: Partial<MusicPlayerState> = {}): MusicPlayerState =>
  ids.reduce((state, id) => reducer(state, { type: 'ADD', payload: { track: track(id) } }), {
    ...initialState,
    ...over,
  });

// Puts the real Math.random back after the test that fixes it.
afterEach(() => vi.restoreAllMocks());

describe('the player state', () => {
  test('ADD appends to both lists and leaves a duplicate id unchanged', () => {
    const state = withTracks([1, 2]);
    expect(state.queue.map((t) => t.id)).toEqual([1, 2]);
    expect(state.shuffleQueue.map((t) => t.id)).toEqual([1, 2]);
    // The title differs, so this shows that the id alone decides what a duplicate is.
    expect(reducer(state, { type: 'ADD', payload: { track: track(2, 'other') } })).toBe(state);
  });

  test('with shuffle on, ADD inserts before an existing track, at 0 into one or none', () => {
    // Even a draw this high gives index 0 here: 0.99 times 0 and 0.99 times 1 both round down to
    // 0. Track 2 therefore lands before track 1.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const one = withTracks([1], { shuffleEnabled: true });
    expect(one.shuffleQueue.map((t) => t.id)).toEqual([1]);
    const two = reducer(one, { type: 'ADD', payload: { track: track(2) } });
    expect(two.shuffleQueue.map((t) => t.id)).toEqual([2, 1]);
    expect(two.queue.map((t) => t.id)).toEqual([1, 2]);
  });

  test('PLAY and PAUSE return the same record when nothing changes', () => {
    const playing = reducer(withTracks([1]), { type: 'PLAY', payload: { trackId: 1 } });
    expect(playing).toMatchObject({ currentTrackId: 1, playbackState: PlaybackState.Playing });
    expect(reducer(playing, { type: 'PLAY', payload: { trackId: 1 } })).toBe(playing);
    const paused = reducer(playing, { type: 'PAUSE' });
    expect(paused.playbackState).toBe(PlaybackState.Paused);
    expect(reducer(paused, { type: 'PAUSE' })).toBe(paused);
    // The id already matches, but the state is Paused, so PLAY must still produce a new record.
    expect(reducer(paused, { type: 'PLAY', payload: { trackId: 1 } }).playbackState).toBe(
      PlaybackState.Playing,
    );
  });

  test('REMOVE of the only track empties both lists and keeps the current id', () => {
    const state = reducer(withTracks([1]), { type: 'PLAY', payload: { trackId: 1 } });
    const removed = reducer(state, { type: 'REMOVE', payload: { trackId: 1 } });
    // The current id still names the removed track: REMOVE touches the two lists only.
    expect(removed).toMatchObject({ queue: [], shuffleQueue: [], currentTrackId: 1 });
    expect(reducer(removed, { type: 'REMOVE', payload: { trackId: 9 } })).toBe(removed);
  });

  test('REPEAT cycles Off, Queue, Track and back to Off', () => {
    const seen: number[] = [];
    let state = initialState;
    // Three steps, one for each repeat mode, bring the cycle back to Off.
    for (let i = 0; i < 3; i += 1) {
      state = reducer(state, { type: 'REPEAT' });
      seen.push(state.repeatMode);
    }
    expect(seen).toEqual([RepeatMode.Queue, RepeatMode.Track, RepeatMode.Off]);
  });

  test('SHUFFLE twice gives back the queue order', () => {
    const state = withTracks([1, 2, 3, 4, 5, 6]);
    const on = reducer(state, { type: 'SHUFFLE' });
    expect(on.shuffleEnabled).toBe(true);
    // The shuffled order is random, so only the set of ids is compared. The default sort compares
    // as text, which is fine for single digits.
    expect([...on.shuffleQueue.map((t) => t.id)].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    const off = reducer(on, { type: 'SHUFFLE' });
    expect(off.shuffleQueue.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Shuffling never rebuilds `queue`, so the array itself stays the same.
    expect(off.queue).toBe(on.queue);
  });

  test('RESET empties the queue, repeat back to Off, shuffle and the float flag kept', () => {
    let state = withTracks([1, 2], { shuffleEnabled: true, shouldShowFloatButton: false });
    // Sets the repeat mode, current track and playback state away from their defaults, so that the
    // reset has something to undo in each.
    state = reducer(reducer(state, { type: 'REPEAT' }), { type: 'PLAY', payload: { trackId: 2 } });
    const reset = reducer(state, { type: 'RESET' });
    expect(reset).toEqual({
      ...initialState,
      shuffleEnabled: true,
      shouldShowFloatButton: false,
    });
    // Shuffle is still on after the reset, so this ADD takes the random insert into an empty list.
    const added = reducer(reset, { type: 'ADD', payload: { track: track(7) } });
    expect(added.shuffleQueue.map((t) => t.id)).toEqual([7]);
  });

  test('UPDATE lays fields over; TOGGLE_FLOAT_BUTTON flips; others are unchanged', () => {
    const state = reducer(initialState, {
      type: 'UPDATE',
      payload: { data: { currentTrackId: 3 } },
    });
    expect(state.currentTrackId).toBe(3);
    expect(reducer(state, { type: 'TOGGLE_FLOAT_BUTTON' }).shouldShowFloatButton).toBe(false);
    // The cast lets a type outside the union through, to reach the default branch.
    expect(reducer(state, { type: 'OTHER' } as never)).toBe(state);
  });
});

describe('the now-playing record of the store', () => {
  test('updates merge, reset restores, other actions keep the same object', () => {
    const updated = nowPlayingReducer(
      nowPlayingReducer(undefined, MusicAction.updateNowPlaying({ currentTrackId: 5 })),
      MusicAction.updateNowPlaying({ playbackState: 'paused' }),
    );
    // The id from the first update survives the second, which names only the playback state.
    expect(updated).toEqual({ currentTrackId: 5, playbackState: 'paused' });
    expect(nowPlayingReducer(updated, { type: '@@logged_out' })).toBe(updated);
    expect(nowPlayingReducer(updated, MusicAction.resetNowPlaying())).toEqual({
      currentTrackId: 0,
      playbackState: 'none',
    });
    // A reset hands back the shared initial object itself, not a copy of it.
    expect(nowPlayingReducer(updated, MusicAction.resetNowPlaying())).toBe(initialNowPlaying);
  });
});
