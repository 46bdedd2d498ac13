/*
 * Tests audio clips at three levels: the time text, the playback reducer on its own, and drawn
 * `Audio` views. The drawn clips share one store, whose `currentAudio` lets one clip pause
 * another, while scripted players stand in for real sound. A test usually draws clips, emits a
 * load so that they have a length, then taps and checks the players, the time text or the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { scriptAudioPlayers } from '@platform/audioPlayer/testing';
import { messagesReducer } from '../../state/reducers';
import { Audio } from './Audio';
import {
  audioPlaybackReducer,
  INITIAL_AUDIO_PLAYBACK,
  type AudioPlaybackEvent,
} from './audioPlayback';
import { audioPlayerKey, formatAudioTine } from './audioTime';

let script: ReturnType<typeof scriptAudioPlayers>;
beforeEach(() => {
  script = scriptAudioPlayers();
});
afterEach(() => script.restore());

const base = 'https://chat.test';
const user = { id: 'u1', token: 'tk' };
/**
 * Has to equal the address `Audio` builds from the path, user and base, because players are looked
 * up by their exact address.
 */
const address = (path: string) => `${base}${path}?rc_uid=u1&rc_token=tk`;

/**
 * The reducer sits under `rocketchat.messages`, where `currentAudioOf` reads. The id also serves
 * as `parentID`, which gives each clip its own test ids, such as `a/audio`.
 */
function drawClips(clips: { id: string; path: string }[]) {
  const store = createStore(
    combineReducers({ rocketchat: combineReducers({ messages: messagesReducer }) }),
  );
  render(
    <Provider store={store}>
      {clips.map(({ id, path }) => (
        <Audio
          key={id}
          id={id}
          parentID={id}
          file={{ audio_url: path }}
          user={user}
          baseUrl={base}
        />
      ))}
    </Provider>,
  );
  return store;
}

const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(`${id}/audio`)));
const timeOf = (id: string) => screen.getByTestId(`${id}/audio_time`).textContent;
/**
 * Lists the players still alive for a path; released ones stay only in `script.players`. Call it
 * again after a retry, since an earlier result may hold the old player.
 */
const players = (path: string) => script.of(address(path));
const emit = (path: string, index: number, run: (p: ReturnType<typeof players>[number]) => void) =>
  act(() => run(players(path)[index]));

