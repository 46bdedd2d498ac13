/*
 * Mounts the recorded player on a fake media element under fake timers and checks what a viewer
 * would see: the time labels, the seek bar, the hiding of the controls, the end and the failure
 * text. A test mounts through `mount`, which reports the screen as focused unless told otherwise,
 * then drives the video element with the platform's testing helpers and moves the clock by hand.
 * Results are read from the DOM, from the player instance behind the ref and from the shared
 * status bar. Because that status bar and the fake media element outlive a test, they are put back
 * after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStatusBar } from '@platform/statusBar';
import {
  endVideo,
  failVideo,
  installFakeMediaElement,
  loadVideo,
  progressVideo,
  startLoadingVideo,
} from '@platform/videoPlayer/testing';
import { formatTime, RecordedPlayer, type RecordedPlayerProps } from './RecordedPlayer';

const store = createStore(() => ({ auth: { id: 1 }, user: { entity: {} } }));
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
}

/**
 * A minimal navigation object. It has no `isFocused`, so a player given it starts inactive until
 * 'focus' is emitted. Listeners run inside `act` so that the state they set is rendered before the
 * next expectation.
 */
function screenEvents() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener(event: string, listener: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
    emit: (event: string) => act(() => listeners.get(event)?.forEach((listener) => listener())),
  };
}

let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restore = installFakeMediaElement();
});
// Unmounting comes first, while the fake media element is still in place for the player's own
// clean-up. The status bar is shared by all tests, so one that ends with hidden controls must not
// leave it hidden.
afterEach(() => {
  cleanup();
  restore();
  vi.useRealTimers();
  AppStatusBar.setHidden(false);
});

let latestPlayer: RecordedPlayer | null = null;

/**
 * `props` is spread last in the element, so a test can replace any default here. The focus event
 * has to follow the render, because the player subscribes when it mounts and would miss an earlier
 * one.
 */
function mount(props: Partial<RecordedPlayerProps> = {}, focus = true) {
  const navigation = screenEvents();
  const ref = createRef<RecordedPlayer>();
  const view = render(
    <Frame>
      <RecordedPlayer
        ref={ref}
        id={8}
        module_name="qlivevideo"
        resource_name="qlivevideo"
        title="Harbour at dusk"
        total_view={3}
        source="https://stream.example/rec/8.m3u8"
        streamer={{ id: 2, full_name: 'Bo' }}
        navigation={navigation}
        parentID="audience"
        {...props}
      />
    </Frame>,
  );
  if (focus) navigation.emit('focus');
  const video = screen.getByTestId('audience/video') as HTMLVideoElement;
  const labels = () => [
    screen.getByTestId('audience/elapsed').textContent,
    screen.getByTestId('audience/remaining').textContent,
  ];
  // Looked up on each call, so an expectation reads the input as it is after the latest render.
  const slider = () => screen.getByTestId('audience/video_seek') as HTMLInputElement;
  const player = () => ref.current!;
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // Position and duration are both set before the clock moves, so that the progress report that
  // follows carries the two together. `configurable` lets a later call define the duration again
  // on the same element.
  const play = (seconds: number, duration: number) => {
    progressVideo(video, seconds);
    Object.defineProperty(video, 'duration', { configurable: true, value: duration });
    tick(250);
  };
  return { view, video, labels, slider, player, tick, play, navigation };
}

// The clamp shows in the last rows: -4 is raised to 0, and 120 s of a 90 s recording is cut to 90,
// which reads 01:30. 59.9 stays at 59 because seconds are rounded down.
describe('formatTime', () => {
  it.each([
    [undefined, 100, '00:00'],
    [0, 0, '00:00'],
    [59.9, 100, '00:59'],
    [3725, 3725, '62:05'],
    [4500, 5000, '75:00'],
    [-4, 100, '00:00'],
    [120, 90, '01:30'],
  ])('%s s of %s s → %s', (t, duration, text) => {
    expect(formatTime(t, duration)).toBe(text);
  });
});

