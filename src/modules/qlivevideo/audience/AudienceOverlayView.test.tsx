/*
 * Drives the audience overlay with a fake room model and a recording dispatch, and checks what it
 * writes, signals and shows. mount returns the model, the dispatched actions and a getter for the
 * component; a test then sets the playback status, presses buttons or calls handlers, and inspects
 * what was recorded. Writes are never answered by themselves: a test accepts or refuses one by
 * calling its onSuccess or onFailure, so the order of those calls is the scenario. The models list
 * is shared by the tests and emptied before each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UIController } from '@components/UIController';
import { DEVICE_UID } from '@core/kernel/constants';
import { SettingManager } from '@core/settings/SettingManager';
import { AudienceAction } from '../liveVideoActions';
import { AudienceOverlayView, ENDED_SOON } from './AudienceOverlayView';

// The room model without a document service: the tests hand it the room and answer its writes.
const { models, FakeModel } = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock factories are moved above the imports, where an
  // ordinary constant would not be ready yet. Each model adds itself here when constructed, which
  // is how mount finds it.
  const models: InstanceType<typeof FakeModel>[] = [];
  type Args = { data: any; onSuccess?: () => void; onFailure?: () => void };
  class FakeModel {
    data: Record<string, any> = { status: 'active', comment: [], like: [], watching_user: [] };
    serverData: Record<string, any> = {
      status: 'active',
      comment: [],
      like: [],
      watching_user: [],
    };
    /**
     * Likes pushed here are the viewer's own; they stay apart from data.like, so a test can fill
     * either list alone.
     */
    optimisticData = { comment: [] as any[], like: [] as any[] };
    callback = () => undefined as void;
    /**
     * Keeps each write with its callbacks. The promise of a write resolves at once, but that does
     * not mean acceptance: the overlay hears of it only when a test calls onSuccess or onFailure.
     */
    writes: { kind: string; args: Args }[] = [];
    addWatchingUser = vi.fn(async (args: Args) => void this.writes.push({ kind: 'add', args }));
    removeWatchingUser = vi.fn(
      async (args: Args) => void this.writes.push({ kind: 'remove', args }),
    );
    addLike = vi.fn(async (args: Args) => void this.writes.push({ kind: 'like', args }));
    /**
     * Stores the like without calling callback, so a new float appears only if the overlay renders
     * by itself. Signatures run o0, o1 and so on from the index given, which keeps them apart from
     * the numeric ones used for other viewers.
     */
    addOptLike = vi.fn((like: any, index: number) => {
      this.optimisticData.like.push({ ...like, signature: `o${index}`, finish: false });
    });
    markOptLikeFinish = vi.fn();
    unInitialize = vi.fn();
    constructor(
      public userId: string,
      public streamKey: string,
    ) {
      models.push(this);
    }
    async initialize(_delay: number, callback: () => void) {
      // The delay is ignored and the callback kept, so a test decides when a document update
      // arrives by calling it.
      this.callback = callback;
    }
    /** A document update: the watcher list the room now holds. */
    showWatchers(list: any[]) {
      // Both copies of the room get the list before the callback runs, so the overlay sees the
      // same watchers whichever it reads.
      this.serverData = { ...this.serverData, watching_user: list };
      this.data = { ...this.data, watching_user: list };
      this.callback();
    }
  }
  return { models, FakeModel };
});
type FakeModel = InstanceType<typeof FakeModel>;

vi.mock('../LiveRoomViewModel', () => ({ LiveRoomViewModel: FakeModel }));
// A float that stays drawn, so that the tests count what the overlay hands to it.
vi.mock('../components/FloatingView', async () => {
  // Imported inside the factory, since the factory can run before the file's own imports are
  // ready.
  const { View } = await import('react-native');
  return {
    // Draws a marker only while enabled, so the number of floating_like elements equals the number
    // of unfinished likes.
    FloatingView: ({ enable }: { enable?: boolean }) =>
      enable ? <View testID="floating_like" /> : null,
  };
});

/**
 * The state never changes, and its signed-in id matches ME, so the connected parts and the
 * overlay's props agree on who is watching.
 */