describe('audio time', () => {
  // Seconds are cut, not rounded: 59.9 reads 00:59. Hours appear only when needed: 3725 = 1 × 3600
  // + 2 × 60 + 5, so 1:02:05.
  it.each([
    [0, '- - : - -'],
    [undefined, '- - : - -'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3725, '1:02:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatAudioTine(seconds)).toBe(text);
  });

  it('keys a player by its message and its clip', () => {
    expect(audioPlayerKey('m1', '/a.mp3')).not.toBe(audioPlayerKey('m2', '/a.mp3'));
  });
});

describe('playback rules', () => {
  const run = (...events: AudioPlaybackEvent[]) =>
    events.reduce(audioPlaybackReducer, INITIAL_AUDIO_PLAYBACK);

  it('ignores progress past the length and rewinds at the end', () => {
    const state = run(
      { type: 'load', duration: 10 },
      { type: 'toggle' },
      { type: 'progress', currentTime: 4 },
    );
    expect(state).toMatchObject({ paused: false, currentTime: 4 });
    expect(audioPlaybackReducer(state, { type: 'progress', currentTime: 11 }).currentTime).toBe(4);
    expect(audioPlaybackReducer(state, { type: 'end' })).toMatchObject({
      paused: true,
      currentTime: 0,
    });
  });

  it('keeps the first error only, and a tap after it tries again with a new player', () => {
    const failed = run({ type: 'loadStart' }, { type: 'error' });
    expect(failed).toMatchObject({ error: true, loading: false });
    // `toBe` asks for the very same object: a repeated error must not produce a new state.
    expect(audioPlaybackReducer(failed, { type: 'error' })).toBe(failed);
    const retry = audioPlaybackReducer(failed, { type: 'toggle' });
    expect(retry).toMatchObject({ error: false, lastWarning: true, generation: 1 });
    // `lastWarning` carries the wish to play across the reload, so the load itself starts the clip
    // without a second tap.
    expect(audioPlaybackReducer(retry, { type: 'load', duration: 5 }).paused).toBe(false);
  });
});

describe('Audio', () => {
  it('announces a tap before load without starting, and starts on a tap after load', () => {
    const store = drawClips([{ id: 'a', path: '/a.mp3' }]);
    tap('a');
    expect(store.getState().rocketchat.messages.currentAudio).toBe(audioPlayerKey('a', '/a.mp3'));
    expect(players('/a.mp3')[0].playing).toBe(false);
    emit('/a.mp3', 0, (p) => p.emit.onLoad({ duration: 3725 }));
    expect(timeOf('a')).toBe('1:02:05');
    tap('a');
    expect(players('/a.mp3')[0].playing).toBe(true);
    emit('/a.mp3', 0, (p) => p.emit.onProgress({ currentTime: 5 }));
    // Once progress is above 0 the view shows the time left: 3725 − 5 = 3720 s, or 1:02:00.
    expect(timeOf('a')).toBe('1:02:00');
  });

  it('pauses the playing clip when another starts, and resumes it where it was', () => {
    drawClips([
      { id: 'a', path: '/a.mp3' },
      { id: 'b', path: '/b.mp3' },
    ]);
    emit('/a.mp3', 0, (p) => p.emit.onLoad({ duration: 10 }));
    emit('/b.mp3', 0, (p) => p.emit.onLoad({ duration: 10 }));
    tap('a');
    emit('/a.mp3', 0, (p) => p.emit.onProgress({ currentTime: 3 }));
    // Tapping b puts its key in the store; a's effect sees the change and pauses a, keeping its
    // position, so a shows 10 − 3 = 7 s left.
    tap('b');
    expect(players('/a.mp3')[0].playing).toBe(false);
    expect(players('/b.mp3')[0].playing).toBe(true);
    expect(timeOf('a')).toBe('00:07');
    tap('a');
    expect(players('/a.mp3')[0].playing).toBe(true);
    expect(players('/b.mp3')[0].playing).toBe(false);
    // No seek is expected, since resuming only calls `play` on a player that kept its place.
    expect(players('/a.mp3')[0].seeks).toEqual([]);
  });

  // The key joins message and clip, so b's tap changes `currentAudio` even though the path is the
  // same. Keyed by path alone, a would never notice.
  it('never plays two bubbles of the same clip together', () => {
    drawClips([
      { id: 'a', path: '/same.mp3' },
      { id: 'b', path: '/same.mp3' },
    ]);
    emit('/same.mp3', 0, (p) => p.emit.onLoad({ duration: 10 }));
    emit('/same.mp3', 1, (p) => p.emit.onLoad({ duration: 10 }));
    tap('a');
    tap('b');
    expect(players('/same.mp3').map((p) => p.playing)).toEqual([false, true]);
  });

  it('drops the player after a length of 0 and starts the reloaded clip on a tap', () => {
    drawClips([{ id: 'a', path: '/a.mp3' }]);
    emit('/a.mp3', 0, (p) => p.emit.onLoad({ duration: 0 }));
    // A length of 0 puts the clip in the warning state, and the effect's cleanup releases its
    // player.
    expect(players('/a.mp3')).toEqual([]);
    tap('a');
    expect(players('/a.mp3')).toHaveLength(1);
    emit('/a.mp3', 0, (p) => p.emit.onLoad({ duration: 8 }));
    expect(players('/a.mp3')[0].playing).toBe(true);
  });

  it('shows the error and tries again on a tap', () => {
    const store = drawClips([{ id: 'a', path: '/a.mp3' }]);
    emit('/a.mp3', 0, (p) => p.emit.onError(new Error('gone')));
    tap('a');
    // The tap raises `generation`, which releases the failed player and makes another: two created
    // in all, one still alive.
    expect(script.players.filter((p) => p.uri === address('/a.mp3'))).toHaveLength(2);
    expect(players('/a.mp3')).toHaveLength(1);
    emit('/a.mp3', 0, (p) => p.emit.onLoad({ duration: 8 }));
    expect(players('/a.mp3')[0].playing).toBe(true);
    expect(store.getState().rocketchat.messages.currentAudio).toBe(audioPlayerKey('a', '/a.mp3'));
  });

  it('rewinds at the end and shows the length again', () => {
    drawClips([{ id: 'a', path: '/a.mp3' }]);
    emit('/a.mp3', 0, (p) => p.emit.onLoad({ duration: 59.9 }));
    tap('a');
    emit('/a.mp3', 0, (p) => p.emit.onProgress({ currentTime: 59.9 }));
    // At the very end the time left is 0, which is drawn as the placeholder.
    expect(timeOf('a')).toBe('- - : - -');
    // The seek back to 0 waits for an animation frame after `onEnd`, so only that function is
    // faked and a single frame is run.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    emit('/a.mp3', 0, (p) => p.emit.onEnd());
    vi.advanceTimersToNextFrame();
    vi.useRealTimers();
    expect(timeOf('a')).toBe('00:59');
    expect(players('/a.mp3')[0]).toMatchObject({ playing: false, seeks: [0] });
  });
});
