import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { ErrorHandler } from '@core/kernel/errors';
import { Downloads } from '@platform/download';
import type { DownloadService } from '@platform/download/types';
import { createFakeDownloads } from '@platform/download/testing';
import { ActiveDBHelperInstance } from '../database';
import ChatService from '../service/ChatService';
import * as messages from '../state/actions';
import { MESSAGES } from '../state/actionTypes';
import { installChatClient, startWatcherStore, type FakeChatClient } from '../testing/chatFakes';
import { messageSaga, REPLY_BROADCAST_DELAY_MS } from './messageSaga';
import { safeBaseName, unusedName } from './savedFileName';

type Action = { type: string; [key: string]: unknown };

/**
 * The ports are filled once with these same objects, so the mocks are reset between tests rather
 * than replaced.
 */
const ui = {
  toast: vi.fn(),
  oops: vi.fn(),
  alert: vi.fn(),
  showOverlay: vi.fn(),
  hideOverlay: vi.fn(),
};
const nav = { navigate: vi.fn(), push: vi.fn() };
let fake: FakeChatClient;
let actions: Action[];
let dispatch: (action: Action) => void;

beforeAll(() => {
  fillUiPort(ui as never);
  fillNavigatorPort(nav as never);
});

beforeEach(() => {
  Object.values(ui).forEach((fn) => fn.mockReset());
  Object.values(nav).forEach((fn) => fn.mockReset());
  // The reset above also clears return values, so the overlay handle must be set again after it.
  ui.showOverlay.mockReturnValue({ id: 1 });
  fake = installChatClient('me');
  actions = [];
  // The store gets a fresh `actions` array for each test; `types()` reads whichever array is
  // current.
  const store = startWatcherStore(messageSaga, {}, actions);
  dispatch = (action) => store.dispatch(action as never);
});
afterEach(() => {
  ChatService.sdk = undefined;
  vi.restoreAllMocks();
});

