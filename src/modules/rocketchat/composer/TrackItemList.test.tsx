/*
 * Checks the composer's suggestion list through its rendered rows and its imperative handle, and
 * the conversion of a picked entry on its own. Each rendering test mounts a fresh list over a
 * small Redux store and then plays the input's part by reporting queries, reading the rows back as
 * text. The emoji set is loaded once up front, because the list matches emojis synchronously only
 * when the set is there. One block swaps the emoji loaders for spies to decide when the set
 * arrives.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { setCurrentStore } from '@core/state/selectors';
import { loadEmojiSet } from '../emoji/emojiData';
import {
  MENTIONS_TRACKING_TYPE_EMOJIS,
  MENTIONS_TRACKING_TYPE_USERS,
  pickedSuggestion,
  TrackItemList,
  type MentionQueries,
  type TrackItemListHandle,
  type TrackedMember,
} from './TrackItemList';

/**
 * The brackets and the dot in these names tell literal matching from pattern matching, and the
 * last member has no name, so the fallback to the user name is covered too.
 */
const MEMBERS: TrackedMember[] = [
  { _id: 'u1', username: 'anna', name: 'Anna (Ops)' },
  { _id: 'u2', username: 'bob.k', name: 'Bob [K]' },
  { _id: 'u3', username: 'carl', name: 'Carl' },
  { _id: 'u4', username: 'dora' },
];

const ROOM = { _id: 'r1', t: 'c', roles: [] };

/**
 * The list holds offered fixed entries in a ref for as long as it is mounted, so each call mounts
 * a new one and no Here or All carries over from an earlier case.
 */
function draw({
  roles = ['user'],
  members = MEMBERS,
}: { roles?: string[]; members?: TrackedMember[] } = {}) {
  const store = createStore(
    combineReducers({
      rocketchat: combineReducers({
        // Only "admin" is granted the two permissions, so the default "user" role gets no fixed
        // entries.
        permissions: (state = { list: { 'mention-all': ['admin'], 'mention-here': ['admin'] } }) =>
          state,
        login: (state = { user: { username: 'me', roles } }) => state,
        server: (state = { server: 'https://chat.test' }) => state,
        settings: (state = {}) => state,
      }),
    }),
  );
  // This has to come before the render: the list works out its permissions during its first render
  // through ChatService, which is handed the permission names and the room but not the Provider's
  // store.
  setCurrentStore(store as never);
  const list = createRef<TrackItemListHandle>();
  const onTrackingItemPressed = vi.fn();
  const view = render(
    <Provider store={store}>
      <TrackItemList
        ref={list}
        room={ROOM}
        roomMembers={members}
        onTrackingItemPressed={onTrackingItemPressed}
      />
    </Provider>,
  );
  // The handle exists only once the list is mounted, and act applies the state updates before the
  // rows are read.
  const report = (queries: MentionQueries) =>
    act(() => list.current!.updateMentionsQueries(queries));
  return { list, report, onTrackingItemPressed, view, store };
}

/**
 * The list skips keys whose value is not a string. So users(undefined) reports no active query and
 * stops the tracking, while users('') is an active, empty query.
 */
const users = (query?: string) => ({
  [MENTIONS_TRACKING_TYPE_USERS]: query,
  [MENTIONS_TRACKING_TYPE_EMOJIS]: undefined,
});
const emojis = (query?: string) => ({
  [MENTIONS_TRACKING_TYPE_USERS]: undefined,
  [MENTIONS_TRACKING_TYPE_EMOJIS]: query,
});

/** Each row's first text: the fixed label, the emoji character, or the member's name. */
const rows = () =>
  screen.queryByTestId('messagebox/mentions')
    ? screen.getAllByRole('button').map((row) => row.textContent ?? '')
    : [];

// The returned promise makes the runner wait. Without the set, a query would take the asynchronous
// path and the rows read right after it would be empty.
beforeAll(() => loadEmojiSet());
afterEach(() => setCurrentStore(null));

describe('member suggestions', () => {
  // A row's text is its pieces joined without a space, hence "HereNotify...". Here precedes All
  // because both are put at the front of the list, All first. The fixed entries are not filtered
  // by the query, so "zzz" keeps them. Read as a pattern, "." would match every member instead of
  // Bob alone.
  it.each([
    [
      'with both permissions: Here, All, then the matching members',
      ['admin'],
      'an',
      ['HereNotify active users in this room', 'AllNotify all in this room', 'Anna (Ops)'],
    ],
    ['without them: only the members', ['user'], 'an', ['Anna (Ops)']],
    [
      'the trigger alone: the fixed entries and every member',
      ['admin'],
      '',
      [
        'HereNotify active users in this room',
        'AllNotify all in this room',
        'Anna (Ops)',
        'Bob [K]',
        'Carl',
        'dora',
      ],
    ],
    [
      'a query nobody matches keeps the fixed entries on top',
      ['admin'],
      'zzz',
      ['HereNotify active users in this room', 'AllNotify all in this room'],
    ],
    ['"(" is matched as typed', ['user'], '(', ['Anna (Ops)']],
    ['"[" is matched as typed', ['user'], '[k', ['Bob [K]']],
    ['"." is matched as typed, in the user name too', ['user'], '.', ['Bob [K]']],
    ['case does not matter', ['user'], 'CAR', ['Carl']],
  ])('%s', (_case, roles, query, expected) => {
    const { report } = draw({ roles });
    report(users(query));
    expect(rows()).toEqual(expected);
  });

  // An empty member list makes the list return before it sets any rows, so even an admin sees no
  // fixed entries.
  it('leaves the list as it was while the room has no member list', () => {
    const { report } = draw({ roles: ['admin'], members: [] });
    report(users('a'));
    expect(rows()).toEqual([]);
  });

  it('hands the pressed entry to the composer, the fixed ones as their records, keeping the focus', () => {
    const { report, onTrackingItemPressed } = draw({ roles: ['admin'] });
    report(users('carl'));
    // The skipped middle row is All.
    const [here, , carl] = screen.getAllByRole('button');
    // The pointer's down is refused, so the browser leaves the focus in the composer's input.
    expect(fireEvent.mouseDown(here)).toBe(false);
    fireEvent.click(here);
    fireEvent.click(carl);
    expect(onTrackingItemPressed.mock.calls).toEqual([
      [{ _id: -2, username: 'here', name: 'here' }],
      [MEMBERS[2]],
    ]);
  });
});