const store = createStore(() => ({ auth: { id: 7 }, user: { entity: {} } }));
/**
 * Given from the start because SafeAreaProvider otherwise waits for a measured layout before it
 * draws its children, and the test page has none.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
type Action = { type: string; payload?: Record<string, any> };

/**
 * There is no resource_name here on purpose of the checks below: the watcher entry is expected to
 * fill in user, while the engagement like is expected to leave it undefined.
 */
const ME = { id: 7, full_name: 'Ada', avatar: 'https://site.test/a.png', module_name: 'user' };
const ITEM = {
  id: 8,
  item_id: 8,
  comment_type_id: 'qlivevideo',
  can_comment: true,
  can_like: true,
  is_liked: false,
  module_name: 'qlivevideo',
  resource_name: 'qlivevideo',
};

/**
 * The given props are spread last and so override the defaults. A test that passes item replaces
 * it whole, which is why the tests spread ITEM into theirs.
 */
function mount(props: Record<string, unknown> = {}) {
  const dispatched: Action[] = [];
  // Actions are only recorded. No saga or reducer answers them, so the tests call the callbacks in
  // a payload themselves.
  const dispatch = vi.fn((action: Action) => void dispatched.push(action));
  const ref = createRef<AudienceOverlayView>();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <AudienceOverlayView
          ref={ref}
          item={ITEM as never}
          curUser={ME}
          streamer={{ id: 3, full_name: 'Bo' }}
          stream_key="room-8"
          dispatch={dispatch as never}
          {...props}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  // The newest model belongs to this mount, also in a test that mounts a second overlay.
  const model = models[models.length - 1]!;
  // A getter, because the ref is filled by rendering and emptied at unmount; read it again instead
  // of holding on to the result across an unmount.
  const overlay = () => ref.current!;
  return { view, dispatched, model, overlay };
}

/**
 * Waits 40 ms of real time inside act, so that updates put off to a later frame are applied before
 * the next check.
 */
const frame = () => act(async () => new Promise((done) => setTimeout(done, 40)));

async function setStatus(overlay: AudienceOverlayView, status: any) {
  // The status change goes through the component's own handler, as playback would report it, and
  // the wait lets the resulting render settle.
  act(() => overlay.onTVStatusChanged(status));
  await frame();
}

