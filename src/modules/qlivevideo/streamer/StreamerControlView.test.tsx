/*
 * Drives the control layer of a broadcast, and in the last group the whole screen, with a faked
 * room model and recorded actions. An action goes no further than the recording list: a case plays
 * the server's part by calling the callbacks in the payload, such as `onSuccess` or `onFailure`.
 * Cases about a running broadcast call `mount` and then `goLive`, which returns the newest fake
 * model. They change that model's data and call `redraw` to show it. The models are emptied and
 * the clock is frozen before each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UIController } from '@components/UIController';
import { StreamerAction } from '../liveVideoActions';
import { Streamer } from './Streamer';
import { StreamerControlView, type StreamerCameraRef } from './StreamerControlView';
import { endingMessage } from './StreamerPanels';

// The room model without a document service: the tests hand it the room's data.
const { models, FakeModel } = vi.hoisted(() => {
  // Collects the models the control layer makes, oldest first. It is hoisted with the class
  // because the `vi.mock` factory, which vitest moves above the imports, needs both.
  const models: InstanceType<typeof FakeModel>[] = [];
  class FakeModel {
    data = {
      status: 'idle',
      comment: [] as unknown[],
      like: [] as unknown[],
      watching_user: [] as unknown[],
    } as Record<string, any>;
    realtimeIdle = false;
    /**
     * Read when `initialize` runs, so a case can still set it on a model that has already been
     * constructed.
     */
    failInit = false;
    callback = () => undefined as void;
    addOptComment = vi.fn();
    removeOptComment = vi.fn();
    releaseLiveData = vi.fn(async () => undefined);
    unInitialize = vi.fn();
    constructor() {
      models.push(this);
    }
    async initialize(_delay: number, callback: () => void) {
      if (this.failInit) throw Object.assign(new Error('no room service'), { code: 'E' });
      // The callback is kept but not called by the fake; a case redraws the control itself after
      // changing `data`.
      this.callback = callback;
    }
  }
  return { models, FakeModel };
});
/**
 * The destructured class is only a value, so this gives its instances a type under the same name.
 */
type FakeModel = InstanceType<typeof FakeModel>;

vi.mock('../LiveRoomViewModel', () => ({ LiveRoomViewModel: FakeModel }));

/**
 * The state is the same for every action: member 1 is signed in and stays so.
 */
const store = createStore(() => ({ auth: { id: 1 }, user: { entity: {} } }));
/**
 * `SafeAreaProvider` draws its children only once it knows the insets, and the test DOM measures
 * nothing, so they are supplied.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
}
type Action = { type: string; payload?: Record<string, any> };

/**
 * Has no `cameraFailed`, so by default the camera counts as usable; a case adds that method to say
 * otherwise.
 */
function camera(): StreamerCameraRef & Record<string, ReturnType<typeof vi.fn>> {
  return {
    startStreaming: vi.fn(),
    stopStreaming: vi.fn(),
    switchCamera: vi.fn(),
    toggleFlash: vi.fn(),
  };
}

/**
 * `props` is spread last, so a case can replace a default such as `item` or `cameraRef` as a
 * whole. The defaults describe a room with a stream key, a record that allows comments and
 * deletion, and member 1 as the broadcaster.
 */
function mount(props: Record<string, unknown> = {}) {
  const dispatched: Action[] = [];
  const dispatch = vi.fn((action: Action) => {
    dispatched.push(action);
  });
  const ref = createRef<StreamerControlView>();
  const cam = camera();
  const view = render(
    <Frame>
      <StreamerControlView
        ref={ref}
        dispatch={dispatch as never}
        cameraRef={{ current: cam }}
        stream_key="key-1"
        user={{ id: 1, full_name: 'Ada' }}
        item={
          {
            id: 5,
            can_comment: true,
            comment_type_id: 'qlivevideo',
            item_id: 5,
            can_delete: true,
          } as never
        }
        {...props}
      />
    </Frame>,
  );
  // Filters at each call, so it also finds actions dispatched after the mount.
  const of = (type: string) => dispatched.filter((action) => action.type === type);
  return { ...view, control: ref.current!, dispatched, of, cam };
}

