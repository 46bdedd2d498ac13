/*
 * Drives the broadcaster's routines through a test store against a local demo site, from going
 * live to restoring, saving or deleting a recording. Most tests dispatch an action, wait for a
 * callback from its payload or for a condition, and then compare three records: the requests the
 * site received, the current room in the store, and the backup ids in storage. The site is shared
 * by the whole run, while the store, the UI double and the stored ids are renewed before each
 * test. The helpers turn the callbacks into promises, so an ending can be checked by the order in
 * which its callbacks ran.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { DemoSite } from '../../../demo-site/server';
import { splitFmp4 } from '../../../demo-site/streaming/fmp4';
import { LIVE_ROOMS } from '../../../demo-site/realtime/liveRooms';
import { ErrorHandler } from '@core/kernel/errors';
import { StorageKey, StorageService } from '@core/kernel/storage';
import type { TestStore } from '@core/net/loadSetting/testing';
import { FIXTURE_PNG_BASE64 } from '@platform/mediaPicker/testing';
import { AudienceAction, StreamerAction } from './liveVideoActions';
import { getCurrentRoomField } from './liveVideoSelectors';
import {
  createLiveTestStore,
  installLiveUi,
  startLiveTestSite,
  until,
  type LiveUi,
} from './liveVideoTestSite';
import { restoreLastLiveWatcher, streamerWatchers } from './streamerWatchers';

let site: DemoSite;
/**
 * Replaced before each test, and once more inside the time limit test, so the helpers below read
 * it when they are called instead of keeping a store of their own.
 */
let t: TestStore;
let ui: LiveUi;

beforeAll(async () => {
  site = await startLiveTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  ui = installLiveUi();
  t = await createLiveTestStore(site, streamerWatchers);
  // Empties the array in place, so the site keeps recording into the same one. Without it, the
  // test that compares the full list of stream requests would also see those of earlier tests.
  site.streaming.requests.splice(0);
  // Storage is not rebuilt along with the store, so ids left by one test would look like an
  // unregistered recording to the next.
  for (const key of [StorageKey.BU_STREAM_ID, StorageKey.BU_STREAM_ITEM_ID]) {
    await StorageService.setItem(key, '');
  }
  await StorageService.setItem(StorageKey.BU_STREAM_RESTORE_COUNT, '');
});
afterEach(() => vi.restoreAllMocks());

const room = () => getCurrentRoomField(t.store.getState());
const types = () => t.actions.map((action) => action.type);
/**
 * Silences the error handler and returns the spy, for tests where a reported error is expected.
 * The restoreAllMocks after each test puts the real handler back.
 */
const reported = () => vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);

function png(): File {
  // atob yields one character per byte, so each character code is the byte itself.
  const bytes = Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new File([bytes], 'cover.png', { type: 'image/png' });
}

/**
 * The time is taken inside the callback, so it can be compared with the moment the room was
 * written.
 */
type Outcome = { outcome: 'success' | 'failure'; at: number; error?: unknown };

/**
 * Resolves on failure as well as on success, so a test reads the outcome instead of catching. The
 * given fields are spread last and win over the defaults; passing another onSuccess or onFailure
 * would therefore leave the promise open on that path.
 */
function createRoom(fields: Record<string, unknown> = {}): Promise<Outcome> {
  return new Promise((resolve) => {
    t.store.dispatch({
      type: StreamerAction.CREATE_ROOM,
      payload: {
        privacy: 0,
        location: null,
        landscape: false,
        user_status: 'Riding along #river',
        tagged_friends: [],
        thumbnail: null,
        onSuccess: () => resolve({ outcome: 'success', at: Date.now() }),
        onFailure: (error: unknown) => resolve({ outcome: 'failure', at: Date.now(), error }),
        ...fields,
      },
    } as never);
  });
}

/**
 * The callback field is the comma-joined order in which the callbacks ran, such as
 * "stop,optimistic,success".
 */
type Ending = { callback: string; error?: unknown };

/**
 * Callbacks that come midway only add their name to the list; the closing ones add theirs and
 * resolve. With optimistic set, a failure is expected through onDeOptimistic, and the joined text
 * shows which of the two failure callbacks was used.
 */