const signals = (dispatched: Action[]) =>
  dispatched.filter((action) => action.type === AudienceAction.SIGNAL_VIEWER);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place, since the hoisted class pushes into this same array.
  models.length = 0;
  toast = vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts before the spies are restored, so whatever the overlay does on its way out still
  // meets the mocked toast.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('viewer registration', () => {
  it('unions one entry once the video plays, signals after the accepted write, and not again', async () => {
    const { model, overlay, dispatched } = mount();
    await frame();
    // Mounting alone must not count a viewer; the write waits for the video to play.
    expect(model.addWatchingUser).not.toHaveBeenCalled();
    await setStatus(overlay(), 'watching');
    expect(model.addWatchingUser).toHaveBeenCalledTimes(1);
    const entry = model.writes[0]!.args.data;
    // An exact match: a further field in the entry would fail the test. deviceID is what tells two
    // devices of one member apart.
    expect(entry).toEqual({
      watching: true,
      deviceID: DEVICE_UID,
      user: {
        id: 7,
        module_name: 'user',
        resource_name: 'user',
        avatar: ME.avatar,
        full_name: 'Ada',
      },
    });
    // The write is on its way but not accepted, so the site must not be told yet; the signal count
    // goes from 0 to 1 only with onSuccess.
    expect(signals(dispatched)).toHaveLength(0);
    act(() => model.writes[0]!.args.onSuccess!());
    expect(signals(dispatched)).toEqual([
      { type: AudienceAction.SIGNAL_VIEWER, payload: { id: 8 } },
    ]);
    // A pause for loading brings the status to watching a second time, and the count of writes has
    // to stay at 1.
    await setStatus(overlay(), 'loading');
    await setStatus(overlay(), 'watching');
    expect(model.addWatchingUser).toHaveBeenCalledTimes(1);
  });

  it('retries a refused union at the next update, and registers again after the entry dropped', async () => {
    const { model, overlay, dispatched } = mount();
    await setStatus(overlay(), 'watching');
    act(() => model.writes[0]!.args.onFailure!());
    expect(signals(dispatched)).toHaveLength(0);
    // An update without any change of watchers is enough to set off the second attempt after the
    // refusal.
    act(() => model.callback());
    expect(model.addWatchingUser).toHaveBeenCalledTimes(2);
    act(() => model.writes[1]!.args.onSuccess!());
    // The entry reaches the document, then goes with a dropped connection.
    const stored = { ...model.writes[1]!.args.data, created_at: 'x' };
    // Seeing its entry in the list causes no write. That sighting matters for the next step: an
    // entry that was there and is then missing means it was dropped, which brings the third write.
    act(() => model.showWatchers([stored]));
    expect(model.addWatchingUser).toHaveBeenCalledTimes(2);
    act(() => model.showWatchers([]));
    expect(model.addWatchingUser).toHaveBeenCalledTimes(3);
  });

  it('removes the exact entry at unmount and signals; writes nothing for the own room', async () => {
    const { model, overlay, view, dispatched } = mount();
    await setStatus(overlay(), 'watching');
    act(() => model.writes[0]!.args.onSuccess!());
    // The same member on another device. Matching by user id alone would take out this entry,
    // which comes first in the list.
    const other = { watching: true, deviceID: 'other', user: { id: 7 } };
    const stored = { ...model.writes[0]!.args.data, created_at: 'x' };
    act(() => model.showWatchers([other, stored]));
    view.unmount();
    const remove = model.writes.find((write) => write.kind === 'remove')!;
    // Identity, not equality: the overlay has to hand back the object from the document,
    // created_at included, and not the entry as it first sent it.
    expect(remove.args.data).toBe(stored);
    remove.args.onSuccess!();
    // One signal for the accepted arrival and one for the accepted removal.
    expect(signals(dispatched)).toHaveLength(2);
    expect(model.unInitialize).toHaveBeenCalled();

    // The broadcaster's id as text from the document, the member's as a number.
    const own = mount({ streamer: { id: '7' } });
    // Comparing '7' with 7 strictly would take the broadcaster for a viewer, so a write here means
    // the ids were not brought to one type.
    await setStatus(own.overlay(), 'watching');
    expect(own.model.addWatchingUser).not.toHaveBeenCalled();
    expect(signals(own.dispatched)).toHaveLength(0);
  });

  it('takes its entry out as the page goes away, and counts again if the page comes back', async () => {
    const { model, overlay } = mount();
    await setStatus(overlay(), 'watching');
    // Before the entry is in the document there is nothing to take back.
    window.dispatchEvent(new Event('pagehide'));
    act(() => model.writes[0]!.args.onSuccess!());
    const stored = { ...model.writes[0]!.args.data, created_at: 'x' };
    act(() => model.showWatchers([stored]));
    // Covers the first pagehide, which came while the write was unanswered and the list empty, so
    // no removal could name a stored entry.
    expect(model.removeWatchingUser).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pagehide'));
    expect(model.removeWatchingUser).toHaveBeenCalledTimes(1);
    const remove = model.writes.find((write) => write.kind === 'remove')!;
    expect(remove.args.data).toBe(stored);
    // Kept in the back-forward cache and shown again: the next update registers anew.
    act(() => remove.args.onSuccess!());
    // With the removal accepted, an update without the entry leads to a new registration, which
    // brings the count from 1 to 2.
    act(() => model.showWatchers([]));
    expect(model.addWatchingUser).toHaveBeenCalledTimes(2);
  });

  it('stops listening for the page going away once it is gone', async () => {
    const { model, overlay, view } = mount();
    await setStatus(overlay(), 'watching');
    act(() => model.writes[0]!.args.onSuccess!());
    act(() => model.showWatchers([{ ...model.writes[0]!.args.data }]));
    view.unmount();
    // Counted after the unmount, which may remove the entry itself, so only a listener left behind
    // could raise the number.
    const removes = model.removeWatchingUser.mock.calls.length;
    window.dispatchEvent(new Event('pagehide'));
    expect(model.removeWatchingUser.mock.calls.length).toBe(removes);
  });

  it('takes back an entry whose write was accepted after the overlay went', async () => {
    const { model, overlay, view } = mount();
    await setStatus(overlay(), 'watching');
    view.unmount();
    // The write is still unanswered, so the model has to stay alive to hear the answer even though
    // the component is gone.
    expect(model.unInitialize).not.toHaveBeenCalled();
    model.writes[0]!.args.onSuccess!();
    const stored = { ...model.writes[0]!.args.data, created_at: 'x' };
    // Acceptance alone is not enough, as the removal needs the stored object; it goes out when the
    // list shows the entry, and only then may the model be shut down. No act is needed because
    // nothing is mounted any more.
    model.showWatchers([stored]);
    const remove = model.writes.find((write) => write.kind === 'remove')!;
    expect(remove.args.data).toBe(stored);
    expect(model.unInitialize).toHaveBeenCalled();
  });
});

