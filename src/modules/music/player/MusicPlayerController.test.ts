/*
 * Checks the music controller from outside: each test calls its operations or emits player events,
 * then compares the state's queue with the player's and looks at the recorded calls, dispatches,
 * reports and toasts. Most of the cases run over a fake player that can fail or hold a named call.
 * The last group puts the real web playback service over a scripted audio element, where loading
 * takes time. The setup clears the calls made while mounting, so the expected call lists start
 * from the first operation of a test.
 */
import { createWebPlaybackService } from '@platform/playbackService/createWebPlaybackService';
import {
  AudioElementDouble,
  FakePlaybackService,
  PlaybackState,
  RepeatMode,
} from '@platform/playbackService/testing';
import type { PlaybackService } from '@platform/playbackService';
import { MusicAction } from '../state/MusicAction';
import { MusicPlayerController } from './MusicPlayerController';

/**
 * The extra fields are spread last, so a test can replace any default, such as the song path, to
 * make a song unplayable.
 */
const song = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  module_name: 'music',
  resource_name: 'music_song',
  title: `Song ${id}`,
  song_path: `http://127.0.0.1:8620/music/${id}.wav`,
  creation_date: '2026-01-01',
  genres: { id: [1, 2], module_name: 'music', resource_name: 'music_genre' },
  ...extra,
});

/**
 * Builds a mounted controller over songs 1 to 3 unless told otherwise. When a service is passed,
 * the controller talks to that one, and the returned fake player sees no calls.
 */
async function setup(
  songs = [1, 2, 3].map((id) => song(id)),
  albums: Record<string, unknown> = {},
  service?: PlaybackService,
) {
  const player = new FakePlaybackService();
  // Records are keyed by their id as a string, the shape in which the controller looks up an
  // album.
  const entity = {
    music_song: Object.fromEntries(songs.map((record) => [String(record.id), record])),
    music_genre: { 1: { id: 1, name: 'Rock' }, 2: { id: 2, name: 'Jazz' } },
    music_album: albums,
  };
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  const reported: unknown[] = [];
  const toasts: string[] = [];
  const controller = new MusicPlayerController({
    service: () => service ?? player,
    getState: () => ({ music: { entity } }),
    dispatch: (action) => dispatched.push(action),
    report: (error) => reported.push(error),
    toast: (message) => toasts.push(message),
    // Translation gives the id back, so the expected texts below are message ids.
    t: (id) => id,
    ensureDetail: (spec) => ({ type: 'ENSURE', payload: spec }),
  });
  const plays = () => dispatched.filter((a) => a.type === MusicAction.UPDATE_TOTAL_PLAY);
  const ids = () => controller.state.queue.map((track) => track.id);
  // A timer of 0 ms runs after the promise steps already queued, which lets work the controller
  // starts without awaiting it get done.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  controller.mount();
  // Mounting starts its player calls without waiting for them. They must be over before the list
  // is cleared, or they would turn up among a test's own calls.
  await flush();
  player.calls = [];
  return { player, controller, dispatched, reported, toasts, plays, ids, flush };
}

