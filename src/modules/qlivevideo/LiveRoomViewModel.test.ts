/*
 * Exercises the live room's view model against a fake realtime service, so no network is involved.
 * A test starts a model through followed, pushes document snapshots into the captured onChange
 * handler and reads the merged data, or calls a write method and inspects what reached
 * updateDocument. The service object is shared by the whole file, so its defaults are set again
 * before each test.
 */
import { DEVICE_UID } from '@core/kernel/constants';
import { LiveRoomViewModel } from './LiveRoomViewModel';

/**
 * vi.mock is lifted above the imports, so the object its factory refers to has to be created there
 * too; vi.hoisted does that.
 */
const service = vi.hoisted(() => ({
  hasPermission: vi.fn(() => true),
  setUpCredential: vi.fn(async () => true),
  updateDocument: vi.fn(async (_args: unknown) => true),
  stop: vi.fn(),
  onChange: undefined as undefined | ((data: unknown) => void),
  subscribeDocument: vi.fn(),
}));
vi.mock('./services/providerFactory', () => ({ createRealtimeService: () => service }));

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing mocks forgets their calls but not a return value set by a test, such as the false
  // used for signing in, so the defaults are restored by hand.
  service.hasPermission.mockReturnValue(true);
  service.updateDocument.mockResolvedValue(true);
  // Keeps the model's handler so tests can play the server, and returns stop as the unsubscribe
  // function, which lets a test count its calls.
  service.subscribeDocument.mockImplementation((args: { onChange: (data: unknown) => void }) => {
    service.onChange = args.onChange;
    return service.stop;
  });
});

const user = (id: number | string) => ({ id, full_name: `M${id}` });
const at = (minute: number) => `2026-01-01T10:${String(minute).padStart(2, '0')}:00Z`;
const watcher = (id: number | string, minute = 0) => ({
  watching: true,
  deviceID: `d${id}`,
  user: user(id),
  creation_date: at(minute),
});
/**
 * The remainder keeps the minute valid, but dates wrap: comment 59 is at 10:59, comment 60 at
 * 10:00 and comment 61 at 10:01.
 */
const comment = (id: number, text = `c${id}`, userId: number | string = 2) => ({
  id,
  text,
  user: user(userId),
  resource_name: 'comment',
  creation_date: at(id % 60),
});
const like = (userId: number | string, deviceID = `d${userId}`) => ({
  user: user(userId),
  deviceID,
});
const room = (fields: Record<string, unknown> = {}) => ({
  id: 9,
  status: 'active',
  comment: [],
  watching_user: [],
  like: [],
  ...fields,
});

/**
 * The handler exists only after initialize has subscribed, hence the await. push looks it up at
 * call time, so once a second room is followed, an earlier push feeds the newer model.
 */
async function followed(userId: number | string = 1) {
  const model = new LiveRoomViewModel(userId, 'key-9');
  const changed = vi.fn();
  await model.initialize(500, changed);
  return { model, changed, push: (data: unknown) => service.onChange!(data) };
}

describe('following the room', () => {
  it('subscribes to its document, signing in first when needed', async () => {
    service.hasPermission.mockReturnValue(false);
    await followed();
    expect(service.setUpCredential).toHaveBeenCalledTimes(1);
    expect(service.subscribeDocument).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'live_video', id: 'key-9' }),
    );
  });

  it('tells the screen once per batch, with the newest data, and never after unInitialize', async () => {
    // Fake timers must be in place before the model starts, so that the timers it sets are the
    // faked ones.
    vi.useFakeTimers();
    try {
      const { model, changed, push } = await followed();
      for (let n = 1; n <= 5; n += 1) push(room({ comment: [comment(n)] }));
      // The 500 given to initialize is the batch delay: five pushes stay silent for 499 ms and
      // give a single call at 500.
      vi.advanceTimersByTime(499);
      expect(changed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(changed).toHaveBeenCalledTimes(1);
      expect(model.data.comment.map((row) => row.id)).toContain(5);
      // This push leaves a batch pending, so the check below proves that unInitialize cancels it.
      push(room({ comment: [comment(6)] }));
      model.unInitialize();
      vi.advanceTimersByTime(1000);
      expect(changed).toHaveBeenCalledTimes(1);
      expect(service.stop).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps the last data when the document goes', async () => {
    const { model, push } = await followed();
    push(room({ comment: [comment(1)] }));
    push(undefined);
    push({});
    expect(model.data.comment).toHaveLength(1);
  });

  it('marks the room idle once it goes from active to idle', async () => {
    const { model, push } = await followed();
    // Idle as the first status doesn't count, because the room has not been seen active yet.
    push(room({ status: 'idle' }));
    expect(model.realtimeIdle).toBe(false);
    push(room({ status: 'active' }));
    push(room({ status: 'idle' }));
    expect(model.realtimeIdle).toBe(true);
  });
});

