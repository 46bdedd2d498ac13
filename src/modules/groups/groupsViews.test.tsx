/*
 * Checks the groups module from outside: edit menu entries, the invite watcher, member screens,
 * pending requests, rows and cards, and the profile header's buttons. Components are drawn over a
 * store whose state never changes, so results are read from the drawn text or from what reaches a
 * spy. Navigation is caught by filling the navigator port with fakes, which each such test must
 * restore itself. The header tests hand in their own dispatch and play the site's answer by
 * calling the action's callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { runSaga } from 'redux-saga';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ActionManager } from '@core/net/ActionManager';
import { SettingManager } from '@core/settings/SettingManager';
import { translateText } from '@components/TranslateText';
import { EditGroupsView, groupEditEntries } from './EditGroupsView';
import { GroupDetailView } from './GroupDetailView';
import { GroupItemView, GroupsItemCardView } from './GroupItemViews';
import { GroupsPendingMembersBlock, viewGroupMembers } from './GroupMemberBlocks';
import { groupsModule } from './groupsModule';
import { inviteFriendToGroupWatcher } from './groupsSagas';
import { GroupsViews } from './groupsViews';
import { GroupsProfileHeader } from './GroupsProfileHeader';
import { PagesProfileHeader } from '@modules/pages/PagesProfileHeader';

// Spies sit on shared objects such as ActionManager, so one left in place would swallow the
// actions of the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Carries no membership, rights or counts; the tests spread their own fields over it, so a missing
 * field stands for "not given".
 */
const group = { id: 3, module_name: 'groups', resource_name: 'groups', title: 'Harbour rowers' };
/**
 * The reducer ignores its actions and returns an equal state each time: dispatching changes
 * nothing a test could see in the store.
 */
const store = () => createStore(() => ({ network: { isConnected: true } }));
const draw = (element: React.ReactElement) =>
  render(<Provider store={store()}>{element}</Provider>);

/**
 * Writes to the shared SettingManager, which restoring the mocks does not reset, so a case that
 * depends on the setting has to set it first.
 */
function phoneSetting(on: boolean) {
  SettingManager.setSiteSetting({ general: { allow_registration_phone: on ? 1 : 0 } });
}