describe('emoji suggestions', () => {
  it('lists at most four short names holding the query, as character and code', () => {
    const { report } = draw();
    report(emojis('smile'));
    const shown = rows();
    // The set has more than four names holding "smile".
    expect(shown).toHaveLength(4);
    // The character must be there as well as the code: a row whose character is unknown would show
    // an empty text before ":name:" and fail here.
    for (const row of shown) expect(row).toMatch(/^.+:[a-z_]*smile[a-z_]*:$/u);
    expect(shown[0]).toBe('😃:smiley:');
  });

  // Emoji names are compared as typed, unlike member names, which are lowercased first.
  it.each([
    ['a name no emoji has', 'no_such_emoji_name'],
    ['another case than the set’s', 'SMILE'],
  ])('shows nothing for %s', (_case, query) => {
    const { report } = draw();
    report(emojis(query));
    expect(rows()).toEqual([]);
  });
});

describe('tracking', () => {
  it('follows the last key whose query is set, and empties when the cursor leaves the word', () => {
    const { report } = draw({ roles: ['user'] });
    // Both queries are set, and the later key in the object wins, so the order of the two keys
    // matters here.
    report({ [MENTIONS_TRACKING_TYPE_USERS]: 'carl', [MENTIONS_TRACKING_TYPE_EMOJIS]: 'smile' });
    expect(rows()[0]).toBe('😃:smiley:');
    report(users('carl'));
    expect(rows()).toEqual(['Carl']);
    report(users(undefined));
    expect(rows()).toEqual([]);
  });

  it('empties on stopTrackingType, and an empty emoji query keeps what is shown', () => {
    const { report, list } = draw({ roles: ['user'] });
    report(emojis('smile'));
    // An empty text still counts as tracking emojis, but the list returns before it replaces the
    // rows, so the "smile" results stay.
    report(emojis(''));
    expect(rows()[0]).toBe('😃:smiley:');
    act(() => list.current!.stopTrackingType());
    expect(rows()).toEqual([]);
  });
});

describe('emoji suggestions before the emoji set has loaded', () => {
  it('fill in for the query still typed once it loads, and not after the tracking stopped', async () => {
    const data = await import('../emoji/emojiData');
    // Taken before the spy below makes getEmojiSet answer null.
    const loaded = data.getEmojiSet()!;
    // Each mocked load stores its own resolver here, so finish settles the promise of the latest
    // load.
    let finish: (set: typeof loaded) => void = () => undefined;
    const early = vi.spyOn(data, 'getEmojiSet').mockReturnValue(null);
    const load = vi
      .spyOn(data, 'loadEmojiSet')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    try {
      const { report, list } = draw();
      report(emojis('smi'));
      report(emojis('smile_c'));
      expect(rows()).toEqual([]);
      // A row looks up its character through getEmojiSet when it is drawn, so the set must be
      // readable before the load resolves, or the cat would be missing from the row.
      early.mockReturnValue(loaded);
      await act(async () => finish(loaded));
      expect(rows()).toEqual(['😸:smile_cat:']);

      act(() => list.current!.stopTrackingType());
      // Hiding the set again sends the "heart" query down the loading path.
      early.mockReturnValue(null);
      report(emojis('heart'));
      // Stopping clears the remembered query and the tracking type, so the set that arrives next
      // fails both checks and fills nothing.
      act(() => list.current!.stopTrackingType());
      await act(async () => finish(loaded));
      expect(rows()).toEqual([]);
      expect(load).toHaveBeenCalled();
    } finally {
      // The spies sit on the shared module, so they are restored even when an expectation throws;
      // otherwise later tests would go on using the mocks.
      early.mockRestore();
      load.mockRestore();
    }
  });
});

describe('a picked entry in the input', () => {
  // The user name becomes the id and the name is what is shown. For "dora", who has no name, the
  // user name fills both, and a plain emoji string serves as both with no _id.
  it.each([
    ['a member', MEMBERS[0], { id: 'anna', name: 'Anna (Ops)', _id: 'u1' }],
    ['a member without a name', MEMBERS[3], { id: 'dora', name: 'dora', _id: 'u4' }],
    [
      'a fixed entry',
      { _id: -2, username: 'here', name: 'here' },
      { id: 'here', name: 'here', _id: -2 },
    ],
    ['an emoji short name', ':smile:', { id: ':smile:', name: ':smile:', _id: undefined }],
  ] as const)('%s', (_case, entry, picked) => {
    expect(pickedSuggestion(entry)).toEqual(picked);
  });
});