/** Starts the broadcast and lets the room come up, then brings the room document. */
async function goLive(
  control: StreamerControlView,
  of: (type: string) => Action[],
  status = 'active',
) {
  act(() => control.onStartBroadcast());
  // `onSuccess` is awaited inside `act`, because the room model is made and initialised there;
  // reading `models` earlier would find none. The first CREATE_ROOM is the one answered, also when
  // the case had already started the broadcast itself.
  await act(async () => {
    await of(StreamerAction.CREATE_ROOM)[0].payload!.onSuccess();
  });
  const model = models[models.length - 1];
  // A status other than 'active' gives a room that publishes but never went live.
  model.data = { ...model.data, status, active_date: new Date().toISOString() };
  act(() => control.redraw());
  // Reports that publishing has begun. Until this command arrives, the interruption codes have no
  // effect.
  control.onReceiveCommand('2001');
  return model;
}

beforeEach(() => {
  models.length = 0;
  // With the clock standing still, two presses happen at the same instant and the second counts as
  // a repeat. A case moves the clock on when it needs a new press.
  vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the broadcast phases', () => {
  it('starts with CREATE_ROOM, goes live, becomes live once, and starts publishing', async () => {
    const { control, of, cam } = mount();
    act(() => control.onStartBroadcast());
    expect(screen.getByTestId('streamer/loading')).toBeTruthy();
    const [create] = of(StreamerAction.CREATE_ROOM);
    expect(create.payload).toMatchObject({ landscape: false, user_status: '', tagged_friends: [] });
    await goLive(control, of);
    expect(cam.startStreaming).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('streamer/live_badge').textContent).toBe('LIVE');
    // A second redraw with the room still active must not announce it again.
    act(() => control.redraw());
    expect(of(StreamerAction.BECOME_LIVE)).toHaveLength(1);
  });

  it('goes back to the set-up when the room cannot be created', () => {
    const { control, of } = mount();
    act(() => control.onStartBroadcast());
    act(() => of(StreamerAction.CREATE_ROOM)[0].payload!.onFailure());
    expect(screen.getByTestId('streamer/start_live')).toBeTruthy();
  });

  // In the first row the model's `initialize` rejects; in the second the model is fine and the
  // empty `cameraRef` is the cause. Both must undo the room that was already created.
  it.each([
    ['the room model cannot follow the room', (m: FakeModel) => (m.failInit = true), {}],
    ['there is no camera view', () => undefined, { cameraRef: { current: null } }],
  ])('ends a created room and returns to the set-up when %s', async (_name, spoil, props) => {
    const { control, of } = mount(props);
    // Taken before the spy replaces it, so the spoiled model still runs the fake's own
    // `initialize`, which then throws on `failInit`.
    const original = FakeModel.prototype.initialize;
    act(() => control.onStartBroadcast());
    const created = of(StreamerAction.CREATE_ROOM)[0].payload!;
    // The model is made inside onSuccess; spoil it as it is made.
    vi.spyOn(FakeModel.prototype, 'initialize').mockImplementation(async function (
      this: FakeModel,
      ...args
    ) {
      spoil(this);
      return original.apply(this, args as never);
    });
    await act(async () => {
      await created.onSuccess();
    });
    // The whole payload is compared: this clean-up asks no question and passes no callbacks.
    expect(of(StreamerAction.DELETE_ROOM)).toEqual([
      { type: StreamerAction.DELETE_ROOM, payload: { confirm: false } },
    ]);
    expect(screen.getByTestId('streamer/start_live')).toBeTruthy();
  });
});