describe('status', () => {
  it('keeps "ended" final and shows its title', async () => {
    const { overlay } = mount();
    await setStatus(overlay(), 'ended');
    // A late report from the player must not bring the room back: both the state and the title
    // stay at ended.
    await setStatus(overlay(), 'watching');
    expect(overlay().state.tvStatus).toBe('ended');
    expect(screen.getByText('Live Video Had Ended')).toBeTruthy();
  });
});

describe('footer likes and reactions', () => {
  const likes = (dispatched: Action[]) =>
    dispatched.filter((action) => action.type === '@app/LIKE_ITEM');

  it('a first like goes to the site and writes no engagement like', async () => {
    const { model, overlay, dispatched } = mount();
    await setStatus(overlay(), 'watching');
    fireEvent.click(screen.getByTestId('audience/like_button'));
    await frame();
    // One press gives one float at once, without waiting for the site's answer. The like itself
    // goes through LIKE_ITEM because is_liked is false.
    expect(model.addOptLike).toHaveBeenCalledTimes(1);
    expect(likes(dispatched)).toHaveLength(1);
    expect(likes(dispatched)[0]!.payload).toMatchObject({ id: 8, item_id: 8 });
    expect(model.addLike).not.toHaveBeenCalled();
  });

  it('floats every like of the room past the first ten, of others and its own', async () => {
    const { model, overlay } = mount({ item: { ...ITEM, is_liked: true } });
    await setStatus(overlay(), 'watching');
    // Twelve likes from others, and eleven presses further down, are both above ten, so a limit of
    // ten on either list would fail. The numeric signatures 0 to 11 cannot clash with o0 and its
    // successors.
    const others = Array.from({ length: 12 }, (_, index) => ({
      user: { id: 20 + index, full_name: `Viewer ${index}` },
      signature: index,
      server: true,
      finish: false,
    }));
    act(() => {
      model.data = { ...model.data, like: others };
      model.callback();
    });
    await frame();
    expect(screen.getAllByTestId('floating_like')).toHaveLength(12);
    // The own likes add to the room's: 12 + 11 = 23 floats.
    for (let press = 0; press < 11; press += 1) act(() => overlay().onPostLike());
    await frame();
    expect(screen.getAllByTestId('floating_like')).toHaveLength(23);
  });

  it('ten presses on a liked item float ten likes and write one engagement like a second', async () => {
    const { model, overlay, dispatched } = mount({ item: { ...ITEM, is_liked: true } });
    await setStatus(overlay(), 'watching');
    for (let press = 0; press < 10; press += 1) act(() => overlay().onPostLike());
    await frame();
    expect(model.addOptLike).toHaveBeenCalledTimes(10);
    // The like watcher answers a liked item through the payload's callback.
    for (const action of likes(dispatched)) action.payload!.onLikeMore();
    // The callbacks run right after one another, well within a second, so only the first may write
    // although ten floats were drawn.
    expect(model.addLike).toHaveBeenCalledTimes(1);
    // toEqual treats an undefined field like a missing one, so resource_name may be either.
    expect(model.writes.find((write) => write.kind === 'like')!.args.data).toEqual({
      user: {
        id: 7,
        avatar: ME.avatar,
        full_name: 'Ada',
        module_name: 'user',
        resource_name: undefined,
        is_featured: false,
      },
      deviceID: DEVICE_UID,
    });
  });

  it("the current reaction becomes an engagement like with the reaction's fields", async () => {
    const reactions = [
      { id: 1, title: 'Like', icon: 'https://site.test/like.png', color: 'blue' },
      { id: 2, title: 'Love', icon: 'javascript:alert(1)' },
    ];
    // Only the reaction list is supplied; any other setting reads as undefined, as on a site that
    // has not set it.
    vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockImplementation((name: string) =>
      name === 'qreaction' ? reactions : undefined,
    );
    // can_like is false while can_comment stays true, so the footer is drawn and the reactions are
    // the part under test.
    const { model, overlay, dispatched } = mount({ item: { ...ITEM, can_like: false } });
    await setStatus(overlay(), 'watching');
    // The reaction buttons show whatever `can_like` says; a picture only from http(s).
    expect(screen.getByTestId('audience/reaction_2').querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('audience/reaction_1'));
    await frame();
    const submit = dispatched.find((action) => action.type === '@qreaction/SUBMIT_REACTION')!;
    expect(submit.payload).toMatchObject({ reaction_id: 1, onSuccess: null, onFailure: null });
    // Nothing listens to the action here, so the test calls onCancel itself; the overlay answers
    // with an engagement like and not with a second submit.
    submit.payload!.onCancel();
    expect(model.writes.find((write) => write.kind === 'like')!.args.data).toMatchObject({
      id: 1,
      title: 'Like',
      icon: 'https://site.test/like.png',
      deviceID: DEVICE_UID,
    });
    // toMatchObject would let an extra field pass, so the colour needs its own check: only id,
    // title and icon are carried over from the reaction.
    expect(model.writes.find((write) => write.kind === 'like')!.args.data.color).toBeUndefined();
  });

  it('refuses every press while the room is idle or the overlay is swiped aside', async () => {
    const { model, overlay, dispatched } = mount();
    await setStatus(overlay(), 'watching');
    // Set without calling callback, so the handlers must read the room's status at the moment of
    // the press and not from the last render.
    model.data = { ...model.data, status: 'idle' };
    act(() => overlay().onPostLike());
    act(() => overlay().openInputHandler());
    act(() => overlay().onPostComment());
    expect(toast).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenLastCalledWith({
      message: 'Live video has ended soon. Can not post comments and likes',
      duration: 250,
    });
    // The room is active again, so the fourth toast can only come from the overlay being swiped
    // aside.
    model.data = { ...model.data, status: 'active' };
    act(() => overlay().onSwipeableOpened());
    await new Promise((done) => setTimeout(done, 300));
    act(() => overlay().onPostReaction({ id: 3 }));
    expect(toast).toHaveBeenCalledTimes(4);
    await frame();
    // Refused presses must leave no trace: no float here, and below no action other than viewer
    // signals.
    expect(model.addOptLike).not.toHaveBeenCalled();
    expect(dispatched.filter((action) => !action.type.includes('SIGNAL'))).toEqual([]);
    expect(ENDED_SOON).toBe('live_video_has_ended_soon_can_not_post_comments_and_likes');
  });
});

