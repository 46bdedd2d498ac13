/*
 * Drives the search, presence, preference and profile members through the assembled ChatService,
 * with a fake chat client answering as the server and three rooms in a local database. The local
 * part of a search comes back as the return value, while the server part shows up later in
 * recorded callbacks, so the tests wait for the last event before comparing. What the presence
 * member changes is read from the actions the fake store recorded.
 */
import { fillUiPort } from '@core/kernel/ports';
import { StorageService } from '@core/kernel/storage';
import { ActiveDBHelperInstance as active } from '../database';
import { installChatClient, installChatStore, type FakeChatClient } from '../testing/chatFakes';
import ChatService from './ChatService';
import { SORT_PREFS_KEY } from './searchMembers';

let serial = 0;
let store: ReturnType<typeof installChatStore>;
let fake: FakeChatClient;

/**
 * The extra fields are spread last, so a test row can add block flags or replace a default.
 */
const sub = (rid: string, t: string, fields: Record<string, unknown> = {}) => ({
  _id: `s-${rid}`,
  rid,
  t,
  name: rid,
  fname: rid,
  ...fields,
});

/** Records each callback of a search as it comes. */
function callbacks() {
  // All callbacks write to one list, so their order among each other is checked as well as the
  // calls themselves.
  const events: unknown[][] = [];
  return {
    events,
    onFetchStart: () => events.push(['start']),
    onFetchSuccess: (hits?: unknown[]) => events.push(['success', hits]),
    onFetchError: (error: unknown) => events.push(['error', error]),
    onFetchEnd: () => events.push(['end']),
  };
}

beforeEach(async () => {
  // A new address per test opens a separate database, so rooms stored by one test are not found by
  // the next.
  serial += 1;
  active.setActiveDB(`https://search${serial}.example`);
  store = installChatStore({ login: { user: { id: 'me', roles: ['user'] } } });
  fake = installChatClient('me');
  // All three names contain "ann" and the types differ: "d" counts as a user, "p" and "c" as
  // rooms. Two rows carry a block flag, but only the direct one may be dropped by filterBlocked.
  await active.batchAction(
    active.prepareCreateSubs([
      sub('ann-dm', 'd', { wombixBlocked: true }),
      sub('ann-group', 'p', { blocked: true }),
      sub('annex', 'c'),
    ]),
  );
});

afterEach(() => {
  store.uninstall();
  ChatService.sdk = undefined;
});

describe('search', () => {
  it('answers local hits at once and the server hits later, users first', async () => {
    // The parameters arrive in the order text, names, kind, so index 2 tells the users request
    // from the rooms request.
    fake.answer = (_method, _name, params) => {
      const kind = (params as unknown[])[2] as { users?: boolean };
      return kind.users
        ? { users: [{ _id: 'u1', username: 'anna' }, { username: 'annie' }] }
        : { rooms: [{ _id: 'r9', t: 'c', name: 'ann-fans', rid: 'own' }] };
    };
    const seen = callbacks();
    // The spaces around the text are trimmed before the lookup. Three local hits are below the
    // limit of ten, so the server is asked too.
    const { data, onCancel } = await ChatService.search({ text: ' ann ', fetch: true, ...seen });
    expect(data.map((hit) => hit.rid).sort()).toEqual(['ann-dm', 'ann-group', 'annex']);
    expect(onCancel).toBeInstanceOf(Function);
    await vi.waitFor(() => expect(seen.events.at(-1)).toEqual(['end']));
    expect(seen.events[0]).toEqual(['start']);
    // The user without an _id gets its username as rid. The room keeps its own rid "own" instead
    // of "r9", because its fields are spread over the default.
    expect(seen.events[1]).toEqual([
      'success',
      [
        { _id: 'u1', username: 'anna', t: 'd', search: true, rid: 'u1' },
        { username: 'annie', t: 'd', search: true, rid: 'annie' },
        { _id: 'r9', t: 'c', rid: 'own', search: true, name: 'Ann Fans', username: 'ann-fans' },
      ],
    ]);
    const names = (fake.calls[0].body as unknown[])[1] as string[];
    expect(names.sort()).toEqual(['ann-dm', 'ann-group', 'annex']);
  });

  it.each([
    ['users only', { filterRooms: false }, ['ann-dm'], [{ users: true }]],
    ['rooms only', { filterUsers: false }, ['ann-group', 'annex'], [{ rooms: true }]],
    [
      'blocked direct rooms dropped',
      { filterBlocked: true },
      ['ann-group', 'annex'],
      [{ users: true }, { rooms: true }],
    ],
  ])('%s', async (_name, options, rids, kinds) => {
    const { data } = await ChatService.search({ text: 'ann', fetch: true, ...options });
    expect(data.map((hit) => hit.rid).sort()).toEqual(rids);
    await vi.waitFor(() => expect(fake.calls).toHaveLength(kinds.length));
    // The blocked case still expects both requests: that filter touches the returned local hits
    // and not what the server is asked.
    expect(fake.calls.map((call) => (call.body as unknown[])[2])).toEqual(kinds);
  });

  it('a blank text answers nothing and asks the server nothing', async () => {
    const seen = callbacks();
    expect(await ChatService.search({ text: '   ', fetch: true, ...seen })).toEqual({ data: [] });
    // Success is reported once without hits, and neither start nor end follows it.
    expect(seen.events).toEqual([['success', undefined]]);
    expect(fake.calls).toEqual([]);
  });

  it('a second search cancels the first one’s server part, and onCancel cancels its own', async () => {
    // An answer that never settles leaves a cancel as the one way to end the server part.
    fake.answer = () => new Promise(() => undefined);
    const first = callbacks();
    await ChatService.search({ text: 'ann', fetch: true, ...first });
    const second = callbacks();
    const { onCancel } = await ChatService.search({ text: 'anne', fetch: true, ...second });
    // The reason reaches onFetchError as the plain string "cancel", not as an Error, and the end
    // callback still follows.
    await vi.waitFor(() => expect(first.events).toEqual([['start'], ['error', 'cancel'], ['end']]));
    expect(second.events).toEqual([['start']]);
    onCancel?.();
    await vi.waitFor(() =>
      expect(second.events).toEqual([['start'], ['error', 'cancel'], ['end']]),
    );
  });

  it('treats the text as text, not as a pattern', async () => {
    // As wildcards of an SQL LIKE "contains" match, "%" and "_" would each find all three rooms;
    // as plain text they occur in none of the names.
    expect((await ChatService.search({ text: '%' })).data).toEqual([]);
    expect((await ChatService.search({ text: '_' })).data).toEqual([]);
  });
});