describe('a camera that cannot start', () => {
  it('makes no room at all when the camera could not be opened', () => {
    const { control, of, cam } = mount();
    // The control layer asks this before it creates a room, so there is nothing to delete
    // afterwards.
    cam.cameraFailed = vi.fn(() => true);
    act(() => control.onStartBroadcast());
    expect(of(StreamerAction.CREATE_ROOM)).toHaveLength(0);
    expect(screen.getByTestId('streamer/start_live')).toBeTruthy();
    expect(screen.getByTestId('streamer/unavailable').textContent).toBe('The camera is not ready.');
  });

  it('ends the room made when publishing refuses to start, and stays in the set-up', async () => {
    const { control, of, cam } = mount();
    // The refusal arrives from inside `startStreaming`, while the start is still under way. The
    // start must not carry on to a live state after it.
    cam.startStreaming = vi.fn(() => control.onPublisherUnavailable('the_camera_is_not_ready'));
    act(() => control.onStartBroadcast());
    await act(async () => {
      await of(StreamerAction.CREATE_ROOM)[0].payload!.onSuccess();
    });
    expect(of(StreamerAction.DELETE_ROOM)).toEqual([
      { type: StreamerAction.DELETE_ROOM, payload: { confirm: false } },
    ]);
    expect(control.state.streaming).toBe('preparing');
    expect(screen.queryByTestId('streamer/live_badge')).toBeNull();
  });
});

describe('ending a broadcast', () => {
  it.each([
    ['2002', 'connection_interrupting'],
    ['2005', 'camera_interrupting'],
    ['9999', 'realtime_interrupting'],
  ])('%s while publishing ends it without a question, as %s', async (code, ending) => {
    const { control, of } = mount();
    await goLive(control, of);
    control.onReceiveCommand(code);
    const [end] = of(StreamerAction.DELETE_ROOM);
    // Without an optimistic callback the panel changes only when the deletion succeeds, which the
    // next step plays.
    expect(end.payload).toMatchObject({ confirm: false, onOptimistic: undefined });
    act(() => end.payload!.onSuccess());
    expect(control.state).toMatchObject({ streaming: 'completing', ending });
  });

  // An interruption counts only between '2001' and '2004'. The code is sent once before the first
  // and once after the second, and neither may end the room.
  it.each(['2002', '2005', '9999'])(
    '%s before publishing reported, or after it stopped, does nothing',
    async (code) => {
      const { control, of } = mount();
      control.onReceiveCommand(code);
      await goLive(control, of);
      control.onReceiveCommand('2004');
      control.onReceiveCommand(code);
      expect(of(StreamerAction.DELETE_ROOM)).toHaveLength(0);
    },
  );

  it('asks on stop, drops a second press, and asks again after a refusal', async () => {
    const { control, of, cam } = mount();
    await goLive(control, of);
    fireEvent.click(screen.getByTestId('streamer/stop_live'));
    fireEvent.click(screen.getByTestId('streamer/stop_live'));
    expect(of(StreamerAction.DELETE_ROOM)).toHaveLength(1);
    const [first] = of(StreamerAction.DELETE_ROOM);
    expect(first.payload!.confirm).toBe(true);
    // Cancelling the question must free the stop button again, or the later press would be dropped
    // too.
    first.payload!.onCancelEndBroadcast();
    // Three seconds pass on the frozen clock, so the next press is not taken for a repeat of the
    // first.
    vi.mocked(Date.now).mockReturnValue(1_000_000 + 3000);
    control.onPressEnd();
    expect(of(StreamerAction.DELETE_ROOM)).toHaveLength(2);

    const second = of(StreamerAction.DELETE_ROOM)[1].payload!;
    second.onStopRecording();
    expect(cam.stopStreaming).toHaveBeenCalled();
    // The panel moves on before the server answers: the optimistic step shows 'processing', and
    // the success then turns it into 'active' and lets go of the room model.
    act(() => second.onOptimistic());
    expect(control.state).toMatchObject({ streaming: 'completing', ending: 'processing' });
    act(() => second.onSuccess());
    expect(control.state.ending).toBe('active');
    expect(models[0].unInitialize).toHaveBeenCalled();
  });

  it('takes the end routine without optimism when the room never went active', async () => {
    const { control, of } = mount();
    // With the room still 'idle' there is no recording to expect, so no optimistic step is offered
    // and a failure shows as an interrupted connection.
    await goLive(control, of, 'idle');
    control.onPressEnd();
    const [end] = of(StreamerAction.DELETE_ROOM);
    expect(end.payload!.onOptimistic).toBeUndefined();
    act(() => end.payload!.onFailure());
    expect(control.state.ending).toBe('connection_interrupting');
    // Never live: nothing to save.
    expect(screen.queryByTestId('streamer/save')).toBeNull();
  });

  it('ends at the time limit without a question, on the optimistic path', async () => {
    const { control, of } = mount();
    await goLive(control, of);
    // The time limit reaches the control layer as a callback in the BECOME_LIVE payload; calling
    // it stands for the limit running out.
    of(StreamerAction.BECOME_LIVE)[0].payload!.onLimit();
    const [end] = of(StreamerAction.DELETE_ROOM);
    expect(end.payload!.confirm).toBe(false);
    expect(end.payload!.onOptimistic).toBeInstanceOf(Function);
  });
});