function deleteRoom(fields: Record<string, unknown> = {}, optimistic = false): Promise<Ending> {
  const calls: string[] = [];
  return new Promise((resolve) => {
    t.store.dispatch({
      type: StreamerAction.DELETE_ROOM,
      payload: {
        confirm: false,
        onStopRecording: () => calls.push('stop'),
        onCancelEndBroadcast: () => resolve({ callback: [...calls, 'cancel'].join(',') }),
        onSuccess: () => resolve({ callback: [...calls, 'success'].join(',') }),
        onFailure: (error: unknown) =>
          resolve({ callback: [...calls, 'failure'].join(','), error }),
        ...(optimistic
          ? {
              onOptimistic: () => calls.push('optimistic'),
              onDeOptimistic: (error: unknown) =>
                resolve({ callback: [...calls, 'deoptimistic'].join(','), error }),
            }
          : {}),
        ...fields,
      },
    } as never);
  });
}

/** The first fragment of the test camera's clip, sent to the room's ingest as the camera does. */
async function publishFirstChunk(streamKey: string): Promise<void> {
  const clip = path.join(__dirname, '../../../demo-site/data/media/live-clip.mp4');
  // Only the init part of the clip is sent, as sequence 0. That is enough for the stream to get an
  // asset, which the registration of a recording depends on.
  const { init } = splitFmp4(fs.readFileSync(clip));
  const answer = await fetch(`${site.streaming.ingestUrl}/${streamKey}?seq=0`, {
    method: 'POST',
    body: new Uint8Array(init),
  });
  expect(answer.status).toBe(200);
}

describe('going live', () => {
  it('creates the stream, uploads the cover, posts the item, then answers a second later', async () => {
    const result = await createRoom({ thumbnail: { itemId: 'c1', file: png() } });
    expect(result.outcome).toBe('success');
    // The stream first, then the cover, then the item naming both and the member.
    const streamCreated = site.streaming.requests.find((r) => r.method === 'POST');
    const [upload] = site.requestsTo('file', 'POST');
    const [created] = site.requestsTo('qlivevideo', 'POST');
    expect(streamCreated).toBeDefined();
    // Both lists hold the same request objects, so their positions in the full list give the
    // order: the upload has to come first because the item's body names the uploaded file.
    expect(site.requests.indexOf(upload as never)).toBeLessThan(
      site.requests.indexOf(created as never),
    );
    const body = created.body as Record<string, any>;
    expect(body).toMatchObject({
      user_id: 1,
      user_status: 'Riding along #river',
      file: { status: 'new', temp_file: expect.anything() },
    });
    expect(body.stream_key).toEqual(expect.any(String));
    // The callbacks are split off from the payload before the rest is spread into the body.
    expect(body.onSuccess).toBeUndefined();
    const current = room();
    // The stream's own fields are spread into the posted body, so its id there has to match the
    // room's stream_id.
    expect(current).toMatchObject({
      module_name: 'qlivevideo',
      roomStatus: 'active',
      stream_key: body.stream_key,
      stream_id: body.id,
    });
    expect(current.outputUrl).toBe(`${site.streaming.ingestUrl}/${body.stream_key}`);
    // The site made the room's document, idle until the first chunk.
    expect(site.realtime.getDocument(LIVE_ROOMS, body.stream_key)).toMatchObject({
      id: current.id,
      status: 'idle',
    });
    // The answer comes a second after the room was written, the keep-alive after it.
    const written = t.actions.findIndex(
      (a) => a.type === StreamerAction.UPDATE_ROOM && (a.payload as any)?.roomStatus === 'active',
    );
    expect(written).toBeGreaterThan(-1);
    // The keep-alive action is put only after the success callback has run, so it is waited for
    // here instead of being expected at once.
    await until(() => types().includes(StreamerAction.KEEP_CONNECTION));
    expect(types().indexOf(StreamerAction.KEEP_CONNECTION)).toBeGreaterThan(written);
  });

  it('calls back 1000 ms after the room is written', async () => {
    let writtenAt = 0;
    // Notes the first state in which the room is active; the zero check keeps later store changes
    // from moving that time.
    const unsubscribe = t.store.subscribe(() => {
      if (!writtenAt && room().roomStatus === 'active') writtenAt = Date.now();
    });
    const result = await createRoom();
    unsubscribe();
    // The 10 ms of slack covers timer and clock rounding: a callback measured at 995 ms passes,
    // while one sent without the delay does not.
    expect(result.at - writtenAt).toBeGreaterThanOrEqual(990);
    const [created] = site.requestsTo('qlivevideo', 'POST');
    // Without a cover the file key is left out altogether, unlike a failed upload, which posts an
    // empty record.
    expect(created.body).not.toHaveProperty('file');
  });

  it('posts an empty file record when the cover does not upload', async () => {
    // Only the upload is made to fail. The routine catches that itself, so the start still counts
    // as a success.
    site.behave('file', { kind: 'status', status: 500 }, { method: 'POST' });
    expect((await createRoom({ thumbnail: { itemId: 'c1', file: png() } })).outcome).toBe(
      'success',
    );
    const [created] = site.requestsTo('qlivevideo', 'POST');
    expect((created.body as Record<string, unknown>).file).toEqual({});
  });

  it('ends the stream it made when the item cannot be created', async () => {
    const handled = reported();
    // By the time this post is refused the stream exists but no item id does, so the cleanup has a
    // stream to complete and no item to idle.
    site.behave(
      'qlivevideo',
      { kind: 'envelope', message: 'No more live videos today' },
      { method: 'POST' },
    );
    const result = await createRoom();
    expect(result.outcome).toBe('failure');
    expect(handled).toHaveBeenCalledTimes(1);
    // Comparing the whole list proves that nothing else was asked of the service: one create, then
    // the complete for that start.
    expect(site.streaming.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      expect.stringMatching(/^POST .*\/live-streams\/$/),
      expect.stringMatching(/^PUT .*\/live-streams\/[^/]+\/complete$/),
    ]);
    expect(room().roomStatus).not.toBe('active');
    expect(types()).not.toContain(StreamerAction.KEEP_CONNECTION);
  });

  it('refuses offline before anything is sent', async () => {
    const handled = reported();
    t.setConnected(false);
    const result = await createRoom();
    expect(result.outcome).toBe('failure');
    // The check is given the key network_is_not_connected; the error that reaches the caller
    // carries the readable wording.
    expect((result.error as Error).message).toBe('Network is not connected');
    expect(handled).toHaveBeenCalledWith(result.error);
    // The connection is checked before the stream client is even created, so there is nothing to
    // clean up on this path.
    expect(site.streaming.requests).toHaveLength(0);
  });
});

