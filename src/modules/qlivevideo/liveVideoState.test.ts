/*
 * Checks the module's state and rules without drawing anything. Payloads go through the
 * `currentRoom` reducer, and hand-built states go through the selectors. Plain helpers for
 * validity, text, signatures, times and sorting are tried with edge values. The later blocks look
 * at the borders with the rest of the app: which actions a site may name, what a saved snapshot
 * keeps, and whether the watcher table matches the sagas. Those blocks import modules inside the
 * tests and set up shared module state first.
 */
import { isSiteActionType } from '@core/kernel/actions/siteAction';
import { SettingManager } from '@core/settings';
import { currentRoom, INITIAL_CURRENT_ROOM, CLEARED_ROOM_FIELDS } from './currentRoomReducer';
import { AudienceAction, StreamerAction } from './liveVideoActions';
import {
  getActiveLiveVideos,
  getCurrentRoomField,
  getLiveVideoEntities,
} from './liveVideoSelectors';
import {
  createLiveItemSignature,
  formatCounter,
  isValidArr,
  isValidLiveVideoData,
  sortDescend,
  stripHTMLTags,
} from './liveVideoUtils';

const update = (payload: unknown) => ({ type: StreamerAction.UPDATE_ROOM, payload });

describe('currentRoom', () => {
  it('lays UPDATE_ROOM over the room with a fresh tracker and ignores every other action', () => {
    const first = currentRoom(undefined, update({}));
    // The tracker is generated, so it is blanked before the comparison and then checked on its
    // own.
    expect({ ...first, tracker: '' }).toEqual(INITIAL_CURRENT_ROOM);
    expect(first.tracker).not.toBe('');
    const active = currentRoom(first, update({ id: 5, roomStatus: 'active', tracker: 'mine' }));
    expect(active).toMatchObject({ id: 5, roomStatus: 'active', stream_id: '' });
    // The reducer writes the tracker after spreading the payload, so a tracker sent along is
    // always overwritten.
    expect(active.tracker).not.toBe('mine');
    expect(active.tracker).not.toBe(first.tracker);
    // `toBe` asks for the very same object: an ignored action must not cause subscribers to see a
    // changed room, and signing out leaves the room in place.
    expect(currentRoom(active, { type: '@@logged_out' })).toBe(active);
  });

  it('keeps hasBackup through CLEAR_ROOM', () => {
    const ended = currentRoom(undefined, update({ id: 5, stream_key: 'k', hasBackup: true }));
    // The reducer handles UPDATE_ROOM alone, so the clearing fields travel as its payload. They
    // have no `hasBackup` key, and the spread therefore leaves the old value true.
    const cleared = currentRoom(ended, update(CLEARED_ROOM_FIELDS));
    expect(cleared).toMatchObject({ id: '', stream_key: '', hasBackup: true });
    expect(cleared.tracker).not.toBe(ended.tracker);
  });
});