describe('the ended panel', () => {
  // The ending decides first: after 'connection_interrupting' and 'other' no button appears, even
  // with the right to delete. Otherwise saving needs no right, and deleting needs `can_delete` or
  // `can_delete_own`.
  it.each([
    ['active', { can_delete: true }, ['save', 'delete']],
    ['camera_interrupting', { can_delete_own: true }, ['save', 'delete']],
    ['realtime_interrupting', {}, ['save']],
    ['connection_interrupting', { can_delete: true }, []],
    ['other', { can_delete: true }, []],
  ] as const)('after %s offers %j', async (ending, rights, buttons) => {
    const { control, of } = mount({ item: { id: 5, ...rights } });
    await goLive(control, of);
    act(() => control.applyEnd(ending));
    const shown = ['save', 'delete'].filter((id) => screen.queryByTestId(`streamer/${id}`));
    expect(shown).toEqual(buttons);
  });

  // Two different interruptions share one message, while each of the other endings has its own.
  it.each([
    ['camera_interrupting', 'your_live_video_has_interrupted'],
    ['connection_interrupting', 'your_live_video_has_interrupted'],
    ['processing', 'your_live_video_has_been_processing'],
    ['other', 'your_live_video_could_not_been_processed_because_of_network_connection'],
    ['active', 'your_live_video_has_ended'],
  ] as const)('names %s as %s', (ending, message) => {
    expect(endingMessage(ending)).toBe(message);
  });
});

describe('live comments', () => {
  it('sends nothing for blanks; a refused comment leaves the list and comes back to the composer', async () => {
    const toast = vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    const { control, of } = mount();
    const model = await goLive(control, of);
    act(() => control.openInputHandler());
    // Three spaces trim to nothing, so no action is sent. Further down, ' Hello ' is sent as
    // 'Hello'.
    control.onChangeComment('   ');
    control.onPostComment();
    expect(of('@comment/add')).toHaveLength(0);

    control.onChangeComment(' Hello ');
    act(() => control.onPostComment());
    const [add] = of('@comment/add');
    expect(add.payload!.values).toEqual({
      text: 'Hello',
      item_type: 'qlivevideo',
      item_id: 5,
      user: { id: 1, full_name: 'Ada' },
    });
    expect(model.addOptComment).toHaveBeenCalledWith(add.payload!.values);
    // The failure hands back the values that were sent. The same values take the comment out of
    // the list, and their text returns to the composer unless lost here.
    act(() => add.payload!.onFailure({ message: 'Too fast' }, add.payload!.values));
    expect(model.removeOptComment).toHaveBeenCalledWith({ data: add.payload!.values });
    expect(control.comment).toBe('Hello');
    expect(toast).toHaveBeenCalledWith({ message: 'Too fast' });
  });

  it('keeps the focus in the composer when send is pressed, so the composer stays for the press', async () => {
    const { control, of } = mount();
    await goLive(control, of);
    act(() => control.openInputHandler());
    // A default-prevented mouse-down moves no focus: the field is not left before the press.
    expect(fireEvent.mouseDown(screen.getByTestId('streamer/post_comment'))).toBe(false);
  });

  it('keeps the comment button grey while the room is not active', async () => {
    const { control, of } = mount();
    await goLive(control, of, 'idle');
    expect(screen.getByTestId('streamer/comment').getAttribute('aria-disabled')).toBe('true');
  });

  it('draws another viewer\u2019s arrival, never the member\u2019s own', async () => {
    const { control, of } = mount();
    const model = await goLive(control, of);
    // The own arrival carries the id as the string '1' while the member's id is the number 1, so
    // the two must be compared as strings.
    model.data.comment = [
      { watching: true, user: { id: 2, full_name: 'Bo' } },
      { watching: true, user: { id: '1', full_name: 'Ada' } },
    ];
    act(() => control.redraw());
    expect(screen.getByText('Bo').parentElement?.textContent).toBe('Bo is watching');
    // The search is limited to the comment list, so the member's name elsewhere on the panel would
    // not count.
    expect(
      screen.queryByText('Ada', { selector: '[data-testid="streamer/comments"] *' }),
    ).toBeNull();
  });
});