describe('the edit menus', () => {
  // The route carries no can_add_cover, so whether the cover entry shows depends on the record
  // found in the store, and a missing record counts as no.
  it.each([
    ['the stored group takes a cover', { can_add_cover: 1 }, true],
    ['the stored group takes none', { can_add_cover: 0 }, false],
    ['no group is stored', undefined, false],
  ])('reopened by its address (id only): %s', (_what, stored, shown) => {
    // Stored groups are keyed by id, here 3, the id the route names; the third case leaves the map
    // empty instead of storing a bare group.
    const state = {
      network: { isConnected: true },
      groups: { entity: { groups: stored ? { 3: { ...group, ...stored } } : {} } },
    };
    render(
      <Provider store={createStore(() => state)}>
        <EditGroupsView
          route={{ params: { module_name: 'groups', resource_name: 'groups', id: 3 } }}
        />
      </Provider>,
    );
    // For a shown entry getByText throws if the text is missing or doubled, so the comparison
    // cannot pass by finding nothing; otherwise the query itself must give null.
    expect(screen.queryByText(translateText({ id: 'edit_cover' }))).toBe(
      shown ? screen.getByText(translateText({ id: 'edit_cover' })) : null,
    );
  });

  // Seven entries are fixed and each of the two conditions adds one: 7 + 1 + 1 = 9 with both, 8
  // with either, 7 with none.
  it.each<[boolean, boolean, number]>([
    [true, true, 9],
    [true, false, 8],
    [false, true, 8],
    [false, false, 7],
  ])('a group with can_add_cover %s and phone sign-up %s has %i entries', (cover, phone, count) => {
    phoneSetting(phone);
    // The flag is a boolean here and 0 or 1 in the other menu tests; the entries have to accept
    // both forms.
    const entries = groupEditEntries({ id: '3', can_add_cover: cover });
    expect(entries).toHaveLength(count);
    expect(entries.some((entry) => entry.label === 'edit_cover')).toBe(cover);
  });

  it('pushes the administrators screen with the group endpoint and query', () => {
    const push = vi.fn();
    // The port is shared by the whole program; the finally block puts the former one back even
    // when an expectation throws.
    const restore = fillNavigatorPort({ push });
    try {
      const admins = groupEditEntries({ id: '3' }).find((entry) => entry.label === 'admins');
      expect(admins?.routeName).toBe('module/manage-admin');
      // The id goes in as the text "3" and must come out as the number 3, both in the query and
      // beside it.
      expect(admins?.routeParams).toEqual({
        headerTitle: 'admins',
        apiUrl: 'mobile/group-admin',
        module_name: 'groups',
        resource_name: 'group_admin',
        query: { group_id: 3, is_manage: true },
        id: 3,
      });
      // Taken by position, so this also holds the avatar form to the first place in the menu.
      const form = groupEditEntries({ id: 3 })[0];
      expect(form.routeParams).toEqual({
        module_name: 'groups',
        resource_name: 'groups',
        id: 3,
        query: { id: 3 },
        label: 'edit_avatar',
        IS_DETAIL_VIEW: true,
        formType: 'editProfile',
      });
    } finally {
      restore();
    }
  });

  it('sends the picture change and the invite through the store', () => {
    // The replacement stops the actions here; they are recorded but reach no store or watcher.
    const sent = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    const entries = groupEditEntries({ id: 3, can_add_cover: 1 });
    // A missing entry, or one without onPress, is skipped silently by the optional calls; the
    // exact list of three types below is what catches it.
    for (const label of ['edit_avatar', 'edit_cover', 'invite'])
      entries.find((entry) => entry.label === label)?.onPress?.();
    expect(sent.mock.calls.map(([action]) => action.type)).toEqual([
      ItemAction.EDIT_ITEM_AVATAR,
      ItemAction.EDIT_ITEM_COVER,
      '@groups/invite',
    ]);
    // Index 2 is the invite, the last label pressed. Its payload may hold more than the id.
    expect(sent.mock.calls[2][0]).toMatchObject({ payload: { id: 3 } });
  });
});

describe('the invite watchers', () => {
  it.each<[string, (action: object) => Generator, string, string]>([
    ['a group', inviteFriendToGroupWatcher as never, 'formEditItem', 'groups'],
  ])(
    'open the invite form of %s, also from a whole record',
    async (_kind, watcher, route, module) => {
      const push = vi.fn();
      const restore = fillNavigatorPort({ push });
      try {
        // A site menu option sends the whole record. The expected params hold just id, module,
        // resource and form type, so the title and label must not travel on to the form.
        const action = { payload: { ...group, id: 5, label: 'invite' } };
        // The watcher runs without a store, and the promise settles when it has finished, so the
        // push can be checked straight after.
        await runSaga({}, watcher as (a: typeof action) => Generator, action).toPromise();
        expect(push).toHaveBeenCalledWith({
          routeName: route,
          params: { id: 5, module_name: module, resource_name: module, formType: 'invite' },
        });
      } finally {
        restore();
      }
    },
  );
});

describe("the members strip's view all", () => {
  // The first case has both rights and still expects "member_admin": being an administrator is
  // tested before being allowed to see them.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ is_admin: true, can_view_admin: true }, 'member_admin'],
    [{ can_view_admin: true }, 'member'],
    [{}, undefined],
  ])('%j opens %s', (fields, screenType) => {
    // Two exits are watched because the target decides the way out: a typed members screen goes
    // through the navigator port, the plain listing through ActionManager.
    const navigate = vi.fn();
    const restore = fillNavigatorPort({ navigate });
    const sent = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    try {
      viewGroupMembers({ ...group, ...fields });
      if (screenType) {
        // The group's id is needed twice: as id for the screen itself and as group_id in
        // parentItem.
        expect(navigate.mock.calls[0][0]).toMatchObject({
          routeName: 'smartRoute',
          params: { id: 3, screen_type: screenType, parentItem: { group_id: 3 } },
        });
        // Guards against opening the plain listing on top of the members screen.
        expect(sent).not.toHaveBeenCalled();
      } else {
        // Without a screen type the listing is told the group's title through the key
        // "groups.title" in parentItem.
        expect(sent.mock.calls[0][0]).toMatchObject({
          type: ItemAction.SHOW_LISTING_SCREEN,
          payload: {
            headerTitle: 'members',
            resource_name: 'group_member',
            query: { group_id: 3 },
            parentItem: { 'groups.title': 'Harbour rowers' },
          },
        });
      }
    } finally {
      restore();
    }
  });
});

