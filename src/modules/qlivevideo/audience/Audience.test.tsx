/*
 * Checks the viewer's screen from the link that opens it to the player that seeks. The real
 * Audience is mounted with a replaced room model and a recording dispatch, so a test reads back
 * which actions went out, and redraws the same instance with a newer item to follow a room from
 * loading to live to ended. Links go through the path matcher and the route's own parameter step
 * first. The player's handlers are called directly, with a plain object in place of its media
 * handle.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PathLink } from '@navigation/linking/PathLink';
import { Orientation } from '@platform/orientation';
import { installFakeMediaElement } from '@platform/videoPlayer/testing';
import { AudienceAction } from '../liveVideoActions';
import { qlivevideoRoutes } from '../qlivevideoRoutes';
import type { RouteEntry } from '@core/state/moduleRegistry/types';
import * as providers from '../services/providerFactory';
import { Audience } from './Audience';
import { AudienceTV, liveEdgeSeek } from './AudienceTV';

// Vitest lifts this call above the imports, so the overlay gets this class wherever it builds a
// room model. Its methods do nothing and its lists stay empty, which keeps the realtime service
// out of these tests.
vi.mock('../LiveRoomViewModel', () => ({
  LiveRoomViewModel: class {
    data = { status: 'active', comment: [], like: [], watching_user: [] };
    serverData = { status: 'active', comment: [], like: [], watching_user: [] };
    optimisticData = { comment: [], like: [] };
    initialize = async () => undefined;
    unInitialize = () => undefined;
    addWatchingUser = async () => undefined;
  },
}));

/**
 * The reducer ignores actions, so connected children read one fixed state. Actions sent through
 * the screen's `dispatch` prop go to the list in `mount`, not here.
 */
const store = createStore(() => ({ auth: { id: 7 }, user: { entity: {} } }));
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type Action = { type: string; payload?: unknown };

/**
 * A live room with its key but no `inputUrl`: enough to pass the waiting view, not enough to show
 * the player. Tests add the address themselves.
 */
const LIVE = {
  id: 8,
  module_name: 'qlivevideo',
  resource_name: 'qlivevideo',
  stream_key: 'room-8',
  status: 'active',
  is_streaming: true,
  tracker: 't1',
  can_comment: true,
  can_like: true,
};

/**
 * Later spreads win: a test's `props` replace the defaults, and what `redraw` passes replaces
 * both. `redraw` rerenders the same tree, so Audience updates instead of mounting again and sends
 * no second join.
 */
function mount(props: Record<string, unknown>) {
  const dispatched: Action[] = [];
  const dispatch = vi.fn((action: Action) => void dispatched.push(action));
  const draw = (more: Record<string, unknown> = {}) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <Audience
          dispatch={dispatch as never}
          audience={{ id: 7, full_name: 'Ada' }}
          streamer={{ id: 3, full_name: 'Bo' }}
          route={{ name: 'audience', params: { item: { id: '8', ...LIVE_SPEC } } }}
          {...props}
          {...more}
        />
      </Provider>
    </SafeAreaProvider>
  );
  const view = render(draw());
  return { view, dispatched, redraw: (more: Record<string, unknown>) => view.rerender(draw(more)) };
}
/** The item as the watchers store it once its room ended: idle, with a new tracker. */
const ended = (item: Record<string, unknown>, tracker: string) => ({
  ...item,
  inputUrl: 'https://stream.test/p.m3u8',
  status: 'idle',
  is_streaming: false,
  tracker,
});
const AUDIENCE = qlivevideoRoutes.audience as RouteEntry;
/**
 * Declared below `mount`, which reads it only when a test draws, after the module has finished
 * loading.
 */
const LIVE_SPEC = { module_name: 'qlivevideo', resource_name: 'qlivevideo' };

/**
 * Matches on the ending because the start of these test ids is built from the route and its module
 * names.
 */
const byEnd = (suffix: string) =>
  Array.from(document.querySelectorAll('[data-testid]')).filter((node) =>
    node.getAttribute('data-testid')!.endsWith(suffix),
  );

let restoreMedia: () => void;
// The matcher has to know the audience path before a test asks it to resolve a link; one
// registration serves the whole run.
beforeAll(() => {
  PathLink.addPaths([
    {
      path: AUDIENCE.path!,
      routeName: 'audience',
      processParam: AUDIENCE.processParam,
    },
  ]);
});
beforeEach(() => {
  restoreMedia = installFakeMediaElement();
});
// Unmounting comes first, so the player is torn down while the fake media element is still in
// place.
afterEach(() => {
  cleanup();
  restoreMedia();
  vi.restoreAllMocks();
});

describe('the deep link', () => {
  it('joins the room the link names, and a link without a plain number joins nothing', () => {
    const match = PathLink.matchPath('live-video/8/x');
    expect(match?.routeName).toBe('audience');
    const { dispatched, view } = mount({ route: { name: 'audience', params: match!.params } });
    // Compares the whole list, so mounting must send one join and nothing else. The id stays the
    // text '8' taken from the link.
    expect(dispatched).toEqual([
      {
        type: AudienceAction.JOIN_ROOM,
        payload: { id: '8', module_name: 'qlivevideo', resource_name: 'qlivevideo' },
      },
    ]);
    view.unmount();
    expect(dispatched.at(-1)).toEqual({ type: AudienceAction.LEAVE_ROOM });

    for (const link of ['live-video/abc/x', 'live-video/5%2F..%2Fx/y']) {
      const other = PathLink.matchPath(link);
      // A link that resolves to no audience route has already joined nothing. One that does
      // resolve is mounted, to prove the screen itself sends no join.
      if (other?.routeName !== 'audience') continue;
      const opened = mount({ route: { name: 'audience', params: other.params } });
      expect(
        opened.dispatched.filter((action) => action.type === AudienceAction.JOIN_ROOM),
      ).toEqual([]);
      opened.view.unmount();
    }
    expect(AUDIENCE.processParam!({ id: '5/../x' } as never).item).toBeUndefined();
  });

  it('joins the same room after a reload, when the address brought back the id alone', () => {
    // Covers an address that kept the id alone. A number stays a number and text stays text in the
    // payload, while '5/../x' and a missing id give no join at all.
    for (const [params, joined] of [
      [{ id: 9001 }, { id: 9001, ...LIVE_SPEC }],
      [{ id: '9001' }, { id: '9001', ...LIVE_SPEC }],
      [{ id: '5/../x' }, undefined],
      [{}, undefined],
    ] as const) {
      const { dispatched, view } = mount({ route: { name: 'audience', params } });
      const joins = dispatched.filter((action) => action.type === AudienceAction.JOIN_ROOM);
      expect(joins.map((action) => action.payload)).toEqual(joined ? [joined] : []);
      view.unmount();
    }
  });
});