describe('merging a snapshot', () => {
  it('heads the comments with joined rows for up to ten watchers, newest first', async () => {
    const { model, push } = await followed(1);
    // Minutes 3, 2 and 1 give the order 3, 4, 2. The member's own entry is left out although its
    // id is the string '1' and the model was given the number 1.
    push(room({ watching_user: [watcher(2, 1), watcher(3, 3), watcher(4, 2), watcher('1', 4)] }));
    expect(model.data.comment.map((row) => row.user.id)).toEqual([3, 4, 2]);
    const crowd = await followed(1);
    // Eleven watchers are one over the limit, and then no joined row is made at all, not just the
    // first ten.
    crowd.push(room({ watching_user: Array.from({ length: 11 }, (_, n) => watcher(n + 10)) }));
    expect(crowd.model.data.comment).toEqual([]);
  });

  it('drops the joined row of a watcher who left; two entries of one member are one', async () => {
    const { model, push } = await followed(1);
    push(room({ watching_user: [watcher(2), watcher(3), watcher(3, 5)] }));
    expect(model.data.watching_user).toHaveLength(2);
    push(room({ watching_user: [watcher(2)] }));
    expect(model.data.comment.map((row) => row.user.id)).toEqual([2]);
  });

  it('adds new likes of others only', async () => {
    const { model, push } = await followed(1);
    push(room({ like: [like(2)] }));
    // Of these four, only member 3 is new: 2 is already known, 4 carries this device's own id, and
    // '1' is the member following the room.
    push(room({ like: [like(2), like(3), like(4, DEVICE_UID), like('1')] }));
    expect(model.data.like.map((row) => row.user.id)).toEqual([2, 3]);
    expect(model.data.like[1]).toMatchObject({ server: true, finish: false, signature: 1 });
  });

  it('keeps 60 of more than 60 new comments', async () => {
    const { model, push } = await followed();
    push(room({ comment: Array.from({ length: 70 }, (_, n) => comment(n + 1)) }));
    expect(model.data.comment).toHaveLength(60);
  });

  it('takes a malformed document as an empty room, skipping entries without a member', async () => {
    const { model, push } = await followed();
    // An object with numeric keys is not taken for a list, so its watcher is ignored.
    push(room({ comment: 'no list', watching_user: { 0: watcher(2) }, like: null }));
    expect(model.data).toMatchObject({ comment: [], watching_user: [], like: [] });
    push(room({ comment: [{ id: 1, text: 'x' }, comment(2)], like: [{ deviceID: 'x' }, like(3)] }));
    expect(model.data.comment.map((row) => row.id)).toEqual([2]);
    expect(model.data.like.map((row) => row.user.id)).toEqual([3]);
  });
});