describe('the pending requests title', () => {
  // Both conditions are needed: an administrator with 0 requests sees nothing, and neither does an
  // ordinary member while 3 are waiting.
  it.each<[Record<string, unknown>, string | null]>([
    [{ is_admin: true, total_pending_requests: 3 }, 'Pending Memberships (3)'],
    [{ is_admin: true, total_pending_requests: 0 }, null],
    [{ total_pending_requests: 3 }, null],
  ])('%j shows %s', (fields, title) => {
    draw(<GroupsPendingMembersBlock item={{ ...group, ...fields }} />);
    // An absent title gives undefined through the optional chain, turned into null to match the
    // table.
    expect(screen.queryByText(/Pending Memberships/)?.textContent ?? null).toBe(title);
  });

  it('opens the pending listing without a parent record', () => {
    const sent = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    draw(<GroupsPendingMembersBlock item={{ ...group, is_admin: 1, total_pending_requests: 2 }} />);
    fireEvent.click(screen.getByText('Pending Memberships (2)'));
    // An exact comparison, so a parentItem with a value would fail it, unlike the looser match
    // used for the members listing.
    expect(sent.mock.calls[0][0].payload).toEqual({
      headerTitle: 'pending_requests',
      module_name: 'groups',
      resource_name: 'group_member',
      query: { group_id: 3, view: 'pending' },
    });
  });
});