describe('playing a song', () => {
  test('a stored song is added, skipped to and played, and its play is reported once', async () => {
    const { player, controller, plays, dispatched } = await setup();
    await controller.playTrack(1);
    // The options come last because they follow from the state's queue changing, and the state
    // takes the song only after the player has added, skipped and started.
    expect(player.names()).toEqual(['add', 'skip', 'play', 'updateOptions']);
    // The queue was empty, so the new song lands at position 0.
    expect(player.calls[1].args).toEqual([0]);
    expect(player.queue[0]).toMatchObject({
      id: 1,
      title: 'Song 1',
      genre: 'Rock, Jazz',
      artist: '',
    });
    expect(controller.state).toMatchObject({
      currentTrackId: 1,
      playbackState: PlaybackState.Playing,
    });
    expect(plays()).toEqual([MusicAction.updateTotalPlay(1)]);
    expect(dispatched[0]).toEqual({
      type: 'ENSURE',
      payload: { id: 1, module_name: 'music', resource_name: 'music_song' },
    });
    // Played again while queued: no second report; the current playing song is not restarted.
    player.calls = [];
    // The song is current and playing, so both the skip and the play are left out.
    await controller.playTrack(1);
    expect(player.names()).toEqual([]);
    expect(plays()).toHaveLength(1);
  });

  // Song 9 is not stored and the other three have an unusable path. Building the track is the
  // first step that can throw, so neither a detail load nor a player call has happened by then.
  test('a song the store lacks, or one without a playable address, is reported and changes nothing', async () => {
    const { controller, reported, dispatched, player } = await setup([
      song(1, { song_path: 'javascript:alert(1)' }),
      song(2, { song_path: 'http://example.com/2.wav' }),
      song(3, { song_path: 5 }),
    ]);
    for (const id of [9, 1, 2, 3]) await controller.playTrack(id);
    expect(reported.map((error) => (error as Error).message)).toEqual(
      Array(4).fill('There is no song to play'),
    );
    expect(dispatched).toEqual([]);
    expect(player.calls).toEqual([]);
    expect(controller.state.queue).toEqual([]);
  });

  test('a queued song that is not current is skipped to at its queue position', async () => {
    const { controller, player } = await setup();
    await controller.playTrack(1);
    await controller.playTrack(2);
    // Shuffling changes the play order but not the queue positions: song 1 is still skipped to at
    // 0.
    await controller.toggleShuffle();
    // Pausing makes the play call appear; while playing, a skip alone is expected.
    await controller.pause();
    player.calls = [];
    await controller.playTrack(1);
    expect(player.calls).toEqual([
      { name: 'skip', args: [0] },
      { name: 'play', args: [] },
    ]);
  });

  test('a player failure on a new song leaves neither queue holding it', async () => {
    const { controller, player, reported, plays, ids } = await setup();
    await controller.playTrack(1);
    player.failing.set('play', new Error('offline'));
    // Without this pause the state would be playing, the controller would not call play for song
    // 2, and the prepared failure would never be met.
    await controller.pause();
    await controller.playTrack(2);
    expect(reported).toHaveLength(1);
    expect(ids()).toEqual([1]);
    // The player had already taken song 2 when play failed, so this holds only because the
    // controller removed it again.
    expect(player.queueIds()).toEqual([1]);
    expect(controller.state.playbackState).toBe(PlaybackState.Paused);
    // The one report is for song 1; a failed start is not counted as a play.
    expect(plays()).toHaveLength(1);
    // Back online, pressing again plays it.
    player.failing.clear();
    await controller.playTrack(2);
    expect(ids()).toEqual([1, 2]);
    expect(player.queueIds()).toEqual([1, 2]);
    expect(controller.state).toMatchObject({
      currentTrackId: 2,
      playbackState: PlaybackState.Playing,
    });
  });

  test('a player failure on a queued song is reported and pauses', async () => {
    const { controller, player, reported } = await setup();
    await controller.playTrack(1);
    // Makes song 2 current, since a skip back to song 1 is what has to fail.
    await controller.playTrack(2);
    player.failing.set('skip', new Error('gone'));
    await controller.playTrack(1);
    expect(reported).toHaveLength(1);
    expect(controller.state.playbackState).toBe(PlaybackState.Paused);
  });

  test('three quick taps run one body at a time and the queues stay in step', async () => {
    const { controller, player, ids } = await setup();
    // Keeps the first call waiting inside play, so the guard stays taken while the other two
    // arrive.
    player.hold('play');
    const first = controller.playTrack(1);
    const second = controller.playTrack(2);
    const third = controller.playTrack(3);
    // Both settle while the first is still held: a dropped call resolves at once and is not queued
    // for later.
    await Promise.all([second, third]);
    expect(player.names()).toEqual(['add', 'skip', 'play']);
    player.release('play');
    await first;
    expect(ids()).toEqual([1]);
    expect(player.queueIds()).toEqual(ids());
    // The guard is free again once the first call ended.
    await controller.playTrack(2);
    expect(player.queueIds()).toEqual([1, 2]);
    expect(ids()).toEqual([1, 2]);
  });
});