describe('selectors', () => {
  const record = (id: number, status: string) => ({ id, status, stream_key: `k${id}` });
  const stateWith = (
    records: Array<Record<string, unknown>>,
    user = { id: 7, avatar: 'a.png' },
  ) => ({
    auth: { id: user.id, user },
    qlivevideo: {
      entity: { qlivevideo: Object.fromEntries(records.map((r) => [r.id, r])) },
      currentRoom: { ...INITIAL_CURRENT_ROOM, id: 3 },
    },
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the entities and the room, empty when the slice is missing', () => {
    expect(getLiveVideoEntities({})).toEqual({});
    expect(getCurrentRoomField({})).toEqual({});
    expect(getCurrentRoomField({}, 'id')).toBeUndefined();
    expect(getCurrentRoomField(stateWith([]), 'id')).toBe(3);
    // 'toString' exists on each plain object by inheritance. Without the `Object.hasOwn` test the
    // selector would hand out that function.
    expect(getCurrentRoomField(stateWith([]), 'toString' as never)).toBeUndefined();
  });

  // The go-live cell comes on top of the limit, so a limit of 5 gives six cells. The last five
  // active rooms are kept, 5 to 9, and a limit of 0 keeps all eight.
  it.each([
    [true, 5, ['init', 5, 6, 7, 8, 9]],
    [false, 5, [5, 6, 7, 8, 9]],
    [true, 0, ['init', 1, 2, 4, 5, 6, 7, 8, 9]],
  ])('may go live %s, limit %s', (mayGoLive, limit, cells) => {
    vi.spyOn(SettingManager, 'getSiteSettingByField').mockImplementation((group, field) =>
      group === 'live_stream' && field === 'can_start_live' ? mayGoLive : undefined,
    );
    const active = [1, 2, 4, 5, 6, 7, 8, 9].map((id) => record(id, 'active'));
    // Whole-number keys are walked in ascending order, so 3 lands between 2 and 4 and 10 comes
    // last. Both are idle and are filtered out before the slice, so room 10 takes none of the five
    // places.
    const state = stateWith([...active, record(3, 'idle'), record(10, 'idle')]);
    const got = getActiveLiveVideos(limit)(state);
    expect(got.map((cell) => ('init' in cell ? 'init' : cell.id))).toEqual(cells);
    if (mayGoLive) expect(got[0]).toEqual({ init: true, image: 'a.png' });
  });

  it('gives the go-live cell alone without rooms, and follows the setting without new entities', () => {
    let mayGoLive = true;
    vi.spyOn(SettingManager, 'getSiteSettingByField').mockImplementation(() => mayGoLive);
    // One selector serves both calls, because each `getActiveLiveVideos` call makes a new one with
    // an empty memory.
    const selector = getActiveLiveVideos(5);
    const state = stateWith([]);
    expect(selector(state)).toEqual([{ init: true, image: 'a.png' }]);
    // The setting is read by an input selector, which runs again only when the state argument is a
    // new object. The spread below provides one. The entities stay the same, so the changed
    // setting alone forces the new result.
    mayGoLive = false;
    // A settings load changes the store's settings slice, not the live videos.
    expect(selector({ ...state, _setting: {} })).toEqual([]);
  });
});

describe('utilities', () => {
  const room = { user: { id: '8' }, stream_key: 'abc', playback: [{ playback_id: 'p' }] };

  // Each invalid row breaks one condition of the valid `room`. A member's own room is refused
  // whether the id is text or a number on either side, so ids must be compared across types.
  it.each([
    ['another member’s room', room, 7, true],
    ['the member’s own room, its id as text', { ...room, user: { id: '7' } }, 7, false],
    ['the member’s own room, its id as number', { ...room, user: { id: 7 } }, '7', false],
    ['an empty playback list', { ...room, playback: [] }, 7, false],
    ['no stream key', { ...room, stream_key: '' }, 7, false],
    ['no user id', { ...room, user: { full_name: 'x' } }, 7, false],
    ['no record', null, 7, false],
  ])('isValidLiveVideoData: %s', (_name, data, userId, valid) => {
    expect(isValidLiveVideoData(data, userId)).toBe(valid);
  });

  it('strips tags and bracket codes', () => {
    expect(stripHTMLTags('<b>Hello</b> [user=3]Bo[/user] there ')).toBe('Hello Bo there');
    // The line break inside the tag matters, since a dot in a regular expression does not match
    // one by default.
    expect(stripHTMLTags('<a\nhref="x">line</a>')).toBe('line');
    expect(stripHTMLTags(undefined)).toBe('');
  });

  // Tags are stripped from the text, 7 and '7' sign alike, and the id 99 plays no part while there
  // is a text. In the last case '_' stands for the missing resource name and user id, 4 takes the
  // place of the text, and the second argument closes the signature.
  it('signs entries alike on both sides, with the id for an empty text', () => {
    const sent = { resource_name: 'comment', text: 'Hi <b>all</b>', user: { id: 7 } };
    const back = { resource_name: 'comment', text: 'Hi all', user: { id: '7' }, id: 99 };
    expect(createLiveItemSignature(sent)).toBe(createLiveItemSignature(back));
    expect(createLiveItemSignature({ id: 4 }, 2)).toBe('_-4-user-_-2');
  });

  // Part seconds are cut off, a start in the future counts as zero, and the hours appear from 3600
  // s on. They are not wrapped into days: 360000 / 3600 = 100 hours.
  it.each([
    [59.9, '00:59'],
    [3600, '01:00:00'],
    [-30, '00:00'],
    [360000, '100:00:00'],
  ])('formatCounter %s s ago', (seconds, text) => {
    // A fixed present keeps the result free of the real clock. The ISO text carries milliseconds,
    // so the 59.9 s survive the conversion.
    const now = Date.parse('2026-01-01T12:00:00Z');
    expect(formatCounter(new Date(now - seconds * 1000).toISOString(), now)).toBe(text);
  });

  it('formatCounter of an unreadable start gives 00:00', () => {
    expect(formatCounter('not a date')).toBe('00:00');
  });

  it('sorts newest first and never fails on entries without a date', () => {
    const list = [
      { id: 1, creation_date: '2026-01-01T10:00:00Z' },
      { id: 2, creation_date: '2026-01-01T11:00:00Z' },
    ];
    expect(sortDescend(list).map((entry) => entry.id)).toEqual([2, 1]);
    // The given list keeps its order, so sorting must work on a copy.
    expect(list[0].id).toBe(1);
    expect(sortDescend([{ id: 1 }, { id: 2 }]).map((entry) => entry.id)).toEqual([1, 2]);
    expect(sortDescend()).toEqual([]);
  });

  it('isValidArr', () => {
    // An empty array passes only with the second argument true, while null fails even then.
    expect(isValidArr([], true)).toBe(true);
    expect(isValidArr([])).toBe(false);
    expect(isValidArr(null, true)).toBe(false);
  });
});