describe('optimistic comments and likes', () => {
  it('shows a comment at once until the document brings it, but never one with a mention', async () => {
    const { model, push } = await followed(1);
    model.addOptComment({ text: 'Hello <b>there</b>', user: user(1) });
    // Neither the comment with a mention nor the empty one below gets an optimistic row.
    model.addOptComment({ text: 'Hi [user=12]Bo[/user]', user: user(1) });
    model.addOptComment({});
    expect(model.data.comment.map((row) => row.text)).toEqual(['Hello <b>there</b>']);
    // The pushed comment differs in markup and has a string user id, yet it must replace the
    // optimistic one, so matching can't rely on the raw text or the id's type.
    push(room({ comment: [comment(5, '<p>Hello there</p>', '1')] }));
    expect(model.optimisticData.comment).toEqual([]);
    expect(model.data.comment.map((row) => row.id)).toEqual([5]);
  });

  it('removes a refused comment by its values', async () => {
    const { model } = await followed(1);
    const values = { text: 'refused', user: user(1) };
    model.addOptComment(values);
    model.addOptComment({ text: 'kept', user: user(1) });
    model.removeOptComment({ data: values });
    expect(model.optimisticData.comment.map((row) => row.text)).toEqual(['kept']);
    model.removeOptComment({ all: true });
    expect(model.optimisticData.comment).toEqual([]);
  });

  it('starts a new like list once every like has finished', async () => {
    const { model } = await followed(1);
    model.addOptLike({ user: user(1) }, 0);
    model.addOptLike({ user: user(1) }, 1);
    // One of two likes is finished here, so the next one joins the list and makes three; only when
    // all three have finished does a new like start a list of one.
    model.markOptLikeFinish(model.optimisticData.like[0].signature);
    model.addOptLike({ user: user(1) }, 2);
    expect(model.optimisticData.like).toHaveLength(3);
    for (const entry of model.optimisticData.like) model.markOptLikeFinish(entry.signature);
    model.addOptLike({ user: user(1) }, 3);
    expect(model.optimisticData.like).toHaveLength(1);
  });
});

describe('writing', () => {
  it('adds its watcher by a signed union, and a refused write is a failure', async () => {
    const { model } = await followed(1);
    const outcome = vi.fn();
    await model.addWatchingUser({
      data: watcher(1),
      onSuccess: () => outcome('ok'),
      onFailure: () => outcome('no'),
    });
    expect(service.updateDocument).toHaveBeenCalledWith({
      path: 'live_video',
      id: 'key-9',
      config: [{ field: 'watching_user', data: watcher(1), type: 'union', sign: true }],
    });
    service.updateDocument.mockResolvedValueOnce(false);
    await model.addLike({
      data: like(1),
      onSuccess: () => outcome('ok'),
      onFailure: () => outcome('no'),
    });
    // A write that throws must end in onFailure and not reject, since the awaited call has no
    // catch around it.
    service.updateDocument.mockRejectedValueOnce(new Error('unsendable'));
    await model.removeWatchingUser({ data: watcher(1), onFailure: () => outcome('thrown') });
    expect(outcome.mock.calls.map(([word]) => word)).toEqual(['ok', 'no', 'thrown']);
  });

  it('trims the 30 oldest of a list past 60, and sends nothing otherwise', async () => {
    const { model, push } = await followed();
    const comments = Array.from({ length: 61 }, (_, n) => comment(n + 1));
    // Exactly 60 comments is still within the limit, so no write is expected; the 61st sets off
    // the trim.
    push(
      room({ comment: comments.slice(0, 60), like: Array.from({ length: 10 }, (_, n) => like(n)) }),
    );
    await model.releaseLiveData();
    expect(service.updateDocument).not.toHaveBeenCalled();
    push(room({ comment: comments, like: Array.from({ length: 10 }, (_, n) => like(n)) }));
    await model.releaseLiveData();
    // Comments 1 to 30 go, which leaves 31, and the ten likes are not mentioned. The choice
    // follows the position in the list, not creation_date: comment 60 has the earliest time and
    // stays.
    expect(service.updateDocument).toHaveBeenCalledWith({
      path: 'live_video',
      id: 'key-9',
      config: [{ field: 'comment', data: comments.slice(0, 30), type: 'remove' }],
    });
  });
});