describe('footer comments', () => {
  it('sends the trimmed text, and a rejected one comes back with the site message', async () => {
    const { overlay, dispatched } = mount();
    await setStatus(overlay(), 'watching');
    // Blank text is dropped without an action, so the add action found further down belongs to the
    // second comment.
    act(() => overlay().onChangeComment('   '));
    act(() => overlay().onPostComment());
    expect(dispatched.filter((action) => action.type === '@comment/add')).toEqual([]);
    act(() => overlay().openInputHandler());
    await frame();
    act(() => overlay().onChangeComment('  hello there '));
    act(() => overlay().onPostComment());
    await frame();
    const add = dispatched.find((action) => action.type === '@comment/add')!;
    expect(add.payload!.values).toEqual({
      text: 'hello there',
      user: ME,
      item_id: 8,
      item_type: 'qlivevideo',
    });
    // The draft is emptied on sending, before any answer comes.
    expect(overlay().comment).toBe('');
    // The values sent come back with the failure, so the restored draft is the trimmed hello
    // there, without the spaces that were typed.
    act(() => add.payload!.onFailure({ message: 'Not allowed' }, add.payload!.values));
    await frame();
    expect(overlay().comment).toBe('hello there');
    expect(toast).toHaveBeenCalledWith({ message: 'Not allowed', duration: 250 });
  });
});