describe('presence, preferences and the site profile', () => {
  it('merges the own presence into the user and everybody’s onto the site users', async () => {
    fake.answer = () => ({
      success: true,
      users: [
        { _id: 'me', status: 'busy', wombixUserId: 1 },
        { _id: 'u2', status: 'away', wombixUserId: 2 },
      ],
    });
    await ChatService.getUserPresence();
    expect(store.actions[0]).toEqual({
      type: 'USER_SET',
      user: { status: 'busy', statusText: undefined, wombixUserId: 1 },
    });
    expect(store.types()).toContain('@@entity/UPDATE');
    // This action is put off until the app is idle, so it may come after the member has resolved.
    await vi.waitFor(() => expect(store.types()).toContain('USER_SET_ACTIVE_USERS'));
    await ChatService.getUserPresence();
    // The first success stored its time, so the second request carries a "from" date. The clock is
    // real, hence the match on the year's form alone.
    expect(fake.calls[1].body).toEqual({ from: expect.stringMatching(/^\d{4}-/) });
  });

  it('merges a sort preference over the stored ones', async () => {
    await StorageService.setItem(SORT_PREFS_KEY, JSON.stringify({ showUnread: true }));
    await ChatService.saveSortPreference({ sortBy: 'alphabetical' });
    expect(await ChatService.getSortPreferences()).toEqual({
      showUnread: true,
      sortBy: 'alphabetical',
    });
    // Parsing this text throws inside the member, which must still resolve.
    await StorageService.setItem(SORT_PREFS_KEY, 'not json');
    await expect(ChatService.saveSortPreference({ sortBy: 'x' })).resolves.toBeUndefined();
  });

  it('looks a user up by the encoded name with no credentials in the address, once per success', async () => {
    const overlays: string[] = [];
    const restore = fillUiPort({
      showOverlay: () => (overlays.push('show'), { id: overlays.length }) as never,
      hideOverlay: () => void overlays.push('hide'),
    });
    fake.answer = () => ({ success: true, data: { wombixUserId: 5 } });
    expect(await ChatService.getWombixUserInfo('ann.b')).toEqual({ wombixUserId: 5 });
    await ChatService.getWombixUserInfo('ann.b');
    // Two lookups made one request: the second was answered from the mapping kept on the service.
    expect(fake.calls).toEqual([
      { method: 'GET', path: 'wombix.findUser/username/ann.b', body: undefined },
    ]);
    // A slash or a question mark fails the name pattern, so these give an empty record with no
    // request and no overlay.
    expect(await ChatService.getWombixUserInfo('../users.info')).toEqual({});
    expect(await ChatService.getWombixUserInfo('a?b')).toEqual({});
    fake.answer = () => ({ success: false });
    await ChatService.getWombixUserInfo('bob');
    await ChatService.getWombixUserInfo('bob');
    // One request for "ann.b" and two for "bob", since a refused answer is not cached. Each of the
    // three has its own show and hide.
    expect(fake.calls).toHaveLength(3);
    expect(overlays).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide']);
    restore();
  });
});