describe('playing an album', () => {
  // Called without songs, the record has no songs field at all, which is a different case from an
  // empty list.
  const album = (songs?: number[]) => ({
    id: 7,
    name: 'Album',
    ...(songs ? { songs: { id: songs, module_name: 'music', resource_name: 'music_song' } } : {}),
  });

  test('replaces the queue with its stored songs and plays the first, counting no play', async () => {
    const { controller, player, ids, plays } = await setup(undefined, { 7: album([2, 3]) });
    await controller.playTrack(1);
    // Moves repeat away from off, so that the reset has a mode to change back; without it no
    // setRepeatMode call would follow.
    await controller.toggleRepeat();
    player.calls = [];
    await controller.playTrackList(7);
    expect(ids()).toEqual([2, 3]);
    expect(player.queueIds()).toEqual([2, 3]);
    // Options are sent again at each change of the queue, so they are filtered out to leave the
    // order of the other calls.
    expect(player.names().filter((name) => name !== 'updateOptions')).toEqual([
      'reset',
      'setRepeatMode',
      'add',
      'skip',
      'play',
    ]);
    expect(player.calls.find((c) => c.name === 'setRepeatMode')?.args).toEqual([RepeatMode.Off]);
    expect(controller.state).toMatchObject({ currentTrackId: 2, repeatMode: RepeatMode.Off });
    // The count is still that of song 1: the album's first song is already queued when it is
    // played, and only a newly added song is counted.
    expect(plays()).toHaveLength(1);
  });

  test('an album without songs only shows the toast', async () => {
    // A missing list and an empty one both end at the toast, before the guard or the player is
    // touched.
    for (const songs of [undefined, []]) {
      const { controller, player, toasts } = await setup(undefined, { 7: album(songs) });
      await controller.playTrackList(7);
      expect(toasts).toEqual(['this_album_has_no_songs']);
      expect(player.calls).toEqual([]);
    }
  });

  test('songs the store lacks are left out; with none stored the queue is kept', async () => {
    const { controller, player, ids, reported } = await setup(undefined, {
      7: album([9, 3, 1]),
      8: album([9]),
    });
    // Song 9 is dropped and the album's own order is kept, 3 before 1, so 3 is the one played.
    await controller.playTrackList(7);
    expect(ids()).toEqual([3, 1]);
    expect(player.queueIds()).toEqual([3, 1]);
    expect(controller.state.currentTrackId).toBe(3);
    // Album 8 has nothing but the unknown song 9. The failure comes before the player is reset,
    // which is why the earlier queue survives.
    await controller.playTrackList(8);
    expect(reported.map((error) => (error as Error).message)).toEqual(['There is no song to play']);
    expect(ids()).toEqual([3, 1]);
    expect(player.queueIds()).toEqual([3, 1]);
  });
});