describe('what a site may name', () => {
  // The check on site actions asks this predicate which modules count, so it must be set before
  // the tests below run.
  beforeAll(async () => {
    const { setSiteActionModules } = await import('@core/kernel/actions/siteAction');
    setSiteActionModules((key) => key === 'qlivevideo');
  });

  it('lets through going live and sharing only', () => {
    const allowed = [...Object.values(StreamerAction), ...Object.values(AudienceAction)].filter(
      (type) => isSiteActionType(type),
    );
    // The result follows the order in which `StreamerAction` declares its entries, and none of the
    // viewer's actions is among them.
    expect(allowed).toEqual([StreamerAction.GO_LIVE, StreamerAction.SHARE_VIDEO]);
    expect(isSiteActionType(StreamerAction.GO_LIVE, 'menu')).toBe(true);
  });

  it('drops a site-named UPDATE_ROOM and lets GO_LIVE through with its plain payload', async () => {
    const { toSiteAction } = await import('@core/kernel/actions');
    // A refused action comes back as undefined rather than as an error, so a caller has to expect
    // no action.
    expect(toSiteAction(StreamerAction.UPDATE_ROOM, { stream_key: 'x' }, undefined, 'menu')).toBe(
      undefined,
    );
    expect(toSiteAction(StreamerAction.GO_LIVE, {}, undefined, 'headerButton')).toEqual({
      type: StreamerAction.GO_LIVE,
      payload: {},
    });
  });
});

describe('the snapshot', () => {
  it('keeps no stream key, ingest address nor the broadcaster’s room', async () => {
    const { registerModule } = await import('@core/state/moduleRegistry');
    const { serializeSnapshot } = await import('@core/state/store');
    const { qlivevideoModule } = await import('./qlivevideoModule');
    registerModule(qlivevideoModule);
    const room = {
      ...INITIAL_CURRENT_ROOM,
      id: 4,
      stream_key: 'sk-1',
      outputUrl: 'rtmp://in/app/sk-1',
    };
    const table = { 4: { id: 4, stream_key: 'sk-1', title: 'Mine' }, 5: { id: 5, title: 'Old' } };
    const text = serializeSnapshot(
      { qlivevideo: { currentRoom: room, entity: { qlivevideo: table } } },
      [],
    )!;
    // Searching the whole text finds the key wherever it might sit. It also covers the ingest
    // address, which ends in the same key.
    expect(text).not.toContain('sk-1');
    const kept = JSON.parse(text).qlivevideo;
    expect(kept.currentRoom).toBeUndefined();
    // Only the key is taken out of a stored video, and the rest of the record stays. The
    // broadcaster's room is left out whole.
    expect(kept.entity.qlivevideo[4]).toEqual({ id: 4, title: 'Mine' });
    expect(kept.entity.qlivevideo[5]).toEqual({ id: 5, title: 'Old' });
  });
});

describe('the watcher table', () => {
  it('listens for what LiveVideoSagas listens for, in its order', async () => {
    const { LiveVideoSagas } = await import('./audienceWatchers');
    const { LIVE_VIDEO_WATCHER_TABLE } = await import('./liveVideoWatcherTable');
    // Compares length and order as well as content, so a watcher added, removed or moved on one
    // side only fails here.
    expect(LIVE_VIDEO_WATCHER_TABLE).toEqual(
      LiveVideoSagas.map((binding) => [binding.matcher, binding.kind]),
    );
  });
});