describe('group rows and cards', () => {
  // Codes 0, 1 and 2 each have a caption; 3 has none and must leave out the button altogether.
  it.each<[unknown, string | null]>([
    [0, 'Join'],
    [1, 'Joined'],
    [2, 'Requested'],
    // The shared button draws nothing without a caption or glyph: no button that does nothing.
    [3, null],
  ])('a row with membership %j shows %j', (membership, title) => {
    draw(<GroupItemView item={{ ...group, membership, total_like: 0 }} parentID="list" />);
    // The id is built from the parentID, the group's id and the part's name: "list" + 3 +
    // "membership".
    const button = screen.queryByTestId('list/3/membership');
    if (title === null) expect(button).toBeNull();
    else expect(button?.textContent).toContain(title);
    // No count line for 0 in a row.
    expect(screen.queryByText(/members?$/)).toBeNull();
  });

  it('a card always shows the count, falls back to the name, and has no button for code 3', () => {
    // The empty title makes the card use the name. Its count is drawn even at 0, where the row
    // above leaves the line out.
    draw(
      <GroupsItemCardView
        item={{ ...group, title: '', name: 'Rowers', total_like: 0, membership: 3 }}
        parentID="strip"
      />,
    );
    expect(screen.getByTestId('strip/3/name').textContent).toBe('Rowers');
    expect(screen.getByText('0 members')).toBeTruthy();
    expect(screen.queryByTestId('strip/3/membership')).toBeNull();
  });

  it('a row in selection mode toggles its mark and opens nothing; as a card it opens the group', () => {
    const onToggle = vi.fn();
    const shown = vi.spyOn(ActionManager, 'showDetail').mockImplementation(() => undefined);
    // actionState 1 is passed to both drawings, so the different outcome of the tap comes from
    // item_style alone.
    const { unmount } = draw(
      <GroupItemView item={group} parentID="list" actionState={1} onToggle={onToggle} />,
    );
    fireEvent.click(screen.getByTestId('list/3'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    // Both drawings use the id "list/3", and getByTestId throws on two matches, so the first has
    // to go before the second is drawn.
    unmount();
    draw(<GroupItemView item={group} parentID="list" actionState={1} item_style="card" />);
    fireEvent.click(screen.getByTestId('list/3'));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('registers a block for every name the module record lists', () => {
    // The names in the module record decide when the chunk is loaded and the keys of GroupsViews
    // what it then offers; a name in one list alone would break a block. Copying before the sort
    // keeps the record's own order untouched.
    expect(Object.keys(GroupsViews).sort()).toEqual([...groupsModule.lazyBlocks![0].names].sort());
  });
});

describe('the whole-detail block', () => {
  // A null item stands for a group that has not arrived yet.
  it('shows only the loading view while the group is not in the store', () => {
    draw(<GroupDetailView item={null} />);
    expect(screen.getByTestId('detail_loading')).toBeTruthy();
  });

  it('gives the cover entry its English text', () => {
    expect(translateText({ id: 'edit_cover' })).toBe('Edit Cover');
  });
});

describe("the header's membership and like buttons", () => {
  // The part of an action these tests use. Calling onSuccess or onFailure by hand takes the place
  // of the site's answer.
  type Sent = {
    type: string;
    payload: { actionName: string; onSuccess(): void; onFailure(e: unknown): void };
  };
  // Each row gives a test name, the button's key as used in its test id, a function drawing the
  // header around a given dispatch, and the action name expected. Membership 0 leads to join and 1
  // to leave; the page header is held to the same waiting behaviour.
  const headers = [
    [
      'a group’s Join',
      'membership',
      (dispatch: (a: Sent) => void) => (
        <GroupsProfileHeader
          item={{ ...group, membership: 0 }}
          dispatch={dispatch as never}
          parentID="detail"
        />
      ),
      'group/member/join',
    ],
    [
      'a group’s Leave',
      'membership',
      (dispatch: (a: Sent) => void) => (
        <GroupsProfileHeader
          item={{ ...group, membership: 1 }}
          dispatch={dispatch as never}
          parentID="detail"
        />
      ),
      'group/member/leave',
    ],
    [
      'a page’s Like',
      'like',
      (dispatch: (a: Sent) => void) => (
        <PagesProfileHeader
          item={{
            id: 8,
            module_name: 'pages',
            resource_name: 'pages',
            title: 'Bakery',
            membership: 0,
          }}
          dispatch={dispatch as never}
          parentID="detail"
        />
      ),
      'pages/member/add',
    ],
  ] as const;

  it.each(headers)(
    '%s is busy until the site answers, and a second tap meanwhile sends nothing',
    (_name, key, header, actionName) => {
      // Dispatch merely records, so a request stays unanswered until the test calls one of its
      // callbacks.
      const sent: Sent[] = [];
      draw(header((action) => sent.push(action)));
      // Looked up afresh at each use, because a redraw may replace the element.
      const button = () => screen.getByTestId(`detail/profile_header/${key}`);
      const busy = () => screen.queryByTestId(`detail/profile_header/${key}/busy`) !== null;
      fireEvent.click(button());
      expect(sent.map((a) => a.payload.actionName)).toEqual([actionName]);
      expect(busy()).toBe(true);
      fireEvent.click(button());
      // Still one: the tap made during the wait was dropped, not queued for later.
      expect(sent).toHaveLength(1);
      // The callback changes React state outside an event, and act applies the resulting redraw
      // before the next check.
      act(() => sent[0].payload.onSuccess());
      expect(busy()).toBe(false);
      // A refusal, or a confirmation the member cancels, ends the wait as well.
      fireEvent.click(button());
      // The item prop has not changed, so the button sends again; this second action is sent[1],
      // the one refused below.
      expect(busy()).toBe(true);
      act(() => sent[1].payload.onFailure(new Error('refused')));
      expect(busy()).toBe(false);
    },
  );
});