describe('the viewer screen', () => {
  it('shows a spinner until the address comes, then the player under the overlay', () => {
    // The route's item has no `is_landscape`, so mounting must take the portrait branch.
    const lock = vi.spyOn(Orientation, 'lockToPortrait');
    const { redraw } = mount({ item: LIVE });
    expect(lock).toHaveBeenCalled();
    expect(byEnd('/loading_video')).toHaveLength(1);
    expect(screen.getByTestId('audience/overlay')).toBeTruthy();
    // The new tracker matters as much as the address: the screen compares trackers, not addresses,
    // so with 't1' kept it would not redraw and the spinner would stay.
    redraw({ item: { ...LIVE, inputUrl: 'https://stream.test/p.m3u8', tracker: 't2' } });
    expect(byEnd('/loading_video')).toHaveLength(0);
    expect(document.querySelector('video')).toBeTruthy();
    // The room goes idle: the overlay goes, the same screen stays.
    redraw({ item: ended(LIVE, 't3') });
    // The overlay needs `is_streaming` or an 'active' status; the ended item has neither, so it
    // goes while the player stays.
    expect(screen.queryByTestId('audience/overlay')).toBeNull();
    expect(byEnd('/elapsed')).toHaveLength(1);
    expect(byEnd('/remaining')[0]!.textContent).toBe('-00:00');
  });

  it('waits for the key of a live room, and plays a recording that has none', () => {
    // Takes the key out of the record, leaving a room that is live and has an address but names no
    // document to follow.
    const { stream_key: _key, ...keyless } = LIVE;
    const { redraw } = mount({ item: { ...keyless, inputUrl: 'https://stream.test/p.m3u8' } });
    expect(byEnd('/waiting')).toHaveLength(1);
    expect(document.querySelector('video')).toBeNull();
    // The same keyless record, now idle: the key is asked of live rooms only, so the recording
    // plays.
    redraw({ item: ended(keyless, 't2') });
    expect(byEnd('/waiting')).toHaveLength(0);
    expect(byEnd('/elapsed')).toHaveLength(1);
    expect(document.querySelector('video')).toBeTruthy();
  });

  it('waits without a stored item or its room key', () => {
    // The route still names room 8, so the join goes out; the waiting view depends on the stored
    // item alone.
    mount({ item: null });
    expect(byEnd('/waiting')).toHaveLength(1);
  });
});

describe('the live player', () => {
  // In the first row playback is 9 seconds behind what is loaded (19 - 10) and the target is 17, 2
  // seconds short of the loaded end. A gap of 5 gives no seek, nor does reduced latency switched
  // off or a position that is not a number.
  it.each([
    [{ currentTime: 10, playableDuration: 19 }, true, 17],
    [{ currentTime: 10, playableDuration: 15 }, true, undefined],
    [{ currentTime: 10, playableDuration: 19 }, false, undefined],
    [{ currentTime: Number.NaN, playableDuration: 19 }, true, undefined],
  ])('a report %o with reduced latency %s seeks to %s', (report, reduced, target) => {
    expect(liveEdgeSeek(report, reduced)).toBe(target);
  });

  it('tells the overlay how playback goes, and seeks back to the live edge', () => {
    // Progress reports seek only with reduced latency on, so the setting is forced here;
    // `restoreAllMocks` puts the real function back afterwards.
    vi.spyOn(providers, 'getStreamConfig').mockReturnValue({ reduced_latency: true } as never);
    const overlay = { current: { onTVStatusChanged: vi.fn() } };
    const ended = vi.fn();
    const tv = createRef<AudienceTV>();
    render(
      <AudienceTV
        ref={tv}
        inputUrl="https://stream.test/p.m3u8"
        overlayRef={overlay as never}
        onEndCallback={ended}
      />,
    );
    const seek = vi.fn();
    // Replaced after the render, because mounting is when React fills refs. From here on a seek
    // lands in the spy.
    (tv.current!.player as { current: unknown }).current = { seek };
    act(() => {
      tv.current!.onLoadStart();
      tv.current!.onBuffer({ isBuffering: true });
      tv.current!.onBuffer({ isBuffering: false });
      tv.current!.onError();
      tv.current!.onReadyForDisplay();
      tv.current!.onEnd();
      tv.current!.onProgress({ currentTime: 10, playableDuration: 19, seekableDuration: 20 });
    });
    // Seven handler calls leave six statuses: the progress report after the end adds none, so the
    // overlay's last word stays 'ended'.
    expect(overlay.current.onTVStatusChanged.mock.calls.map((call) => call[0])).toEqual([
      'loading',
      'loading',
      'watching',
      'error',
      'watching',
      'ended',
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(seek).toHaveBeenCalledWith(17);
  });
});