describe('moving through the queue', () => {
  async function queued(count = 3) {
    const context = await setup();
    // Songs are played one after another, so the last one ends up current and playing: after
    // queued(3) that is song 3.
    for (let id = 1; id <= count; id += 1) await context.controller.playTrack(id);
    context.player.calls = [];
    return context;
  }

  test('next and previous wrap around the play order; one track does nothing', async () => {
    const { controller } = await queued();
    // Song 3 is the last in the order, so next goes round to 1, and previous from 1 goes back to
    // 3.
    await controller.skipToNextTrack();
    expect(controller.state.currentTrackId).toBe(1);
    await controller.skipToPrevTrack();
    expect(controller.state.currentTrackId).toBe(3);
    const single = await queued(1);
    await single.controller.skipToNextTrack();
    expect(single.player.calls).toEqual([]);
  });

  test('removing the playing track goes on with the next and drops it from both queues', async () => {
    const { controller, player, ids } = await queued();
    // Takes a track from the middle: song 2 sits at position 1 and song 3 follows it.
    await controller.playTrack(2);
    player.calls = [];
    await controller.removeTrack({ id: 2 });
    expect(controller.state.currentTrackId).toBe(3);
    expect(ids()).toEqual([1, 3]);
    expect(player.queueIds()).toEqual([1, 3]);
    // The removal is the last call, after the skip to song 3, so the player is never asked to drop
    // the track it is on.
    expect(player.calls.at(-1)).toEqual({ name: 'remove', args: [1] });
  });

  test('removing the only track resets the player', async () => {
    const { controller, player, ids } = await queued(1);
    // With a single track queued the id is not compared, so 5 empties a queue that holds song 1.
    await controller.removeTrack({ id: 5 });
    expect(player.names()).toEqual(['reset', 'updateOptions']);
    expect(ids()).toEqual([]);
    expect(controller.state.currentTrackId).toBeNull();
  });

  test('the remote controls offer next and previous only with more than one track', async () => {
    const { player } = await queued(1);
    expect(player.options?.capabilities).toEqual(['play', 'pause']);
    const two = await queued(2);
    expect(two.player.options?.capabilities).toEqual(['play', 'pause', 'next', 'previous']);
  });

  test.each([
    ['Off', RepeatMode.Off, 1, 'paused on the same track from 0', ['seekTo', 'pause'], 1],
    ['Off', RepeatMode.Off, 3, 'paused on the first track', ['skip', 'pause'], 1],
    ['Track', RepeatMode.Track, 1, 'the same track again', ['seekTo', 'play'], 3],
    ['Track', RepeatMode.Track, 3, 'the same track again', ['seekTo', 'play'], 3],
    ['Queue', RepeatMode.Queue, 1, 'the same track again', ['seekTo', 'play'], 3],
    ['Queue', RepeatMode.Queue, 3, 'the first track, playing', ['skip'], 1],
  ])(
    'queue end with repeat %s and %i track(s): %s',
    async (_name, mode, count, _what, calls, current) => {
      // The last song queued is the current one, so with three tracks the end is reached on song
      // 3.
      const { controller, player, flush } = await queued(count);
      controller.updateMusicState({ repeatMode: mode });
      await flush();
      // Setting the mode has itself sent a setRepeatMode call; clearing here leaves only what the
      // end of the queue causes.
      player.calls = [];
      player.emit('queue-ended', { track: count - 1, position: 30 });
      // The event handler's promise is not returned by emit, so the test gives its chain of
      // awaited calls time to finish.
      await flush();
      await flush();
      expect(player.names()).toEqual(calls);
      // A lone track, id 1, stays current in each mode.
      const expected = count === 1 ? count : current;
      expect(controller.state.currentTrackId).toBe(expected);
    },
  );

  test('player events move the current track and follow play and pause', async () => {
    const { controller, player } = await queued(2);
    // The event carries queue positions, not ids: position 0 is song 1.
    player.emit('track-changed', { track: 1, nextTrack: 0 });
    expect(controller.state.currentTrackId).toBe(1);
    player.emit('playback-state', { state: PlaybackState.Paused });
    expect(controller.state.playbackState).toBe(PlaybackState.Paused);
    player.emit('playback-state', { state: PlaybackState.Buffering });
    // Buffering counts as playing in the state, so a wait for data does not show as a pause.
    expect(controller.state.playbackState).toBe(PlaybackState.Playing);
    player.calls = [];
    player.emit('playback-state', { state: PlaybackState.Ready });
    // The state says playing while the player is only ready, so the controller starts it.
    expect(player.names()).toEqual(['play']);
    // A position the state's queue does not hold yet changes nothing.
    player.emit('track-changed', { track: 0, nextTrack: 5 });
    expect(controller.state.currentTrackId).toBe(1);
  });

  test('destroying resets the player and empties the queue; a failing reset keeps it', async () => {
    const { controller, player, ids, reported } = await queued(2);
    player.failing.set('reset', new Error('busy'));
    await controller.destroyPlayer();
    // The reset is awaited before the state is emptied, so its failure leaves both songs in place.
    expect(ids()).toEqual([1, 2]);
    expect(reported).toHaveLength(1);
    player.failing.clear();
    await controller.destroyPlayer();
    expect(ids()).toEqual([]);
  });
});

