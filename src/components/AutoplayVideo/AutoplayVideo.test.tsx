/*
 * Checks which inline video plays as cards come into view, leave it or lose the screen, and how a
 * single player handles its end and the full-screen player. Media element, app state and network
 * are faked, and the cards sit in a hand-made screen context whose emitter and navigation the
 * tests drive directly. The provider cases announce visible items or send blur and focus, then ask
 * playing() which cards have an unpaused video element. The fakes must be in place before a card
 * is rendered.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { EventEmitter, EventTypes } from '@core/kernel/events';
import {
  installFakeAppState,
  restoreAppState,
  type FakeAppState,
} from '@platform/appState/testing';
import { resetNetworkType, setNetworkType } from '@platform/netInfo/testing';
import { endVideo, installFakeMediaElement, progressVideo } from '@platform/videoPlayer/testing';
import { fakeNavigation, type FakeNavigation } from '../screenTesting/fakeNavigation';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';
import type { SmartScreenContextValue } from '../SmartScreen/types';
import { UIController } from '../UIController';
import { DEFAULT_USER_SETTINGS, UserSettingsContext } from '../UserSettings';
import { AutoplayVideoProvider } from './AutoplayVideoProvider';
import { AutoplayVideoView } from './AutoplayVideoView';
import { setVerticalVideoList } from './verticalVideoList';

let restoreMedia: () => void;
let appState: FakeAppState;
let emitter: EventEmitter;
let navigation: FakeNavigation;

beforeEach(() => {
  restoreMedia = installFakeMediaElement();
  appState = installFakeAppState();
  setNetworkType('wifi');
  emitter = new EventEmitter();
  navigation = fakeNavigation({ key: 'k', name: 'feed' }, () => undefined);
});
afterEach(() => {
  // Unmounted first, while the fakes are still in place, so that a card's own teardown does not
  // meet the real media element or app state.
  cleanup();
  restoreMedia();
  restoreAppState();
  resetNetworkType();
  setVerticalVideoList(null);
  vi.restoreAllMocks();
});

function Screen({ children, type = 'Wifi' }: { children: ReactNode; type?: string }) {
  const screenValue = { navigation, eventListener: emitter } as unknown as SmartScreenContextValue;
  // autoPlay is replaced whole. updateSettings does nothing, so the sound switch has to be shared
  // between cards without a saved setting.
  const settings = { ...DEFAULT_USER_SETTINGS, autoPlay: { type, startWithSound: false } };
  return (
    <UserSettingsContext.Provider value={{ settings, updateSettings: () => undefined }}>
      <SmartScreenContext.Provider value={screenValue}>{children}</SmartScreenContext.Provider>
    </UserSettingsContext.Provider>
  );
}

const card = (feedId: number | string, extra: Record<string, unknown> = {}) => (
  <AutoplayVideoView
    key={String(feedId)}
    url={`https://site.test/video/${feedId}.webm`}
    aspectRatio={16 / 9}
    containerWidth={390}
    id={feedId}
    feedId={feedId}
    duration={60}
    testID={`video_${feedId}`}
    {...extra}
  />
);

/** Which cards hold a playing player now. */
function playing(): string[] {
  // A video element may exist without playing, so paused decides. The prefix match skips inner ids
  // such as inline_video_press, and a video outside a card shows up as a question mark.
  return [...document.querySelectorAll('video')]
    .filter((video) => !video.paused)
    .map((video) => video.closest('[data-testid^="video_"]')?.getAttribute('data-testid') ?? '?');
}

/**
 * Each call gives the full set of visible entries: an id that is left out has gone out of view.
 * The void drops the result of emit, so act is given nothing to wait for.
 */
const inView = (...ids: unknown[]) =>
  act(
    () =>
      void emitter.emit(
        EventTypes.VISIBLE_ITEMS_CHANGED,
        ids.map((id) => ({ id })),
      ),
  );

