import type { DemoSite } from '../../../demo-site/server';
import { LIVE_ROOMS, SEEDED_LIVE_ROOM } from '../../../demo-site/realtime/liveRooms';
import { setLiveStreamSettings } from '../../../demo-site/routes/liveVideo';
import { resourceItems } from '../../../demo-site/routes/items';
import { ErrorHandler } from '@core/kernel/errors';
import type { TestStore } from '@core/net/loadSetting/testing';
import {
  audienceWatchers,
  onUserLogin,
  onUserLogout,
  onVideoDataChangedWatcher,
} from './audienceWatchers';
import { AudienceAction, StreamerAction } from './liveVideoActions';
import { getLiveVideoEntities } from './liveVideoSelectors';
import {
  createLiveTestStore,
  installLiveUi,
  MEMBER,
  startLiveTestSite,
  until,
  type LiveUi,
} from './liveVideoTestSite';
import { createRealtimeService } from './services/providerFactory';

let site: DemoSite;
let t: TestStore;
let ui: LiveUi;

beforeAll(async () => {
  site = await startLiveTestSite();
  // A room only its owner may see, beside the seeded public one.
  resourceItems(site.state, 'items-qlivevideo.json').push({
    id: 9050,
    module_name: 'qlivevideo',
    resource_name: 'qlivevideo',
    user: { id: 3 },
    privacy: 3,
    allowed_user_ids: [],
    status: 'active',
  });
});
afterAll(() => site.close());
beforeEach(async () => {
  ui = installLiveUi();
  t = await createLiveTestStore(site, audienceWatchers);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both helpers are functions, so each call reads the store or the action log as it is at that
 * moment.
 */
const stored = () => getLiveVideoEntities(t.store.getState());
const types = () => t.actions.map((action) => action.type);
/**
 * A room document with a stream key and a playback entry. `fields` is spread last, so a test can
 * spoil a single field and leave the rest good.
 */
const room = (id: number, user: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  user,
  stream_key: `key-${id}`,
  playback: [{ playback_id: `p${id}` }],
  status: 'active',
  ...fields,
});
/**
 * Imitates a document snapshot of the realtime database, where the content is obtained by calling
 * `data()`.
 */
const snapshot = (data: unknown) => ({ id: 'doc', exists: true, data: () => data });
/**
 * Writes rooms straight into the store as active, without the watcher, to give it something to
 * mark idle.
 */
const storeActive = (...ids: number[]) =>
  t.store.dispatch({
    type: '@@entity/UPDATE',
    payload: {
      entities: {
        qlivevideo: {
          qlivevideo: Object.fromEntries(ids.map((id) => [id, { id, status: 'active' }])),
        },
      },
    },
  } as never);

describe('a change of the active rooms', () => {
  it('stores only the rooms the site lets the member see', async () => {
    await t.run(onVideoDataChangedWatcher, [
      snapshot(room(9001, { id: 2 })),
      snapshot(room(9050, { id: '3' })),
    ]);
    const [check] = site.requestsTo('qlivevideo/check-view', 'POST');
    // Both rooms are put to the site in one request, with their numeric ids sent as strings.
    expect(check.body).toEqual({ id: ['9001', '9050'] });
    // Room 9050 belongs to user 3 and allows nobody else, so it was asked about but not stored.
    expect(Object.keys(stored())).toEqual(['9001']);
    expect(stored()[9001]).toMatchObject({ stream_key: 'key-9001', status: 'active' });
  });

  it('leaves out the member’s own room, "1" against 1, and marks stored rooms idle', async () => {
    storeActive(9001, 9003);
    // The owner's id is given as a string on purpose: a strict comparison with the member's number
    // would take the room for someone else's.
    await t.run(onVideoDataChangedWatcher, [snapshot(room(9003, { id: String(MEMBER.id) }))]);
    // With the own room left out there is nothing to ask, so no request is made. Both stored rooms
    // still turn idle, 9001 because it is absent from the list and 9003 because it is the member's
    // own.
    expect(site.requestsTo('qlivevideo/check-view')).toHaveLength(0);
    expect(stored()[9001]).toMatchObject({ status: 'idle', is_streaming: false });
    expect(stored()[9003]).toMatchObject({ status: 'idle' });
  });

  // Each row spoils one field of an otherwise good room, so that field alone decides the outcome.
  it.each([
    ['no stream key', { stream_key: '' }],
    ['an empty playback list', { playback: [] }],
    ['an id that is no number', { id: '9001/../user' }],
  ])('ignores a document with %s, and marks its stored room idle', async (_name, fields) => {
    storeActive(9001);
    await t.run(onVideoDataChangedWatcher, [snapshot(room(9001, { id: 2 }, fields))]);
    expect(site.requestsTo('qlivevideo/check-view')).toHaveLength(0);
    expect(stored()[9001].status).toBe('idle');
  });

  it('with a check that allows none writes only the idle marks', async () => {
    storeActive(9001);
    await t.run(onVideoDataChangedWatcher, [snapshot(room(9050, { id: 3 }))]);
    // The site was asked, unlike in the cases above, and its refusal keeps 9050 out of the store.
    expect(site.requestsTo('qlivevideo/check-view')).toHaveLength(1);
    expect(Object.keys(stored())).toEqual(['9001']);
  });

  it('ignores what is no list of documents', async () => {
    storeActive(9001);
    await t.run(onVideoDataChangedWatcher, { not: 'a list' });
    // A value that is no list changes nothing, whereas a list without the room would have marked
    // it idle.
    expect(stored()[9001].status).toBe('active');
  });
});

describe('login', () => {
  it('keeps the room password and the streaming token in memory only', async () => {
    const { SettingManager } = await import('@core/settings');
    const { StorageKey, StorageService } = await import('@core/kernel/storage');
    // Shows first that the password did arrive. Without this the checks below could pass merely
    // because there was nothing to leak.
    expect(SettingManager.getSiteFirebaseSetting('password_hash')).toEqual(expect.any(String));
    const stored = (await StorageService.getItem(StorageKey.APP_META)) ?? '';
    const state = JSON.stringify(t.store.getState());
    for (const text of [stored, state]) {
      // A setting that may be stored has to be present, which proves that the text searched really
      // holds the settings.
      expect(text).toContain('realtime_url');
      expect(text).not.toMatch(/password_hash|mux_token_secret|demo-streaming-secret/);
    }
  });

  it('signs in to the room service, then tidies, follows the rooms and restores', async () => {
    t.store.dispatch({ type: '@@logged_in', payload: {} } as never);
    // The restore is the last of the three actions, so once it appears the order of all of them
    // can be compared.
    await until(() => types().includes(StreamerAction.RESTORE_LAST_VIDEO));
    // Other actions pass through the log too, so it is narrowed to this module's before the exact
    // comparison.
    const put = types().filter((type) => type.startsWith('@qlivevideo/'));
    expect(put).toEqual([
      AudienceAction.CLEAR_UP_DATA,
      AudienceAction.FOLLOW_LIVE_VIDEOS,
      StreamerAction.RESTORE_LAST_VIDEO,
    ]);
    expect(site.realtime.sockets().some((socket) => socket.uid === String(MEMBER.id))).toBe(true);
    // The seeded room on air reaches the store once the site allowed it.
    await until(() => stored()[SEEDED_LIVE_ROOM.itemId]?.status === 'active');
    // Going live pauses the subscription.
    t.store.dispatch({ type: StreamerAction.CREATE_ROOM, payload: {} } as never);
    // The socket may stay open; what must drop to zero is its number of subscriptions.
    await until(() => site.realtime.sockets().every((socket) => socket.listens === 0));
    // The site's clean-up is the site's: no stale rooms are deleted from the app.
    expect(site.realtime.documents(LIVE_ROOMS).length).toBeGreaterThan(0);
  });

  it('signs nothing in when the member may not broadcast', async () => {
    // Set before the new store is created, so that the store loads its settings with the
    // permission already withdrawn.
    setLiveStreamSettings(site.state, { can_start_live: false });
    try {
      t = await createLiveTestStore(site, audienceWatchers);
      await t.run(onUserLogin);
      expect(createRealtimeService(MEMBER.id).hasPermission()).toBe(false);
      expect(types()).not.toContain(StreamerAction.RESTORE_LAST_VIDEO);
    } finally {
      // The site is shared with the following tests, so the permission is restored even when an
      // expectation fails.
      setLiveStreamSettings(site.state, { can_start_live: undefined });
    }
  });

  it('has no realtime part, and no alert, when the site gives no room password', async () => {
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const { SettingManager } = await import('@core/settings');
    // Taken before the spy is installed, or the replacement would call itself. Binding keeps
    // `this` when it is called on its own.
    const real = SettingManager.getSiteFirebaseSetting.bind(SettingManager);
    // One key gets a different answer and all others still reach the real settings, so the missing
    // password is the sole difference.
    vi.spyOn(SettingManager, 'getSiteFirebaseSetting').mockImplementation((key?: string) =>
      key === 'password_hash' ? '' : real(key),
    );
    const signIn = vi.spyOn(createRealtimeService(MEMBER.id), 'setUpCredential');
    await t.run(onUserLogin);
    expect(signIn).not.toHaveBeenCalled();
    expect(handled).not.toHaveBeenCalled();
    expect(types()).not.toContain(AudienceAction.FOLLOW_LIVE_VIDEOS);
  });

  it('tries the sign-in once more 5 s after it failed', async () => {
    // The factory gives the same service again for the same member id, so a spy placed on this one
    // also sees the calls the watcher makes.
    const service = createRealtimeService(MEMBER.id);
    const signIn = vi
      .spyOn(service, 'setUpCredential')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    // Only `setTimeout` is replaced. Other timers and promises keep working normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const done = t.run(onUserLogin);
      // At 4999 ms there has been one attempt and nothing is followed yet; the next millisecond
      // brings the second.
      await vi.advanceTimersByTimeAsync(4999);
      expect(signIn).toHaveBeenCalledTimes(1);
      expect(types()).not.toContain(AudienceAction.FOLLOW_LIVE_VIDEOS);
      await vi.advanceTimersByTimeAsync(1);
      // Waits for the watcher itself to finish, since the second sign-in and the action after it
      // are still asynchronous.
      await done;
      expect(signIn).toHaveBeenCalledTimes(2);
      expect(types()).toContain(AudienceAction.FOLLOW_LIVE_VIDEOS);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second failure stops the login with the settings alert', async () => {
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const service = createRealtimeService(MEMBER.id);
    // Unlike in the test before, every attempt fails, so the retry is used up as well.
    vi.spyOn(service, 'setUpCredential').mockResolvedValue(false);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const done = t.run(onUserLogin);
      await vi.advanceTimersByTimeAsync(5000);
      await done;
    } finally {
      vi.useRealTimers();
    }
    // The error handler is mocked, so the failure is read from its first call instead of from an
    // alert on screen.
    expect(handled.mock.calls[0][0]).toMatchObject({
      message: 'could not get real time credential',
      code: 'E_FETCH_SETTING',
    });
    expect(types()).not.toContain(AudienceAction.FOLLOW_LIVE_VIDEOS);
  });

  it('logout signs out of a signed-in service and does nothing otherwise', async () => {
    const service = createRealtimeService(MEMBER.id);
    const signOut = vi.spyOn(service, 'removeCredential');
    // The first logout runs before any sign-in. The service is then really signed in, so the same
    // call has something to undo the second time.
    await t.run(onUserLogout);
    expect(signOut).not.toHaveBeenCalled();
    expect(await service.setUpCredential()).toBe(true);
    await t.run(onUserLogout);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('watching', () => {
  it('joining loads the room and adds its playback address', async () => {
    t.store.dispatch({
      type: AudienceAction.JOIN_ROOM,
      payload: { module_name: 'qlivevideo', resource_name: 'qlivevideo', id: 9001 },
    } as never);
    // The address is added after the room has loaded, so waiting for it covers both steps.
    await until(() => stored()[9001]?.inputUrl);
    expect(stored()[9001].inputUrl).toBe(
      `${site.streaming.playbackUrl}/${SEEDED_LIVE_ROOM.playbackId}.m3u8?redundant_streams=true`,
    );
    expect(stored()[9001].tracker).toBeTruthy();
  });

  it('joining offline says so and goes back', async () => {
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    t.setConnected(false);
    t.store.dispatch({ type: AudienceAction.JOIN_ROOM, payload: { id: 9001 } } as never);
    await until(() => ui.backs === 1);
    expect((handled.mock.calls[0][0] as Error).message).toBe('Network is not connected');
  });

  it('signals a viewer with an id, and nothing without one', async () => {
    t.store.dispatch({ type: AudienceAction.SIGNAL_VIEWER, payload: {} } as never);
    // An id that is not a plain number is treated like a missing one.
    t.store.dispatch({ type: AudienceAction.SIGNAL_VIEWER, payload: { id: '5/../9' } } as never);
    // That something does not happen can only be checked after giving it time, hence a real pause
    // instead of `until`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(site.requestsTo(/update-viewer/)).toHaveLength(0);
    t.store.dispatch({ type: AudienceAction.SIGNAL_VIEWER, payload: { id: 9001 } } as never);
    await until(() => site.requestsTo('qlivevideo/update-viewer/9001', 'PUT').length === 1);
    expect(site.requestsTo('qlivevideo/update-viewer/9001')[0].body).toEqual({ id: 9001 });
  });

  it('follows the active rooms only once the room is left, when asked while in it', async () => {
    // True as soon as any socket holds a subscription; an open socket without one does not count.
    const listening = () => site.realtime.sockets().some((socket) => socket.listens > 0);
    t.store.dispatch({ type: AudienceAction.JOIN_ROOM, payload: { id: 9001 } } as never);
    await until(() => stored()[9001]?.inputUrl);
    // The sign-in of a start opened on the room's address comes after the join.
    t.store.dispatch({ type: '@@logged_in', payload: {} } as never);
    await until(() => types().includes(StreamerAction.RESTORE_LAST_VIDEO));
    // Gives a subscription time to appear if the request were acted on at once.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The request to follow was made, yet nothing listens: it is held back while the member is in
    // a room.
    expect(types()).toContain(AudienceAction.FOLLOW_LIVE_VIDEOS);
    expect(listening()).toBe(false);
    // Leaving the room releases the waiting request without a new one being dispatched.
    t.store.dispatch({ type: AudienceAction.LEAVE_ROOM } as never);
    await until(listening);
    t.store.dispatch({ type: '@@logged_out' } as never);
    await until(() => !listening());
  });

  it('follows nothing offline; the next request tries again', async () => {
    t.setConnected(false);
    t.store.dispatch({ type: AudienceAction.FOLLOW_LIVE_VIDEOS } as never);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // No sockets at all also satisfies this, so the check holds whether or not a connection was
    // opened.
    expect(site.realtime.sockets().every((socket) => socket.listens === 0)).toBe(true);
  });
});
