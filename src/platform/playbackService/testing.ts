/*
 * Gives tests a player that makes no sound, plus a base class for audio elements of their own.
 * `installFakePlayback` puts the fake where `getPlaybackService` finds it, and `restorePlayback`
 * puts a new web player there. Commands that go through `record` share one path: the call is
 * logged, waits if held, rejects if told to fail, and only then changes the queue or settings. No
 * command emits an event; a test calls `emit` or `press` to play the device's part.
 */
import { createWebPlaybackService } from './createWebPlaybackService';
import { setPlaybackService } from './playbackService';
import {
  PlaybackState,
  RepeatMode,
  type PlaybackEventName,
  type PlaybackEvents,
  type PlaybackService,
  type PlaybackTrack,
  type PlayerOptions,
  type RemoteCommand,
  type RemoteHandlers,
  type RemoteEvents,
  type RepeatModeValue,
} from './types';

export interface PlayerCall {
  name: string;
  args: unknown[];
}

/**
 * A background player that tests drive: it records every call, keeps a queue as the real one
 * does, emits the events a test asks for, and fails the calls a test names.
 */
export class FakePlaybackService implements PlaybackService {
  calls: PlayerCall[] = [];
  queue: PlaybackTrack[] = [];
  current = -1;
  repeatMode: RepeatModeValue = RepeatMode.Off;
  volume = 1;
  options: PlayerOptions | null = null;
  /**
   * Replace this object to simulate playback: `useProgress` compares old and new values field by
   * field, so an object changed in place looks unchanged to it.
   */
  progress = { position: 0, duration: 0 };
  /** Calls by name that reject with this error until cleared. */
  failing = new Map<string, Error>();
  /** Calls by name that wait until `release(name)`. */
  private held = new Map<string, Array<() => void>>();
  private holding = new Set<string>();
  private registered: RemoteHandlers[] = [];
  private tasks = new Map<RemoteCommand, Set<() => void>>();
  private listeners = new Map<PlaybackEventName, Set<(payload: never) => void>>();

  /**
   * Without a hold this runs to its end before the promise is returned, so a change made by
   * `effect` can be read at once. A rejected call still appears in `calls`.
   */
  private async record(name: string, args: unknown[], effect?: () => void): Promise<void> {
    this.calls.push({ name, args });
    if (this.holding.has(name)) {
      await new Promise<void>((resolve) => {
        const list = this.held.get(name) ?? [];
        list.push(resolve);
        this.held.set(name, list);
      });
    }
    // Looked up after the wait, so a test can hold a call, decide that it fails, and then release
    // it. Throwing here skips `effect` and leaves the state as it was.
    const failure = this.failing.get(name);
    if (failure) throw failure;
    effect?.();
  }

  /** Makes later calls of this name wait for `release`. */
  hold(name: string): void {
    this.holding.add(name);
  }

  release(name: string): void {
    // The name is freed first so that later calls pass straight through. `splice(0)` empties the
    // waiting list as it hands it over, so a second release finds nobody. Released calls go on in
    // a microtask, so their effects show only after the test awaits.
    this.holding.delete(name);
    for (const resolve of this.held.get(name)?.splice(0) ?? []) resolve();
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  queueIds(): Array<number | string> {
    return this.queue.map((track) => track.id);
  }

  registerRemoteHandlers = (handlers: RemoteHandlers) => {
    this.registered.push(handlers);
    return () => {
      this.registered = this.registered.filter((entry) => entry !== handlers);
    };
  };

  private taskCount = 0;

  registerPlaybackService = (task: (remote: RemoteEvents) => void) => {
    this.taskCount += 1;
    task({
      on: (command, handler) => {
        const set = this.tasks.get(command) ?? new Set();
        this.tasks.set(command, set);
        set.add(handler);
        return () => set.delete(handler);
      },
    });
  };

  get registrations(): number {
    return this.registered.length + this.taskCount;
  }

  /** A remote control pressed (lock screen, headset, media key). */
  press(command: RemoteCommand): void {
    for (const handlers of this.registered) handlers[command]?.();
    for (const handler of [...(this.tasks.get(command) ?? [])]) handler();
  }

  emit<E extends PlaybackEventName>(event: E, payload: PlaybackEvents[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (value: PlaybackEvents[E]) => void)(payload);
  }

  setupPlayer = () => this.record('setupPlayer', []);
  reset = () =>
    this.record('reset', [], () => {
      this.queue = [];
      this.current = -1;
    });
  updateOptions = (options: PlayerOptions) =>
    this.record('updateOptions', [options], () => {
      this.options = options;
    });
  setRepeatMode = (mode: RepeatModeValue) =>
    this.record('setRepeatMode', [mode], () => {
      this.repeatMode = mode;
    });
  add = (tracks: readonly PlaybackTrack[]) =>
    this.record('add', [tracks], () => {
      this.queue = [...this.queue, ...tracks];
    });
  skip = (position: number) =>
    this.record('skip', [position], () => {
      // With two tracks, 0 and 1 are accepted and 2 rejects. The throw comes before the
      // assignment, so `current` keeps its value.
      if (position < 0 || position >= this.queue.length) throw new Error('No track there.');
      this.current = position;
    });
  play = () => this.record('play', []);
  pause = () => this.record('pause', []);
  seekTo = (seconds: number) => this.record('seekTo', [seconds]);
  remove = (position: number) =>
    this.record('remove', [position], () => {
      this.queue = this.queue.filter((_track, at) => at !== position);
      // Keeps `current` on the same track when an earlier one goes: with 2 current, removing 0
      // gives 1.
      if (position < this.current) this.current -= 1;
    });
  destroy = () => this.record('destroy', []);
  setVolume = (level: number) =>
    this.record('setVolume', [level], () => {
      this.volume = level;
    });
  /**
   * Reads bypass `record`: they are not logged and cannot be held or made to fail.
   */
  getVolume = async () => this.volume;
  getProgress = () => this.progress;
  addEventListener = <E extends PlaybackEventName>(
    event: E,
    listener: (payload: PlaybackEvents[E]) => void,
  ) => {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener as (payload: never) => void);
    return () => void set.delete(listener as (payload: never) => void);
  };
}

export { PlaybackState, RepeatMode };

/**
 * The part of an audio element the web player reads and writes, for the tests' own elements
 * to build on: its fields, its attributes and its events. What loading and playing do is each
 * test's own (`load`, `play`, `pause`).
 */
export abstract class AudioElementDouble extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  duration = 25;
  volume = 1;
  preload = '';
  hidden = false;
  error: { code: number } | null = null;
  private attrs = new Map<string, string>();
  setAttribute(name: string, value: string) {
    this.attrs.set(name, value);
  }
  getAttribute(name: string) {
    return this.attrs.get(name) ?? null;
  }
  removeAttribute(name: string) {
    this.attrs.delete(name);
  }
  remove() {}
  fire(name: string) {
    // Dispatch is synchronous, so a test must set the fields its listeners read before firing.
    this.dispatchEvent(new Event(name));
  }
  abstract load(): void;
  abstract play(): Promise<void>;
  abstract pause(): void;
}

export function installFakePlayback(): FakePlaybackService {
  const fake = new FakePlaybackService();
  // Code that already keeps a result of `getPlaybackService` stays on its old player, so install
  // the fake before it asks.
  setPlaybackService(fake);
  return fake;
}

export function restorePlayback(): void {
  setPlaybackService(createWebPlaybackService());
}