describe('inline videos under a provider', () => {
  function list(ids: (number | string)[], type?: string) {
    return (
      <Screen type={type}>
        <AutoplayVideoProvider>{ids.map((id) => card(id))}</AutoplayVideoProvider>
      </Screen>
    );
  }

  it('play the one that came into view first, and the next when it leaves or unmounts', () => {
    const view = render(list([1, 2]));
    expect(playing()).toEqual([]);
    inView(1, 2);
    expect(playing()).toEqual(['video_1']);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    inView(2);
    expect(playing()).toEqual(['video_2']);

    inView(1, 2);
    // Card 1 is back, but card 2 has been in view longer and keeps playing.
    expect(playing()).toEqual(['video_2']);
    view.rerender(list([1]));
    expect(playing()).toEqual(['video_1']);
  });

  it('match entries of a list of several columns, reported row by row', () => {
    render(list([1, 2]));
    // One row with two columns. No card has id 3, so card 2 plays though it is second in the row.
    act(() => void emitter.emit(EventTypes.VISIBLE_ITEMS_CHANGED, [[{ id: 3 }, { id: 2 }]]));
    expect(playing()).toEqual(['video_2']);
  });

  it('keep keys apart by type: the text "1" is not the number 1', () => {
    render(list(['1', 2]));
    // The report holds numbers, so the card keyed by text is not matched; compared as text, card 1
    // would have come first and played.
    inView(1, 2);
    expect(playing()).toEqual(['video_2']);
  });

  it('stop on blur and in the background, and play the first again on return', () => {
    render(list([1, 2]));
    inView(1, 2);
    act(() => navigation.emit('blur'));
    expect(playing()).toEqual([]);
    act(() => navigation.emit('focus'));
    expect(playing()).toEqual(['video_1']);
    act(() => appState.change('background'));
    expect(playing()).toEqual([]);
    act(() => appState.change('active'));
    expect(playing()).toEqual(['video_1']);
  });

  it('with "Never": start nothing by themselves, play a pressed one, and stop it when it leaves', () => {
    render(list([1, 2], 'Never'));
    inView(1, 2);
    expect(playing()).toEqual([]);
    fireEvent.click(screen.getAllByTestId('inline_video_press')[1]);
    expect(playing()).toEqual(['video_2']);
    // The pressed card leaves, and card 1, still in view, must not start in its place.
    inView(1);
    expect(playing()).toEqual([]);
  });

  it('share one sound switch', () => {
    render(list([1, 2]));
    inView(1, 2);
    fireEvent.click(screen.getByTestId('inline_video_sound'));
    expect(document.querySelector('video')!.muted).toBe(false);
    // The second card's player is another element, so it must take over the sound state rather
    // than start muted.
    inView(2);
    expect(document.querySelector('video')!.muted).toBe(false);
  });
});

describe('the inline player', () => {
  const alone = (extra: Record<string, unknown> = {}) =>
    render(<Screen>{card(5, { feedId: null, ...extra })}</Screen>);

  it('takes an end report before three quarters of the length for no end', async () => {
    alone();
    const video = document.querySelector('video')!;
    // The length is 60, so three quarters is 45: an end at 30 is ignored, one at 58 counts.
    progressVideo(video, 30);
    endVideo(video);
    expect(screen.queryByTestId('inline_video_replay')).toBeNull();
    progressVideo(video, 58);
    endVideo(video);
    expect(await screen.findByTestId('inline_video_replay')).toBeTruthy();
    expect(document.querySelector('video')).toBeNull();
    fireEvent.click(screen.getByTestId('inline_video_replay'));
    await waitFor(() => expect(playing()).toEqual(['video_5']));
    expect(document.querySelector('video')!.currentTime).toBe(0);
  });

  it('opens the full-screen player once for many quick presses and goes on where it stopped', async () => {
    const View = () => null;
    setVerticalVideoList(View);
    let settle: (value: unknown) => void = () => undefined;
    // The promise stays open until settle is called, like a full-screen player that is still on
    // screen.
    const open = vi
      .spyOn(UIController, 'showDeferScreen')
      .mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    alone({ userId: 9, module_name: 'video', resource_name: 'video' });
    progressVideo(document.querySelector('video')!, 12);
    for (let press = 0; press < 10; press += 1)
      fireEvent.click(screen.getByTestId('inline_video_press'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({
      ContentView: View,
      ContentProps: { id: 5, userId: 9, currentTime: 12, url: 'https://site.test/video/5.webm' },
      headerMode: 'none',
    });
    // The screen loses and regains focus before the result arrives, as when another screen covers
    // it.
    act(() => navigation.emit('blur'));
    expect(playing()).toEqual([]);
    act(() => navigation.emit('focus'));
    // The async act lets the code that awaits the result run before the checks. The 40 must
    // replace the 12 at which the inline player stopped.
    await act(async () => settle({ isEnded: false, currentTime: 40 }));
    expect(playing()).toEqual(['video_5']);
    expect(document.querySelector('video')!.currentTime).toBe(40);
  });

  it('shows the replay cover, paused, when the video ended in the full-screen player', async () => {
    setVerticalVideoList(() => null);
    // Resolves with the end already reached, so the inline player must not resume after it.
    vi.spyOn(UIController, 'showDeferScreen').mockResolvedValue({ isEnded: true, currentTime: 60 });
    alone();
    fireEvent.click(screen.getByTestId('inline_video_press'));
    expect(await screen.findByTestId('inline_video_replay')).toBeTruthy();
    expect(playing()).toEqual([]);
  });
});