describe('the set-up', () => {
  it('reads the tag and check-in switches once, and shows the place line', async () => {
    const { control } = mount();
    // These are plain fields, not state, so nothing is drawn anew until `redraw` is called.
    control.mention = false;
    control.checkin = true;
    control.location = { address: 'Harbour Road' };
    act(() => control.redraw());
    expect(screen.queryByTestId('streamer/choose_friend')).toBeNull();
    expect(screen.getByTestId('streamer/place_line').textContent).toBe(' at Harbour Road');
  });

  it('turns the front camera to the rear one in landscape, and back with the torch off', () => {
    const { control, cam } = mount();
    // Traced through: landscape switches to the rear camera (first switch), the torch goes on
    // (first toggle), and portrait turns the torch off and switches back, which makes two calls of
    // each.
    act(() => control.orientationDidChange('LANDSCAPE-LEFT'));
    expect(control.rear).toBe(true);
    act(() => control.onToggleFlash());
    expect(control.flashed).toBe(true);
    act(() => control.orientationDidChange('PORTRAIT'));
    expect(control.rear).toBe(false);
    expect(control.flashed).toBe(false);
    expect(cam.switchCamera).toHaveBeenCalledTimes(2);
    expect(cam.toggleFlash).toHaveBeenCalledTimes(2);
  });
});

describe('the screen', () => {
  // The order matters as well as the content: a live room has to be ended before it is emptied,
  // because the clearing takes away the room's data.
  it.each([
    ['in the set-up, only empties the room', 'preparing', [StreamerAction.CLEAR_ROOM]],
    [
      'while live, ends the room without a question first',
      'recording',
      [StreamerAction.DELETE_ROOM, StreamerAction.CLEAR_ROOM],
    ],
  ] as const)('closing %s', (_name, phase, afterwards) => {
    const dispatched: Action[] = [];
    const navigation = { setParams: vi.fn() };
    const screenRef = createRef<Streamer>();
    const view = render(
      <Frame>
        <Streamer
          ref={screenRef}
          dispatch={(action) => void dispatched.push(action as Action)}
          navigation={navigation}
        />
      </Frame>,
    );
    expect(dispatched.map((a) => a.type)).toEqual([StreamerAction.INIT_ROOM]);
    expect(navigation.setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    // The phase is set directly, so the closing is tested without a room model or a camera.
    act(() => screenRef.current!.control.current!.setState({ streaming: phase }));
    view.unmount();
    // The first action, INIT_ROOM, was checked above and is left out. DELETE_ROOM is compared with
    // its payload, CLEAR_ROOM by its type alone.
    expect(dispatched.slice(1)).toEqual(
      afterwards.map((type) =>
        type === StreamerAction.DELETE_ROOM
          ? { type, payload: { confirm: false } }
          : expect.objectContaining({ type }),
      ),
    );
  });
});