const toasts = () => ui.toast.mock.calls.map(([config]) => config.message);
const types = () => actions.map((action) => action.type);
/**
 * Waits one real timer turn, so promise callbacks already queued can run before a test asserts
 * that something did not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('star, pin, edit and delete', () => {
  it.each([
    [{ starred: false }, 'chat.starMessage', 'Star successfully'],
    [{ starred: true }, 'chat.unStarMessage', 'Unstar successfully'],
  ])('a message %j posts %s and says %s', async (fields, path, said) => {
    dispatch(messages.toggleStarRequest({ id: 'm1', rid: 'r1', ...fields }));
    await vi.waitFor(() => expect(types()).toContain(MESSAGES.TOGGLE_STAR_SUCCESS));
    // Comparing the whole list also proves that a single request was sent, and that the `starred`
    // flag chooses the path but stays out of the body.
    expect(fake.calls).toEqual([{ method: 'POST', path, body: { messageId: 'm1' } }]);
    expect(toasts()).toEqual([said]);
  });

  it.each([
    [messages.toggleStarRequest, MESSAGES.TOGGLE_STAR_FAILURE, true],
    [messages.togglePinRequest, MESSAGES.TOGGLE_PIN_FAILURE, true],
    [messages.editRequest, MESSAGES.EDIT_FAILURE, true],
    [messages.deleteRequest, MESSAGES.DELETE_FAILURE, false],
  ] as const)(
    'a refusal puts its failure and is shown unless it is a delete (%#)',
    async (make, failure, shown) => {
      // The refusal is a plain object with an `error` code, not an Error instance.
      fake.answer = () => Promise.reject({ error: 'error-not-allowed' });
      const report = vi.spyOn(ErrorHandler, 'handleError');
      dispatch(make({ id: 'm1', rid: 'r1', msg: 'x' }) as Action);
      await vi.waitFor(() => expect(types()).toContain(failure));
      expect(ui.toast).not.toHaveBeenCalled();
      // Adds up three ways of showing an error, so the test does not fix which one is used; for a
      // delete all three must stay at zero.
      expect(
        report.mock.calls.length + ui.alert.mock.calls.length + ui.oops.mock.calls.length > 0,
      ).toBe(shown);
    },
  );

  it('counts no chat client as a failure, never a success', async () => {
    // Takes away the client that the setup installed, so the request has nothing to go through.
    ChatService.sdk = undefined;
    dispatch(messages.toggleStarRequest({ id: 'm1', rid: 'r1' }));
    await vi.waitFor(() => expect(types()).toContain(MESSAGES.TOGGLE_STAR_FAILURE));
    expect(types()).not.toContain(MESSAGES.TOGGLE_STAR_SUCCESS);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('saves an edit with the room, the message and the new text', async () => {
    dispatch(messages.editRequest({ id: 'm1', rid: 'r1', msg: 'new text' }));
    await vi.waitFor(() => expect(types()).toContain(MESSAGES.EDIT_SUCCESS));
    expect(fake.calls[0]).toEqual({
      method: 'POST',
      path: 'chat.update',
      body: { roomId: 'r1', msgId: 'm1', text: 'new text' },
    });
  });
});

describe('the private reply', () => {
  const broadcast = { id: 'm9', rid: 'news', msg: 'hi', u: { _id: 'bob1', username: 'bob' } };

  it('opens the stored direct room, not a group of the same name, then starts the reply', async () => {
    // Fakes `setTimeout` alone, so the delay before the reply can be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Both rooms match the name, and the group comes first, so taking the first match would open
      // the wrong room. The direct room's id joins the two user ids, "bob1" and "me".
      vi.spyOn(ActiveDBHelperInstance, 'getSubscriptionsByName').mockResolvedValue([
        { id: 'bob-group', t: 'p' },
        { id: 'bob1me', t: 'd' },
      ] as never);
      dispatch(messages.replyBroadcast(broadcast));
      // Moves no time but lets the pending promises finish, which is enough for both navigations.
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.navigate.mock.calls.map(([o]) => o.routeName)).toEqual([
        'quillboxMessage',
        'RoomView',
      ]);
      expect(nav.navigate.mock.calls[1][0].params).toEqual({
        rid: 'bob1me',
        name: 'bob',
        t: 'd',
        tabBarVisible: false,
      });
      expect(fake.calls).toEqual([]);
      // One millisecond short of the delay the reply must not have started; the next millisecond
      // starts it.
      await vi.advanceTimersByTimeAsync(REPLY_BROADCAST_DELAY_MS - 1);
      expect(types()).not.toContain(MESSAGES.REPLY_INIT);
      await vi.advanceTimersByTimeAsync(1);
      expect(actions.at(-1)).toEqual({
        type: MESSAGES.REPLY_INIT,
        message: broadcast,
        mention: false,
      });
    } finally {
      // Done in `finally` because no hook restores the timers, and later tests wait on real ones.
      vi.useRealTimers();
    }
  });

  it('asks the server for the room when none is stored, and ends when it answers none', async () => {
    // The stored room is a channel, not a direct room, so it does not count as a match and the
    // server is asked.
    vi.spyOn(ActiveDBHelperInstance, 'getSubscriptionsByName').mockResolvedValue([
      { id: 'bob-channel', t: 'c' },
    ] as never);
    const create = vi
      .spyOn(ChatService, 'createDirectMessage')
      .mockResolvedValueOnce(undefined as never);
    dispatch(messages.replyBroadcast(broadcast));
    await vi.waitFor(() => expect(create).toHaveBeenCalledWith('bob'));
    // The server call is seen before its answer is handled, so the check for no navigation has to
    // wait a turn.
    await settle();
    expect(nav.navigate).not.toHaveBeenCalled();
    // The second request shows that the empty answer ended just that one reply and the saga still
    // listens.
    create.mockResolvedValueOnce({ room: { rid: 'new-d' } } as never);
    dispatch(messages.replyBroadcast(broadcast));
    await vi.waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(2));
    expect(nav.navigate.mock.calls[1][0].params.rid).toBe('new-d');
  });
});

describe('the image viewer', () => {
  const show = (payload: unknown) => dispatch({ type: MESSAGES.SHOW_IMAGE, payload });

  it('keeps each picture with its original, drops repeats and empty ones, and follows the first', async () => {
    // Index 4 points at "c". The empty entry 0 and the repeated "a" at 3 are dropped, so "c" moves
    // to index 2. The repeat does not replace the first original "oa", and "b", which has none,
    // uses its own address.
    show({
      images: [
        { image_url: '', origin_url: 'o0' },
        { image_url: 'a', origin_url: 'oa' },
        { image_url: 'b' },
        { image_url: 'a', origin_url: 'other' },
        { image_url: 'c', origin_url: 'oc' },
      ],
      firstIndex: 4,
      title: 'T',
    });
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    expect(nav.push.mock.calls[0][0]).toMatchObject({
      routeName: 'ImageScreen',
      params: {
        images: ['a', 'b', 'c'],
        originImages: ['oa', 'b', 'oc'],
        firstIndex: 2,
        title: 'T',
      },
    });
  });

  it('opens nothing when no picture has an address', async () => {
    // An original address alone is not enough: a missing `image_url` counts as empty too.
    show({ images: [{ origin_url: 'x' }, { image_url: '' }] });
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

// The app's download service answers through the fake's until the spies are restored.
function setDownloadService(service: DownloadService): () => void {
  // The service's functions are handed over detached and get called on `Downloads`, so they must
  // not rely on `this` being the service.
  const spies = (['downloadMedia', 'saveToLibrary', 'remove'] as const).map((name) =>
    vi.spyOn(Downloads, name).mockImplementation(service[name] as never),
  );
  return () => spies.forEach((spy) => spy.mockRestore());
}

describe('saving sounds and videos', () => {
  let downloads: ReturnType<typeof createFakeDownloads>;
  let restore: () => void;
  beforeEach(() => {
    // The reported type follows the address: any URL containing "video" comes back as QuickTime,
    // whatever the message itself says.
    downloads = createFakeDownloads(async (url) => ({
      path: `blob:${url}`,
      type: url.includes('video') ? 'video/quicktime' : 'audio/mp4',
      size: 10,
    }));
    restore = setDownloadService(downloads.service);
  });
  afterEach(() => restore());

  // The extension comes from the message's `video_type` or `type`. With neither, or with a subtype
  // unfit for a file name, it is "mp4", even though the fake download reports QuickTime here.
  it.each([
    [{ video_type: 'video/quicktime' }, /^\d+\.quicktime$/],
    [{ type: 'video/webm' }, /^\d+\.webm$/],
    [{}, /^\d+\.mp4$/],
    [{ video_type: 'video/../x' }, /^\d+\.mp4$/],
  ])('a video %j is saved as %s, leaving no download behind', async (fields, name) => {
    dispatch({
      type: MESSAGES.SAVE_VIDEO,
      payload: { file_uri: 'https://chat.test/video/1', ...fields },
    });
    await vi.waitFor(() => expect(toasts()).toContain('Download video successfully'));
    expect(downloads.saved[0]).toMatch(name);
    expect(downloads.live.size).toBe(0);
    expect(ui.hideOverlay).toHaveBeenCalled();
  });

  it('saves a sound under its own name made safe, never over one saved before', async () => {
    const save = (audio_name: string) =>
      dispatch({
        type: MESSAGES.SAVE_AUDIO,
        payload: { audio: { audio_url: 'https://chat.test/a', audio_name } },
      });
    // Both names reduce to "voice-note.m4a", and the second save is asked for without waiting for
    // the first, so the two may overlap.
    save('../../voice-note.m4a');
    save('voice-note.m4a');
    await vi.waitFor(() => expect(downloads.saved).toHaveLength(2));
    // Sorted because either save may finish first; the space in " (1)" sorts before the dot.
    expect(downloads.saved.sort()).toEqual(['voice-note (1).m4a', 'voice-note.m4a']);
    expect(toasts()).toContain('Download audio successfully');
  });

  it('reports a failed download and keeps nothing', async () => {
    // Removes the working service from the setup before laying the failing one over it; `restore`
    // is then reassigned so the hook undoes the new spies.
    restore();
    const failing = createFakeDownloads(async () => {
      throw Object.assign(new Error('The file could not be downloaded'), {
        code: 'E_DOWNLOAD_FAILED',
      });
    });
    restore = setDownloadService(failing.service);
    // Stubbed so the report is recorded without the real handler acting on it.
    const report = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    dispatch({ type: MESSAGES.SAVE_VIDEO, payload: { file_uri: 'https://chat.test/video/2' } });
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    expect(failing.saved).toEqual([]);
    expect(ui.hideOverlay).toHaveBeenCalled();
    expect(toasts()).not.toContain('Download video successfully');
  });
});

describe('saved file names', () => {
  // Escapes are decoded before the path is cut, so "%2F..%2Fy" gives "y". A query is dropped, and
  // backslashes separate folders as slashes do. Dots alone or an empty name give the fallback,
  // while a broken escape such as "%E0%A4%A" is kept as written instead of throwing.
  it.each([
    ['../../x.m4a', 'x.m4a'],
    ['%2F..%2Fy', 'y'],
    ['a?b=1', 'a'],
    ['C:\\music\\song.mp3', 'song.mp3'],
    ['..', 'fallback'],
    ['', 'fallback'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['bad\u0000name:.ogg', 'badname.ogg'],
  ])('%j saves as %j', (raw, name) => {
    expect(safeBaseName(raw, 'fallback')).toBe(name);
  });

  it('bounds a long name and keeps its extension', () => {
    // The raw name has 305 characters; fitting 120 with ".opus" leaves 115 for the stem.
    const name = safeBaseName(`${'n'.repeat(300)}.opus`, 'f');
    expect(name).toHaveLength(120);
    expect(name.endsWith('.opus')).toBe(true);
  });

  it('gives each save a name not used before', () => {
    // Names are compared without regard to case, so "Z.ogg" clashes with "z.ogg" but keeps its
    // capital. Used names are remembered between calls, so a name taken in one test would come
    // back numbered in a later one.
    expect([unusedName('z.ogg'), unusedName('Z.ogg'), unusedName('z.ogg')]).toEqual([
      'z.ogg',
      'Z (1).ogg',
      'z (2).ogg',
    ]);
  });
});