describe('going live from a site button', () => {
  it('opens the broadcaster screen', async () => {
    t.store.dispatch({ type: StreamerAction.GO_LIVE } as never);
    await until(() => ui.navigations.length === 1);
    expect(ui.navigations).toEqual([{ routeName: 'streamer' }]);
  });
});

describe('ending', () => {
  it('asks first; declined, only the cancel runs and nothing is shown', async () => {
    // Queues the answer the next confirm dialog gets; false means declined.
    ui.answers.push(false);
    // The missing "stop" matters: a declined ending must leave the camera recording and the time
    // limit running.
    expect((await deleteRoom({ confirm: true })).callback).toBe('cancel');
    expect(ui.confirms).toHaveLength(1);
    expect(ui.overlays.shown).toBe(0);
    expect(types()).not.toContain(StreamerAction.DESTROY_TIME_LIMIT);
  });

  it('without a stream stops the camera and closes all the same', async () => {
    // No room was created, so there is no stream to complete or recording to register, yet the
    // view still gets its closing callback.
    expect((await deleteRoom()).callback).toBe('stop,success');
    expect(types()).toContain(StreamerAction.DESTROY_TIME_LIMIT);
    // The two counts have to match, or the overlay would stay over the screen after the ending.
    expect(ui.overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it('ends the stream, idles the item, registers the recording and feeds it', async () => {
    expect((await createRoom()).outcome).toBe('success');
    const { stream_key, id, stream_id } = room();
    await publishFirstChunk(stream_key!);
    t.store.dispatch({ type: StreamerAction.BECOME_LIVE, payload: {} } as never);
    // Waits until going live has stored the backup, so that finding it empty further down shows
    // that the ending cleared it.
    await until(async () => (await StorageService.getItem(StorageKey.BU_STREAM_ID)) === stream_id);
    // Drops the requests of the start, which leaves only those of the ending to be compared.
    site.clearRequests();
    expect((await deleteRoom({}, true)).callback).toBe('stop,optimistic,success');
    // The list fixes both count and order: the item is idled first, then a second PUT registers
    // the recording with its asset and duration.
    expect(site.requestsTo(`qlivevideo/${id}`, 'PUT').map((r) => r.body)).toEqual([
      { status: 'idle' },
      {
        playback_ids: [expect.objectContaining({ id: expect.any(String) })],
        asset_id: expect.any(String),
        duration: expect.any(Number),
      },
    ]);
    expect(site.streaming.stream(stream_key!)?.completed).toBe(true);
    expect(room()).toMatchObject({ roomStatus: 'idle', hasBackup: false });
    expect(await StorageService.getItem(StorageKey.BU_STREAM_ID)).toBe('');
    expect(ui.toasts).toEqual([{ message: 'Your live video has been processed successfully.' }]);
    expect(types()).toContain(AudienceAction.FOLLOW_LIVE_VIDEOS);
    // The recording's feed entry heads the home feed.
    expect(site.requestsTo(/^feed\/\d+$/, 'GET')).toHaveLength(1);
    expect(types()).toContain('@@pagination/PREPEND_IDS');
  });

  it('offline keeps the recording to restore, and the next connection registers it', async () => {
    reported();
    expect((await createRoom()).outcome).toBe('success');
    const { stream_key, id, stream_id } = room();
    await publishFirstChunk(stream_key!);
    t.setConnected(false);
    // The failure is limited to one PUT, so the registration after reconnecting can succeed.
    site.behave(`qlivevideo/${id}`, { kind: 'status', status: 500 }, { method: 'PUT', times: 1 });
    const ended = await deleteRoom({}, true);
    expect(ended.callback).toBe('stop,optimistic,deoptimistic');
    expect(room()).toMatchObject({ roomStatus: 'idle', hasBackup: true });
    // BECOME_LIVE is not dispatched in this test, so these ids were stored by the ending itself
    // and not when the broadcast went live.
    expect(await StorageService.getItem(StorageKey.BU_STREAM_ID)).toBe(stream_id);
    expect(await StorageService.getItem(StorageKey.BU_STREAM_ITEM_ID)).toBe(String(id));
    // Back online: the recording is registered and the backup goes.
    t.setConnected(true);
    // The room's flag and the stored ids are separate writes, so each is waited for on its own.
    await until(() => room().hasBackup === false);
    await until(async () => (await StorageService.getItem(StorageKey.BU_STREAM_ID)) === '');
    // An idle PUT may be among these requests too; asset_id marks the one that registers the
    // recording.
    expect(
      site.requestsTo(`qlivevideo/${id}`, 'PUT').some((r) => 'asset_id' in (r.body as object)),
    ).toBe(true);
  });

  it('an offline event alone keeps hasBackup for the next time online', async () => {
    t.store.dispatch({ type: StreamerAction.UPDATE_ROOM, payload: { hasBackup: true } } as never);
    t.setConnected(false);
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong reaction time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(room().hasBackup).toBe(true);
  });

  it('a recording not yet registered ends as a failure and keeps the backup for Save', async () => {
    expect((await createRoom()).outcome).toBe('success');
    const { id } = room();
    // No chunk ever came: the stream has no asset to register.
    const ended = await deleteRoom({}, true);
    expect(ended.callback).toBe('stop,optimistic,deoptimistic');
    // hasBackup in the room and the item id in storage have to agree, since the later Save works
    // from what this ending leaves behind.
    expect(room()).toMatchObject({ roomStatus: 'idle', hasBackup: true });
    expect(ui.toasts).toEqual([]);
    expect(await StorageService.getItem(StorageKey.BU_STREAM_ITEM_ID)).toBe(String(id));
  });
});

describe('the time limit', () => {
  it('ends a room still on air and alerts; its cancel stops it', async () => {
    const { setLiveStreamSettings } = await import('../../../demo-site/routes/liveVideo');
    // The limit is changed before a second store is made, because the one from the setup above was
    // created without it.
    setLiveStreamSettings(site.state, { live_time_limit: 150 });
    t = await createLiveTestStore(site, streamerWatchers);
    try {
      // The room is written directly, without a stream at the service. The limit routine needs
      // only a stream_id and an active status once the time is up.
      t.store.dispatch({
        type: StreamerAction.UPDATE_ROOM,
        payload: { id: 5, stream_id: 's', roomStatus: 'active' },
      } as never);
      const limits: number[] = [];
      // The callback travels on: BECOME_LIVE puts ROOM_TIME_LIMIT with it, and that routine starts
      // the timer.
      t.store.dispatch({
        type: StreamerAction.BECOME_LIVE,
        payload: { onLimit: () => limits.push(Date.now()) },
      } as never);
      await until(() => limits.length === 1);
      expect(ui.alerts).toEqual([{ message: 'The live video has reached the time limit.' }]);
      // Starts a second timer and cancels it at once. The 250 ms wait outlasts the limit of 150,
      // so a timer still running would have pushed 0 and made the length 2.
      t.store.dispatch({
        type: StreamerAction.ROOM_TIME_LIMIT,
        payload: { onLimit: () => limits.push(0) },
      } as never);
      t.store.dispatch({ type: StreamerAction.DESTROY_TIME_LIMIT } as never);
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(limits).toHaveLength(1);
    } finally {
      // The site's state is shared by the later tests, so the setting is undone even when an
      // expectation above fails.
      setLiveStreamSettings(site.state, { live_time_limit: undefined });
    }
  });
});

describe('the keep-alive', () => {
  it('pings every 30 s from KEEP_CONNECTION until the room ends', async () => {
    // Only the interval functions are faked. setTimeout stays real, because the pauses and the
    // waiting for actual requests depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      t.store.dispatch({ type: StreamerAction.UPDATE_ROOM, payload: { id: 9001 } } as never);
      t.store.dispatch({ type: StreamerAction.KEEP_CONNECTION } as never);
      // One millisecond short of the 30,000 ms interval, so no ping may have gone out yet; the
      // single millisecond added below completes it.
      vi.advanceTimersByTime(29999);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(site.requestsTo(/^qlivevideo\/ping-streaming\//)).toHaveLength(0);
      vi.advanceTimersByTime(1);
      await until(() => site.requestsTo('qlivevideo/ping-streaming/9001', 'GET').length === 1);
      // The id fills the address and is sent in the query as well, where it is text.
      expect(site.requestsTo('qlivevideo/ping-streaming/9001')[0].query).toEqual({ id: '9001' });
      t.store.dispatch({ type: StreamerAction.CLEAR_ROOM } as never);
      // Time for two more ticks. The count stays at 1 because clearing the room ended the routine
      // and closed its timer.
      vi.advanceTimersByTime(60000);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(site.requestsTo(/^qlivevideo\/ping-streaming\//)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('restoring a recording left behind', () => {
  // Builds the state an app closed on air leaves behind: an open stream with a first chunk, both
  // ids in storage and an empty room in the store. The ids are stored by hand because BECOME_LIVE
  // is not dispatched.
  async function interruptedBroadcast() {
    expect((await createRoom()).outcome).toBe('success');
    const { stream_key, id, stream_id } = room();
    await publishFirstChunk(stream_key!);
    await StorageService.setItem(StorageKey.BU_STREAM_ID, String(stream_id));
    await StorageService.setItem(StorageKey.BU_STREAM_ITEM_ID, String(id));
    // The app was closed while live: the room is gone from memory.
    t.store.dispatch({ type: StreamerAction.CLEAR_ROOM } as never);
    return { id: String(id), stream_key: stream_key! };
  }
  // Runs the routine directly, so its return value can be checked: true once the recording is
  // registered, false otherwise.
  const restore = () => t.run(restoreLastLiveWatcher);

  it('completes the stream, idles the item and registers the recording', async () => {
    const { id, stream_key } = await interruptedBroadcast();
    expect(await restore()).toBe(true);
    expect(site.streaming.stream(stream_key)?.completed).toBe(true);
    // Two PUTs: one idles the item, the other registers the recording.
    expect(site.requestsTo(`qlivevideo/${id}`, 'PUT')).toHaveLength(2);
    expect(await StorageService.getItem(StorageKey.BU_STREAM_ITEM_ID)).toBe('');
  });

  it('keeps the ids after a failure and tries again, five times in all', async () => {
    const { id } = await interruptedBroadcast();
    // Fails a single PUT, so the first restore returns false and the second one, with the same
    // ids, succeeds.
    site.behave(`qlivevideo/${id}`, { kind: 'status', status: 503 }, { method: 'PUT', times: 1 });
    expect(await restore()).toBe(false);
    expect(await StorageService.getItem(StorageKey.BU_STREAM_ITEM_ID)).toBe(id);
    expect(await StorageService.getItem(StorageKey.BU_STREAM_RESTORE_COUNT)).toBe('1');
    expect(await restore()).toBe(true);
    // A success also resets the count, so a later recording starts with all its attempts.
    expect(await StorageService.getItem(StorageKey.BU_STREAM_RESTORE_COUNT)).toBe('');

    await StorageService.setItem(StorageKey.BU_STREAM_ID, 'gone');
    await StorageService.setItem(StorageKey.BU_STREAM_ITEM_ID, id);
    // With four attempts already counted, this one is the fifth. It fails because the service has
    // no stream "gone", and the ids are then dropped instead of being kept for a sixth.
    await StorageService.setItem(StorageKey.BU_STREAM_RESTORE_COUNT, '4');
    expect(await restore()).toBe(false);
    expect(await StorageService.getItem(StorageKey.BU_STREAM_ID)).toBe('');
  });

  it('does nothing with one id missing, nor while a broadcast is on air', async () => {
    // Only the stream id is set; the setup before each test has blanked the item id.
    await StorageService.setItem(StorageKey.BU_STREAM_ID, 'abc');
    expect(await restore()).toBe(false);
    await StorageService.setItem(StorageKey.BU_STREAM_ITEM_ID, '12');
    // Both ids are present now, so only the active room can hold the restore back. Restoring here
    // would complete a stream that may still be in use.
    t.store.dispatch({
      type: StreamerAction.UPDATE_ROOM,
      payload: { roomStatus: 'active' },
    } as never);
    expect(await restore()).toBe(false);
    expect(site.requests).toHaveLength(0);
    // A skipped restore must leave the ids in place for a later one.
    expect(await StorageService.getItem(StorageKey.BU_STREAM_ID)).toBe('abc');
  });
});

describe('saving and deleting the ended broadcast', () => {
  it('Save retries the registration, then clears the room and goes back', async () => {
    reported();
    expect((await createRoom()).outcome).toBe('success');
    const { stream_key, id } = room();
    await publishFirstChunk(stream_key!);
    // One refused PUT is enough to make the ending fail and keep the backup, while leaving the
    // site ready for Save.
    site.behave(`qlivevideo/${id}`, { kind: 'status', status: 503 }, { method: 'PUT', times: 1 });
    expect((await deleteRoom({}, true)).callback).toBe('stop,optimistic,deoptimistic');
    expect(room().hasBackup).toBe(true);
    t.store.dispatch({ type: StreamerAction.SAVE_VIDEO } as never);
    await until(() => ui.backs === 1);
    expect(room()).toMatchObject({ id: '', stream_key: '', hasBackup: false });
    // Counted over the ending and Save together, so the recording must not be registered twice.
    expect(
      site.requestsTo(`qlivevideo/${id}`, 'PUT').filter((r) => 'asset_id' in (r.body as object)),
    ).toHaveLength(1);
  });

  it('Delete asks, deletes the item with its recording, clears the room and goes back', async () => {
    expect((await createRoom()).outcome).toBe('success');
    const { stream_key, id } = room();
    await publishFirstChunk(stream_key!);
    expect((await deleteRoom({}, true)).callback).toBe('stop,optimistic,success');
    // The first request to delete is declined; the checks after the pause show that neither the
    // item nor the room was touched.
    ui.answers.push(false);
    t.store.dispatch({
      type: StreamerAction.DELETE_VIDEO,
      payload: { no_confirm: false },
    } as never);
    await until(() => ui.confirms.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(site.requestsTo(`qlivevideo/${id}`, 'DELETE')).toHaveLength(0);
    expect(room().id).toBe(id);
    // No answer is queued this time, and the confirm then counts as accepted.
    t.store.dispatch({
      type: StreamerAction.DELETE_VIDEO,
      payload: { no_confirm: false },
    } as never);
    await until(() => ui.backs === 1);
    const [deleted] = site.requestsTo(`qlivevideo/${id}`, 'DELETE');
    // The asset id goes along with the item's id, so the site can delete the recording together
    // with the item.
    expect(deleted.query).toMatchObject({ id: String(id), asset_id: expect.any(String) });
    expect(room().id).toBe('');
  });

  it('Delete offline says why nothing happened', async () => {
    const handled = reported();
    t.setConnected(false);
    t.store.dispatch({ type: StreamerAction.DELETE_VIDEO, payload: {} } as never);
    await until(() => handled.mock.calls.length === 1);
    // DELETE_VIDEO is sent without callbacks here, so the error handler is the only place where
    // the reason can be seen.
    expect((handled.mock.calls[0][0] as Error).message).toBe('Network is not connected');
  });
});
