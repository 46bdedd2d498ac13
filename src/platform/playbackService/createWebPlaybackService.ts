import {
  PlaybackState,
  RepeatMode,
  type PlaybackEventName,
  type PlaybackEvents,
  type PlaybackService,
  type PlaybackStateValue,
  type PlaybackTrack,
  type PlayerOptions,
  type RemoteCommand,
  type RemoteEvents,
  type RepeatModeValue,
} from './types';

interface MediaSessionLike {
  setActionHandler(action: string, handler: (() => void) | null): void;
  metadata?: unknown;
  playbackState?: string;
}

// The browser's names for the remote controls.
const ACTIONS: Record<RemoteCommand, string> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  next: 'nexttrack',
  previous: 'previoustrack',
};

function mediaSession(): MediaSessionLike | undefined {
  const session = (globalThis.navigator as { mediaSession?: MediaSessionLike } | undefined)
    ?.mediaSession;
  return session && typeof session.setActionHandler === 'function' ? session : undefined;
}

function setAction(session: MediaSessionLike, action: string, handler: (() => void) | null) {
  try {
    session.setActionHandler(action, handler);
    return true;
  } catch (_error) {
    // A browser that does not know this action leaves it to the page.
    return false;
  }
}

const artworkAddress = (artwork: unknown): string | undefined => {
  if (typeof artwork === 'string') return artwork;
  const uri = (artwork as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
};

function showMetadata(track: PlaybackTrack | undefined): void {
  const session = mediaSession();
  const Metadata = (globalThis as { MediaMetadata?: new (init: unknown) => unknown }).MediaMetadata;
  if (!session || !Metadata) return;
  try {
    if (!track) {
      session.metadata = null;
      return;
    }
    const src = artworkAddress(track.artwork);
    session.metadata = new Metadata({
      title: track.title,
      artist: track.artist,
      album: track.album ?? '',
      artwork: src ? [{ src }] : [],
    });
  } catch (_error) {
    // The system controls show less; playback goes on.
  }
}

type Listener = (payload: never) => void;

/** How long a track may take to start playing before its load counts as failed. */
export const LOAD_TIMEOUT_MS = 15000;

/**
 * A failure of the player: "E_PLAYBACK", with the English text and, in `messageId`, the id of
 * the text the app shows in the member's language.
 */
export function playbackError(kind: 'load' | 'play'): Error & { code: string; messageId: string } {
  const error = new Error(
    kind === 'load' ? 'The song could not be loaded.' : 'The song could not be played.',
  ) as Error & { code: string; messageId: string };
  error.code = 'E_PLAYBACK';
  error.messageId =
    kind === 'load' ? 'the_song_could_not_be_loaded' : 'the_song_could_not_be_played';
  return error;
}

// Code that a failing media element gives for "the browser replaced this play by a newer one".
const isInterrupted = (error: unknown) =>
  (error as { name?: string } | null)?.name === 'AbortError';

/**
 * The background player on the web: its own queue walked over one audio element. The element
 * reports buffering, ready, playing and paused; the Media Session, where the browser has one,
 * carries the media keys and the system's media controls. Nothing is kept across a page load.
 */
export function createWebPlaybackService(
  createAudio: () => HTMLAudioElement | null = () =>
    typeof Audio === 'function' ? new Audio() : null,
  { loadTimeoutMs = LOAD_TIMEOUT_MS }: { loadTimeoutMs?: number } = {},
): PlaybackService {
  let audio: HTMLAudioElement | null = null;
  let queue: PlaybackTrack[] = [];
  let index = -1;
  let repeat: RepeatModeValue = RepeatMode.Off;
  let volume = 1;
  let state: PlaybackStateValue = PlaybackState.None;
  let lastError: Error | null = null;
  // The current track's file was let go after it took too long to start.
  let gaveUp = false;
  const listeners = new Map<PlaybackEventName, Set<Listener>>();
  const remote = new Map<RemoteCommand, Set<() => void>>();

  const emit = <E extends PlaybackEventName>(event: E, payload: PlaybackEvents[E]) => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        (listener as (value: PlaybackEvents[E]) => void)(payload);
      } catch (_error) {
        // One listener's failure does not stop the others.
      }
    }
  };
  const setState = (next: PlaybackStateValue) => {
    if (next === state) return;
    state = next;
    const session = mediaSession();
    if (session) {
      try {
        session.playbackState =
          next === PlaybackState.Playing
            ? 'playing'
            : next === PlaybackState.Paused
              ? 'paused'
              : 'none';
      } catch (_error) {
        // Not settable in this browser.
      }
    }
    emit('playback-state', { state: next });
  };

  const elementError = (element: HTMLAudioElement): Error => {
    const code = element.error?.code;
    return code === 2 || code === 4 ? playbackError('load') : playbackError('play');
  };

  const element = (): HTMLAudioElement => {
    if (audio) return audio;
    const created = createAudio();
    if (!created) throw Object.assign(new Error('No audio output.'), { code: 'E_PLAYBACK' });
    audio = created;
    // In the page, so that its state can be looked at; it has no controls and shows nothing.
    created.setAttribute('data-testid', 'playback-audio');
    created.hidden = true;
    if (typeof Node !== 'undefined' && created instanceof Node) document.body?.appendChild(created);
    created.preload = 'auto';
    created.volume = volume;
    // Buffering is reported only while playback waits for data, never for a load alone: a
    // track made current but left paused (the queue's end) must not read as playing.
    created.addEventListener('waiting', () => {
      if (!created.paused) setState(PlaybackState.Buffering);
    });
    created.addEventListener('canplay', () => {
      if (created.paused) setState(PlaybackState.Ready);
    });
    created.addEventListener('playing', () => setState(PlaybackState.Playing));
    created.addEventListener('pause', () => {
      if (!created.ended) setState(PlaybackState.Paused);
    });
    created.addEventListener('error', () => {
      if (!created.getAttribute('src')) return;
      lastError = elementError(created);
      setState(PlaybackState.Paused);
    });
    created.addEventListener('ended', () => void onEnded());
    return created;
  };

  const load = (position: number) => {
    const media = element();
    const previous = index;
    index = position;
    lastError = null;
    gaveUp = false;
    const track = queue[position];
    media.setAttribute('src', track.url);
    media.load();
    showMetadata(track);
    if (previous !== position)
      emit('track-changed', { track: previous < 0 ? null : previous, nextTrack: position });
  };

  // A file that never answers would keep the play pending for good: past the limit the load
  // fails, the element lets go of the file, and the next play loads it again.
  const startPlaying = async () => {
    const media = element();
    if (lastError) throw lastError;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), loadTimeoutMs);
    });
    const playing = media.play();
    // A play given up below rejects later, as interrupted: nobody waits for it then.
    playing.catch(() => undefined);
    try {
      const outcome = await Promise.race([playing.then(() => 'playing' as const), timedOut]);
      if (outcome === 'timeout') {
        stopElement();
        gaveUp = true;
        lastError = playbackError('load');
        setState(PlaybackState.Paused);
        throw lastError;
      }
    } catch (error) {
      if (error === lastError) throw error;
      if (isInterrupted(error)) return;
      setState(PlaybackState.Paused);
      throw lastError ?? playbackError('play');
    } finally {
      clearTimeout(timer);
    }
  };

  async function onEnded(): Promise<void> {
    if (index < 0 || !audio) return;
    if (repeat === RepeatMode.Track) {
      audio.currentTime = 0;
      await startPlaying().catch(() => undefined);
      return;
    }
    if (index < queue.length - 1) {
      load(index + 1);
      await startPlaying().catch(() => undefined);
      return;
    }
    setState(PlaybackState.Paused);
    emit('queue-ended', { track: index, position: audio.currentTime || 0 });
  }

  const stopElement = () => {
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    try {
      audio.load();
    } catch (_error) {
      // Nothing loaded.
    }
  };

  const service: PlaybackService = {
    registerRemoteHandlers: (handlers) => {
      const offs = (Object.keys(handlers) as RemoteCommand[]).flatMap((command) => {
        const handler = handlers[command];
        return handler ? [remoteEvents.on(command, handler)] : [];
      });
      return () => offs.forEach((off) => off());
    },
    registerPlaybackService: (task) => task(remoteEvents),
    // The audio element is made with the first track it loads.
    setupPlayer: async () => undefined,
    reset: async () => {
      stopElement();
      queue = [];
      index = -1;
      lastError = null;
      showMetadata(undefined);
      setState(PlaybackState.None);
    },
    updateOptions: async (options: PlayerOptions) => {
      const offered = new Set(options.capabilities);
      const session = mediaSession();
      if (!session) return;
      for (const command of ['next', 'previous'] as const) {
        setAction(
          session,
          ACTIONS[command],
          offered.has(command) ? () => pressRemote(command) : null,
        );
      }
    },
    setRepeatMode: async (mode) => {
      repeat = mode;
    },
    add: async (tracks) => {
      queue = [...queue, ...tracks];
    },
    skip: async (position) => {
      if (!Number.isInteger(position) || position < 0 || position >= queue.length)
        throw Object.assign(new Error('No track at this position.'), { code: 'E_PLAYBACK' });
      // Skipping while a track plays goes on playing, as the phone's player does.
      const wasPlaying = !!audio && !audio.paused && !audio.ended;
      load(position);
      if (lastError) throw lastError;
      if (wasPlaying) await startPlaying();
    },
    play: async () => {
      if (index < 0) {
        if (queue.length === 0) return;
        load(0);
      } else if (gaveUp) {
        // A press after a load that timed out asks for the file again.
        load(index);
      }
      await startPlaying();
    },
    pause: async () => {
      audio?.pause();
    },
    seekTo: async (seconds) => {
      if (!audio || index < 0) return;
      audio.currentTime = Math.max(0, Number(seconds) || 0);
    },
    remove: async (position) => {
      if (position < 0 || position >= queue.length) return;
      queue = queue.filter((_track, at) => at !== position);
      if (position < index) index -= 1;
      else if (position === index) {
        stopElement();
        index = -1;
        setState(PlaybackState.Stopped);
      }
    },
    destroy: async () => {
      await service.reset();
      audio?.remove();
      audio = null;
    },
    setVolume: async (level) => {
      volume = Math.min(1, Math.max(0, Number(level) || 0));
      if (audio) audio.volume = volume;
    },
    getVolume: async () => volume,
    getProgress: () => {
      if (!audio || index < 0) return { position: 0, duration: 0 };
      const duration = Number.isFinite(audio.duration) ? audio.duration : 0;
      return { position: audio.currentTime || 0, duration };
    },
    addEventListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener as Listener);
      return () => set.delete(listener as Listener);
    },
  };

  function pressRemote(command: RemoteCommand): void {
    for (const handler of [...(remote.get(command) ?? [])]) handler();
  }

  const remoteEvents: RemoteEvents = {
    on: (command, handler) => {
      const set = remote.get(command) ?? new Set<() => void>();
      remote.set(command, set);
      set.add(handler);
      const session = mediaSession();
      if (session) setAction(session, ACTIONS[command], () => pressRemote(command));
      return () => {
        set.delete(handler);
        if (set.size === 0 && session) setAction(session, ACTIONS[command], null);
      };
    },
  };

  return service;
}
