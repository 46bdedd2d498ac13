import { createWebPlaybackService } from './createWebPlaybackService';
import { AudioElementDouble } from './testing';
import { PlaybackState, RepeatMode, type PlaybackTrack } from './types';

// An audio element that plays nothing: it records what it is asked and fires what the test says.
class StandInAudio extends AudioElementDouble {
  /**
   * Stays set until a test clears it, so each play in between rejects with this error.
   */
  playFails: Error | null = null;
  /** The file never answers: play stays pending until the element is paused. */
  hangs = false;
  load() {
    this.dispatchEvent(new Event('loadstart'));
  }
  async play() {
    if (this.playFails) throw this.playFails;
    // The element counts as unpaused before "waiting" fires, because the service reports Buffering
    // only for an element that is not paused.
    if (this.hangs) {
      this.paused = false;
      this.dispatchEvent(new Event('waiting'));
      // Rejects with the name AbortError, which the service treats as an interruption and not as a
      // failure.
      return new Promise<void>((_resolve, reject) => {
        this.addEventListener('pause', () =>
          reject(Object.assign(new Error('interrupted'), { name: 'AbortError' })),
        );
      });
    }
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
}

/**
 * Queue positions start at 0 and these ids at 1, so track(2) in a queue of two is at position 1.
 */
const track = (id: number): PlaybackTrack => ({
  id,
  url: `http://127.0.0.1/${id}.wav`,
  title: `Song ${id}`,
  artist: '',
});

function setup(options?: { loadTimeoutMs?: number }) {
  const audio = new StandInAudio();
  const service = createWebPlaybackService(() => audio as unknown as HTMLAudioElement, options);
  const events: unknown[] = [];
  service.addEventListener('playback-state', (e) => events.push(e.state));
  service.addEventListener('track-changed', (e) => events.push(['changed', e.track, e.nextTrack]));
  service.addEventListener('queue-ended', (e) => events.push(['ended', e.track]));
  return { audio, service, events };
}

test('walks its queue in order, reporting each track change and the end of the queue', async () => {
  const { audio, service, events } = setup();
  await service.add([track(1), track(2)]);
  await service.skip(0);
  await service.play();
  expect(audio.getAttribute('src')).toBe('http://127.0.0.1/1.wav');
  // Loading alone reports only the track change, from null as nothing was current; Playing comes
  // from the element's event.
  expect(events).toEqual([['changed', null, 0], PlaybackState.Playing]);
  events.length = 0;
  audio.ended = true;
  audio.fire('ended');
  await Promise.resolve();
  expect(audio.getAttribute('src')).toBe('http://127.0.0.1/2.wav');
  expect(events[0]).toEqual(['changed', 0, 1]);
  events.length = 0;
  audio.fire('ended');
  await Promise.resolve();
  // Paused is reported before the queue's end, so the entry is looked for anywhere in the log.
  expect(events).toContainEqual(['ended', 1]);
});

test('repeat one plays the same track again; removing before the current keeps it current', async () => {
  const { audio, service } = setup();
  await service.add([track(1), track(2)]);
  await service.skip(1);
  await service.setRepeatMode(RepeatMode.Track);
  audio.currentTime = 20;
  audio.fire('ended');
  await Promise.resolve();
  expect(audio.currentTime).toBe(0);
  expect(audio.getAttribute('src')).toBe('http://127.0.0.1/2.wav');
  await service.remove(0);
  // Removing position 0 moves the current index from 1 to 0. Had the service dropped the current
  // track instead, the index would be -1 and this seek would do nothing.
  await service.seekTo(7);
  expect(audio.currentTime).toBe(7);
});

test('a failing element rejects play and reports Paused; nothing retries by itself', async () => {
  const { audio, service, events } = setup();
  await service.add([track(1)]);
  await service.skip(0);
  await service.play();
  events.length = 0;
  // Set before the event fires, since the service reads the code while handling it; code 2 becomes
  // a load failure.
  audio.error = { code: 2 };
  audio.fire('error');
  expect(events).toEqual([PlaybackState.Paused]);
  await expect(service.play()).rejects.toMatchObject({ code: 'E_PLAYBACK' });
  // A new load clears the failure: pressing play again, back online, plays.
  audio.error = null;
  await service.skip(0);
  await service.play();
  expect(audio.paused).toBe(false);
  // Here play itself rejects and no error event fires, so the service makes up its own playback
  // error.
  audio.playFails = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
  audio.paused = true;
  await expect(service.play()).rejects.toMatchObject({ code: 'E_PLAYBACK' });
});

test('volume is kept between 0 and 1, and reset empties the queue', async () => {
  const { audio, service } = setup();
  // No element exists yet: the level is cut to 1 and kept for the one made later.
  await service.setVolume(1.7);
  expect(await service.getVolume()).toBe(1);
  await service.add([track(1)]);
  await service.skip(0);
  await service.setVolume(0.25);
  expect(audio.volume).toBe(0.25);
  await service.reset();
  expect(audio.getAttribute('src')).toBeNull();
  expect(service.getProgress()).toEqual({ position: 0, duration: 0 });
  // With the queue empty, even position 0 is out of range.
  await expect(service.skip(0)).rejects.toBeTruthy();
});

test('reports Buffering only while playback waits for data, not for a track loaded paused', async () => {
  const { audio, service, events } = setup();
  await service.add([track(1), track(2)]);
  // The end of the queue makes the first track current again, paused: no Buffering.
  await service.skip(1);
  audio.fire('waiting');
  expect(events).toEqual([['changed', null, 1]]);
  await service.play();
  audio.fire('waiting');
  expect(events.slice(1)).toEqual([PlaybackState.Playing, PlaybackState.Buffering]);
});

test('a file that never answers fails its play after the limit, and the next play loads it again', async () => {
  // The fake clock must be in place before play, which starts the timer for the limit.
  vi.useFakeTimers();
  try {
    const { audio, service, events } = setup({ loadTimeoutMs: 15000 });
    await service.add([track(1), track(2)]);
    await service.skip(0);
    audio.hangs = true;
    const played = service.play();
    // Both outcomes become plain values at once, so the rejection is already handled when the
    // clock moves.
    const outcome = played.then(
      () => 'played',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(14999);
    // The outcome stands first in the race, so it would win if it had settled by 14999 ms.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    // Letting go of the file also interrupts the hanging play, but the timeout has decided the
    // race by then, so the caller gets the load failure.
    expect(await outcome).toMatchObject({
      code: 'E_PLAYBACK',
      messageId: 'the_song_could_not_be_loaded',
      message: 'The song could not be loaded.',
    });
    // The element let go of the file, and the player reads as paused.
    expect(audio.getAttribute('src')).toBeNull();
    expect(events.at(-1)).toBe(PlaybackState.Paused);
    // Pressing play again asks for the file again; another track plays at once.
    audio.hangs = false;
    await service.play();
    expect(audio.getAttribute('src')).toBe('http://127.0.0.1/1.wav');
    expect(audio.paused).toBe(false);
    await service.skip(1);
    expect(audio.getAttribute('src')).toBe('http://127.0.0.1/2.wav');
  } finally {
    // Runs even when a check fails, so later tests get the real clock back.
    vi.useRealTimers();
  }
});