// An audio element as a browser drives it: a load starts, then the file is ready (paused); a
// play resolves once the file answers, which a file that never answers does not.
class BrowserAudio extends AudioElementDouble {
  neverAnswers = new Set<string>();
  load() {
    // A new load leaves the element paused until play is called again.
    this.paused = true;
    this.ended = false;
    const src = this.getAttribute('src');
    setTimeout(() => this.dispatchEvent(new Event('loadstart')), 0);
    // The load start comes at 0 ms and the ready event at 1 ms; for a file that never answers the
    // second is left out.
    if (src && !this.neverAnswers.has(src))
      setTimeout(() => this.dispatchEvent(new Event('canplay')), 1);
  }
  play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    const src = this.getAttribute('src');
    if (src && this.neverAnswers.has(src)) {
      this.dispatchEvent(new Event('waiting'));
      // This promise settles only through a pause, which rejects it with AbortError as a browser
      // does for an interrupted play.
      return new Promise((_resolve, reject) => {
        this.addEventListener('pause', () =>
          reject(Object.assign(new Error('interrupted'), { name: 'AbortError' })),
        );
      });
    }
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }
  pause() {
    // Pausing twice sends one event, so a pending play is rejected by a real change only.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  /**
   * Stands for the file running out: the flags are set before the event, so a listener that reads
   * them sees the ended state.
   */
  finish() {
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('ended'));
  }
}

describe('over the web player', () => {
  // 20 ms is well past the element's timers of 0 and 1 ms.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  // The long default keeps the load limit out of the way; a test about the limit passes a short
  // one.
  async function onWeb(loadTimeoutMs = 15000) {
    const audio = new BrowserAudio();
    const service = createWebPlaybackService(() => audio as unknown as HTMLAudioElement, {
      loadTimeoutMs,
    });
    const context = await setup(undefined, undefined, service);
    return { ...context, audio };
  }

  test('the end of the queue with repeat off stops, paused on the first track', async () => {
    const { controller, audio } = await onWeb();
    await controller.playTrack(1);
    await controller.playTrack(2);
    await settle();
    // Song 2 is last in the order and repeat is off, so the controller goes to song 1 and pauses
    // there.
    audio.finish();
    await settle();
    expect(controller.state).toMatchObject({
      currentTrackId: 1,
      playbackState: PlaybackState.Paused,
    });
    expect(audio.getAttribute('src')).toBe(song(1).song_path);
    // The first track's file came ready meanwhile: it is not started.
    expect(audio.paused).toBe(true);
  });

  test('a song whose file never answers fails in its language and frees the player', async () => {
    // A limit of 60 ms makes the silent file fail quickly enough for a test.
    const { controller, audio, reported, ids } = await onWeb(60);
    await controller.playTrack(1);
    audio.neverAnswers.add(song(2).song_path);
    const stuck = controller.playTrack(2);
    // While the load is pending, a press is dropped, as any press during another.
    await controller.playTrack(3);
    // Ends once the load limit has passed, and with it the guard is released.
    await stuck;
    expect(reported).toHaveLength(1);
    // The code survives although the controller builds a new error for the translated message.
    expect(reported[0]).toMatchObject({
      code: 'E_PLAYBACK',
      message: 'the_song_could_not_be_loaded',
    });
    expect(controller.state.playbackState).toBe(PlaybackState.Paused);
    // The next press plays the next song.
    await controller.playTrack(3);
    // Song 2 is in neither place: the player dropped it again and the state never took it.
    expect(ids()).toEqual([1, 3]);
    expect(controller.state).toMatchObject({
      currentTrackId: 3,
      playbackState: PlaybackState.Playing,
    });
    expect(audio.paused).toBe(false);
  });
});