describe('the recorded player', () => {
  it('times the recording beside a seek bar over its length', () => {
    const { video, labels, slider, play } = mount();
    expect(labels()).toEqual(['00:00', '-00:00']);
    // The length is taken from progress reports, so the bar has no range before the first one.
    expect(slider().max).toBe('0');
    loadVideo(video, 3725);
    play(1000, 3725);
    // 1000 s is 16 min 40 s, and the remaining 2725 s is 45 min 25 s.
    expect(labels()).toEqual(['16:40', '-45:25']);
    expect(slider().max).toBe('3725');
    play(3725, 3725);
    expect(labels()).toEqual(['62:05', '-00:00']);
    expect(screen.getByText('3 views')).toBeTruthy();
    expect(screen.getByText('ended')).toBeTruthy();
  });

  it('hides its controls 5 s after the first picture, only on a focused screen', () => {
    const { video, player, tick, navigation } = mount();
    startLoadingVideo(video);
    expect(player().state.loading).toBe(true);
    loadVideo(video, 60);
    expect(player().state.loading).toBe(false);
    // One millisecond short of the delay and then the last one, which pins the 5 s exactly.
    tick(4999);
    expect(player().showControls).toBe(true);
    tick(1);
    expect(player().showControls).toBe(false);
    expect(AppStatusBar.current().hidden).toBe(true);

    // A tap brings them back for another 5 s.
    fireEvent.click(screen.getByTestId('audience/bottom'));
    expect(player().showControls).toBe(true);
    expect(AppStatusBar.current().hidden).toBe(false);
    // Leaving the screen cancels the countdown that the tap had started, so twice the delay passes
    // without effect.
    navigation.emit('blur');
    tick(10000);
    expect(player().showControls).toBe(true);
  });

  it('hides its controls on a screen that had the focus when it opened, without a focus event', () => {
    // The answer of `isFocused` at mount stands in for the event, which this test never emits.
    const navigation = { ...screenEvents(), isFocused: () => true };
    render(
      <Frame>
        <RecordedPlayer
          source="https://stream.example/rec/8.m3u8"
          navigation={navigation}
          parentID="audience"
          ref={(player) => {
            latestPlayer = player;
          }}
        />
      </Frame>,
    );
    loadVideo(screen.getByTestId('audience/video') as HTMLVideoElement, 60);
    act(() => vi.advanceTimersByTime(5000));
    expect(latestPlayer?.showControls).toBe(false);
  });

  it('keeps its controls on a screen that was never focused', () => {
    // Without the focus the player refuses to start a countdown at all, however long the clock
    // runs.
    const { video, player, tick } = mount({}, false);
    loadVideo(video, 60);
    tick(20000);
    expect(player().showControls).toBe(true);
  });

  it('stops at the end with its controls kept, and plays again from the start', () => {
    const { video, player, tick, play, labels } = mount();
    loadVideo(video, 60);
    play(30, 60);
    tick(5000);
    expect(player().showControls).toBe(false);
    endVideo(video);
    expect(player().state.end).toBe(true);
    expect(player().showControls).toBe(true);
    expect(labels()).toEqual(['01:00', '-00:00']);
    // The end starts no countdown, so the controls are still there long after the usual 5 s.
    tick(20000);
    expect(player().showControls).toBe(true);

    // The press counts because the end brought the controls back; with hidden controls it would be
    // ignored.
    act(() => player().togglePlayPause());
    expect(player().state).toMatchObject({ end: false, paused: false });
    expect(video.currentTime).toBe(0);
    expect(video.paused).toBe(false);
    expect(labels()).toEqual(['00:00', '-01:00']);
    tick(5000);
    expect(player().showControls).toBe(false);
  });

  it('waits paused with its controls when the browser refuses to start it, and plays on a press', async () => {
    // Browsers reject `play()` with this error name when they block playback that no user gesture
    // started. Just the first call is refused, so the later press can succeed.
    const refused = Object.assign(new Error('play() failed'), { name: 'NotAllowedError' });
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(refused);
    const { video, player, labels } = mount();
    // Lets the rejected promise settle, and the state it leads to render, before the checks.
    await act(async () => undefined);
    expect(play).toHaveBeenCalled();
    expect(player().state).toMatchObject({ error: false, paused: true, loading: false });
    expect(screen.queryByText('Video Unavailable To Play')).toBeNull();
    expect(player().showControls).toBe(true);
    expect(labels()).toEqual(['00:00', '-00:00']);
    act(() => player().togglePlayPause());
    expect(player().state.paused).toBe(false);
    expect(video.paused).toBe(false);
  });

  it('ends when the thumb is let go at the end, and resumes when dragged while paused', () => {
    const onEnd = vi.fn();
    const { video, player, slider, play, tick } = mount({ onEnd });
    loadVideo(video, 60);
    play(10, 60);
    act(() => player().togglePlayPause());
    expect(video.paused).toBe(true);

    // Taking hold of the thumb is enough to resume; the value has not changed yet.
    fireEvent.pointerDown(slider());
    expect(video.paused).toBe(false);
    // 60 equals the duration, so letting go there counts as the end and not as a seek.
    fireEvent.change(slider(), { target: { value: '60' } });
    fireEvent.pointerUp(slider());
    expect(player().state).toMatchObject({ end: true, paused: true, currentTime: 60 });
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(20000);
    expect(player().showControls).toBe(true);
  });

  it.each([
    ['an error of the player', 'https://stream.example/rec/8.m3u8'],
    ['a source that is no web address', 'javascript:alert(1)'],
  ])('says the video is unavailable on %s', (_case, source) => {
    const { video } = mount({ source });
    // The second source gets no simulated media error: its message has to appear without one.
    if (!source.startsWith('javascript')) failVideo(video, 2);
    expect(screen.getByText('Video Unavailable To Play')).toBeTruthy();
  });

  it('puts the details below the picture for a landscape broadcast on an upright phone', () => {
    const { view } = mount({ is_landscape: true, onFullscreenMode: () => undefined });
    expect(screen.getAllByTestId('title')).toHaveLength(1);
    expect(screen.getByTestId('audience/full_screen')).toBeTruthy();
    // The first tree is removed before the second mount, or the lookups by test id would find two
    // players.
    view.unmount();
    mount({ is_landscape: false, onFullscreenMode: () => undefined });
    expect(screen.queryByTestId('audience/full_screen')).toBeNull();
  });
});
