/*
 * Checks how a group or page record from the site turns into buttons, actions and rows. The early
 * suites call plain functions and compare the action objects they return or dispatch; the later
 * ones mostly render the header and the member rows over a stub store that holds just the network
 * state, and find the parts by test id. A `vi.fn()` takes the place of dispatch, so actions are
 * recorded and not carried out. Flags come as booleans, numbers and strings, and several table
 * rows pin how each form is read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ActionManager } from '@core/net/ActionManager';
import { SettingManager } from '@core/settings/SettingManager';
import { IconName } from '@theme';
import { CommunityProfileHeader } from './CommunityProfileHeader';
import { headerOperations } from './headerOperations';
import { GroupMemberRow, PageMemberRow } from './MemberItemRow';
import { groupMembershipLook, groupMembershipPress, pageLikePress } from './membership';
import { buildParentItem } from './parentItem';
import type { CommunityRecord } from './types';

// Undoes the spies on `SettingManager` and `ActionManager`, which are shared objects; a menu faked
// in one test would otherwise still be there in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The bare record has no rights, cover or picture, so each case adds just the fields it is about.
 */
const group: CommunityRecord = {
  id: 12,
  module_name: 'groups',
  resource_name: 'groups',
  title: 'Lakeside choir',
};

describe('the group membership codes', () => {
  // The string `'0'` reads as 0. The code 3, a fraction, a word or no value gives neither a look
  // nor an action, so the two functions must agree on which codes they know.
  it.each<[unknown, string | undefined, string | undefined]>([
    [0, 'join', 'group/member/join'],
    ['0', 'join', 'group/member/join'],
    [1, 'joined', 'group/member/leave'],
    [2, 'requested', ItemAction.SHOW_ITEM_MEMBERSHIP_MENU],
    [3, undefined, undefined],
    [undefined, undefined, undefined],
    [1.5, undefined, undefined],
    ['joined', undefined, undefined],
  ])('%j shows %s and a press asks %s', (membership, title, asked) => {
    const item = { ...group, membership };
    expect(groupMembershipLook(membership)?.title).toBe(title);
    const action = groupMembershipPress(item, 'anchor') as
      { type: string; payload: { actionName?: string; item: unknown } } | undefined;
    // A custom action is known by the name in its payload, another by its type. So code 1 yields
    // `group/member/leave` from `actionName`, and code 2 yields the menu action's type itself.
    const name =
      action?.type === ItemAction.CUSTOM_ACTION ? action.payload.actionName : action?.type;
    expect(name).toBe(asked);
    // The whole record travels with the action.
    if (action) expect(action.payload.item).toBe(item);
  });

  it('gives each code its glyph and the list row its role and colour', () => {
    expect([0, 1, 2].map((code) => groupMembershipLook(code)?.icon)).toEqual([
      'plus',
      'check',
      'sandclock-start-o',
    ]);
    expect(groupMembershipLook(0)?.color).toBe('primary');
    expect(groupMembershipLook(2)).toMatchObject({
      role: IconName.waitingForApprove,
      color: 'normal',
    });
  });

  // The second argument is the state before the press: already liked asks for removal, not liked
  // asks to add.
  it('sends a page like or unlike by the reading of "liked"', () => {
    expect(pageLikePress(group, true).payload?.actionName).toBe('pages/member/remove');
    expect(pageLikePress(group, false).payload?.actionName).toBe('pages/member/add');
  });
});

describe('the cover and picture presses', () => {
  const COVER = 'https://site.test/file/cover.jpg';
  const PLACEHOLDER = 'https://site.test/theme/no_cover_image.png';
  // Each call makes its own `dispatch` and returns the actions in order, so an empty list means
  // the press did nothing.
  const press = (item: CommunityRecord, control: 'cover' | 'avatar') => {
    const dispatch = vi.fn();
    const operations = headerOperations(item, dispatch);
    if (control === 'cover') operations.onCoverPressed();
    else operations.onAvatarPressed();
    return dispatch.mock.calls.map(([action]) => action as { type: string; payload?: any });
  };

  // The rows fix an order of choices. An editor who may change the cover comes first, even with
  // `cover_photo_id` 4 set; then a photo id opens the photo list; then a real cover URL opens the
  // image viewer; a placeholder or no cover ends in nothing. Changing takes both `can_edit` and
  // `can_add_cover`.
  it.each<[string, CommunityRecord, string | undefined, unknown]>([
    [
      'an editor with the placeholder changes the cover at once',
      { can_edit: true, can_add_cover: true, cover: PLACEHOLDER, cover_photo_id: 4 },
      ItemAction.EDIT_ITEM_COVER,
      expect.objectContaining({ id: 12 }),
    ],
    [
      'an editor with a cover chooses between viewing and changing',
      { can_edit: true, can_add_cover: 1, cover: COVER },
      ItemAction.OWNER_PRESS_COVER,
      expect.objectContaining({ viewLabel: 'view_cover', editLabel: 'update_cover' }),
    ],
    [
      'an editor without can_add_cover views the cover photo like anyone',
      { can_edit: true, cover: COVER, cover_photo_id: 4 },
      ItemAction.SHOW_PHOTO_LIST,
      { initialId: 4, endPaging: false },
    ],
    [
      'a member views the cover photo',
      { cover: COVER, cover_photo_id: '9' },
      ItemAction.SHOW_PHOTO_LIST,
      { initialId: '9', endPaging: false },
    ],
    [
      'a plain cover opens alone in the image viewer',
      { cover: COVER },
      ItemAction.SHOW_IMAGES,
      { images: [{ image_url: COVER }], firstIndex: 0 },
    ],
    ['the placeholder of a member does nothing', { cover: PLACEHOLDER }, undefined, undefined],
    ['no cover does nothing', {}, undefined, undefined],
  ])('%s', (_case, fields, type, payload) => {
    const actions = press({ ...group, ...fields }, 'cover');
    // Comparing the whole list also catches a second action sent by the same press.
    expect(actions.map((action) => action.type)).toEqual(type ? [type] : []);
    // The match covers the type of the id too: a photo id given as `'9'` must stay a string.
    if (type) expect(actions[0].payload).toEqual(payload);
  });

  // `can_edit: '0'` must read as no, although a non-empty string is truthy in JavaScript, and
  // `'1'` as yes. Unlike the cover, the picture needs no second permission.
  it.each<[string, CommunityRecord, string | undefined]>([
    [
      'an editor with the placeholder picture changes it at once',
      { can_edit: true, image: 'https://site.test/no_image.png' },
      ItemAction.EDIT_ITEM_AVATAR,
    ],
    [
      'an editor with a picture chooses',
      { can_edit: '1', image: 'https://site.test/a.jpg' },
      ItemAction.OWNER_PRESS_AVATAR,
    ],
    ['a member views the picture photo', { image_id: 3 }, ItemAction.SHOW_PHOTO_LIST],
    ['a member views the picture', { image: 'https://site.test/a.jpg' }, ItemAction.SHOW_IMAGES],
    [
      'a member and a placeholder without image_id: nothing',
      { can_edit: '0', image: 'https://site.test/no_image.png' },
      undefined,
    ],
  ])('%s', (_case, fields, type) => {
    expect(press({ ...group, ...fields }, 'avatar').map((action) => action.type)).toEqual(
      type ? [type] : [],
    );
  });

  it('titles the picture change "update_avatar"', () => {
    const [action] = press({ ...group, can_edit: true, image: 'https://x/no_image.png' }, 'avatar');
    expect(action.payload).toMatchObject({ id: 12, label: 'update_avatar' });
  });
});

describe("the header's button row", () => {
  // Returns the button row as short names: a separator becomes `|` and the other children lose
  // their id prefix, so order and separators are compared in one list. The record goes in twice,
  // to the header for drawing and to the operations for pressing, and both copies must carry the
  // same fields.
  const row = (fields: CommunityRecord, first = true) => {
    render(
      <Provider store={createStore(() => ({ network: { isConnected: true } }))}>
        <CommunityProfileHeader
          item={{ ...group, ...fields }}
          operations={headerOperations({ ...group, ...fields }, vi.fn())}
          width={360}
          height={200}
          countIds={{ one: 'groups_member', other: 'groups_members' }}
          firstButton={
            first ? { key: 'membership', title: 'join', icon: 'plus', onPress: vi.fn() } : undefined
          }
          parentID="s"
        />
      </Provider>,
    );
    return [...(screen.getByTestId('s/profile_header/buttons').children ?? [])].map((node) => {
      const id = node.getAttribute('data-testid') ?? '';
      return id === 'stacked_button_separator' ? '|' : id.replace('s/profile_header/', '');
    });
  };

  // Separators stand just between buttons, so a row of `more` alone has none. `post` needs a list
  // with an entry in it: `[]` and the record `{ status: 1 }` both leave it out.
  it.each<[CommunityRecord, boolean, string[]]>([
    [
      { post_types: ['status'], can_share: true },
      true,
      ['membership', '|', 'post', '|', 'share', '|', 'more'],
    ],
    [{ post_types: [], can_share: true }, true, ['membership', '|', 'share', '|', 'more']],
    [{ post_types: { status: 1 } }, false, ['more']],
    [{ post_types: ['status'] }, false, ['post', '|', 'more']],
  ])('%j with a first button %s', (fields, first, expected) => {
    expect(row(fields, first)).toEqual(expected);
  });

  // An empty summary counts as not given, so no blank line is drawn for it.
  it('shows the count line only for members and the summary only when given', () => {
    row({ total_like: 12, summary: '' });
    expect(screen.getByTestId('s/profile_header/total').textContent).toBe('12 members');
    expect(screen.queryByTestId('s/profile_header/summary')).toBeNull();
  });

  it('leaves the count line out for 0', () => {
    row({ total_like: 0 });
    expect(screen.queryByTestId('s/profile_header/total')).toBeNull();
  });
});

describe('the parent record of member screens', () => {
  // The prefix lets the parent's fields sit beside a member's own when the two are merged:
  // `groups.id` 12 does not overwrite the member's `id` 7. The unprefixed key follows the kind of
  // parent: `groups` gives `group_id`, `pages` gives `page_id` and `event` gives `event_id`.
  it('keys each field by resource and the id by the parent kind', () => {
    expect(buildParentItem({ ...group, is_admin: true })).toEqual({
      'groups.id': 12,
      'groups.module_name': 'groups',
      'groups.resource_name': 'groups',
      'groups.title': 'Lakeside choir',
      'groups.is_admin': true,
      group_id: 12,
    });
    expect(buildParentItem({ id: 3, resource_name: 'pages' }).page_id).toBe(3);
    expect(buildParentItem({ id: 5, resource_name: 'event' }).event_id).toBe(5);
    // `in` is used because a key holding undefined would look the same as a missing one when read;
    // an empty id must leave no key at all.
    expect('event_id' in buildParentItem({ id: '', resource_name: 'event' })).toBe(false);
  });

  // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the prototype.
  // Copied under its prefix it becomes `x.__proto__`, and the result keeps the ordinary prototype.
  it('keeps a site field named "__proto__" a plain key', () => {
    const parent = buildParentItem(JSON.parse('{"resource_name":"x","__proto__":{"polluted":1}}'));
    expect(Object.getPrototypeOf(parent)).toBe(Object.prototype);
    expect(parent['x.__proto__']).toEqual({ polluted: 1 });
  });
});

describe('the member rows', () => {
  const member = {
    id: 7,
    module_name: 'groups',
    resource_name: 'group_member',
    full_name: 'Grace Lee',
    total_mutual: 2,
  };
  // `props` is spread last, so a case can replace the defaults. The one row drawn answers to
  // `list/1`, and the returned spy holds what its buttons dispatched.
  function draw(
    Row: typeof GroupMemberRow,
    fields: Record<string, unknown>,
    props: Record<string, unknown> = {},
    online = true,
  ) {
    const store = createStore(() => ({ network: { isConnected: online } }));
    const dispatch = vi.fn();
    render(
      <Provider store={store}>
        <Row item={{ ...member, ...fields }} parentID="list" dispatch={dispatch} {...props} />
      </Provider>,
    );
    return dispatch;
  }
  const menu = (options: unknown[]) =>
    vi.spyOn(SettingManager, 'getResourceMenuConfig').mockReturnValue({ options } as never);

  // The view narrows what a row agrees to draw: `pending` takes requests and refuses plain
  // members, `admin` takes admins and refuses the others. The row decides this itself and renders
  // nothing when it does not fit.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a member', {}, {}, true],
    ['a deleted member', { is_deleted: true }, {}, false],
    ['a member in the pending list', {}, { query: { view: 'pending' } }, false],
    ['a request in the pending list', { is_pending: 1 }, { query: { view: 'pending' } }, true],
    ['a member in the admin list', {}, { query: { view: 'admin' } }, false],
    ['an admin in the admin list', { is_admin: true }, { query: { view: 'admin' } }, true],
  ])('%s draws: %s', (_case, fields, props, drawn) => {
    draw(GroupMemberRow, fields, props);
    expect(!!screen.queryByTestId('list/1')).toBe(drawn);
  });

  // The parent is passed on purpose: its `group_id` must not turn up in the record that is sent.
  it('approves and deletes a request with the member record itself', () => {
    const dispatch = draw(GroupMemberRow, { is_pending: true }, { parentItem: { group_id: 3 } });
    fireEvent.click(screen.getByTestId('list/1/approve'));
    fireEvent.click(screen.getByTestId('list/1/delete'));
    expect(
      dispatch.mock.calls.map(([action]) => [action.payload.actionName, action.payload.item]),
    ).toEqual([
      ['groups/member/approve-request', { ...member, is_pending: true }],
      ['groups/member/delete-request', { ...member, is_pending: true }],
    ]);
    expect(screen.queryByTestId('list/1/action')).toBeNull();
  });

  it('tests the menu against the member with the parent laid over it, and opens it so', () => {
    // The option depends on `group_id`, which the member lacks and the parent supplies, so the
    // button appears only when the two are merged before the option is tested.
    const show = menu([{ label: 'remove', value: 'x', show: 'group_id' }]);
    // Opening the menu goes through `ActionManager` and not the `dispatch` property, so the call
    // is caught here; the empty function keeps the real dispatch from running.
    const sent = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    draw(GroupMemberRow, {}, { parentItem: { 'groups.is_admin': true, group_id: 3 } });
    expect(show).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('list/1/action'));
    expect(sent.mock.calls[0][0]).toMatchObject({
      type: ItemAction.SHOW_ITEM_ACTION_MENU,
      payload: { item: { ...member, 'groups.is_admin': true, group_id: 3, query: {} } },
    });
  });

  it.each<[string, typeof GroupMemberRow, Record<string, unknown>, boolean, boolean]>([
    ['offline, the group row has no menu button', GroupMemberRow, {}, false, false],
    ['a page member without friendship has none', PageMemberRow, {}, true, false],
    ['a page member with friendship 3 has one', PageMemberRow, { friendship: 3 }, true, true],
    ['a page member with friendship 4 has none', PageMemberRow, { friendship: 4 }, true, false],
  ])('%s', (_case, Row, fields, online, shown) => {
    // An option is supplied in each case, so a missing button is due to the connection or the
    // `friendship` value and not to an empty menu.
    menu([{ label: 'report', value: '@app/REPORT_ITEM' }]);
    draw(Row, fields, {}, online);
    expect(!!screen.queryByTestId('list/1/action')).toBe(shown);
  });

  it("hides the mutual friends on the member's own row", () => {
    // The sample member has `total_mutual` 2, so the line is absent because of `is_owner` and not
    // for want of a count.
    draw(GroupMemberRow, { is_owner: true });
    expect(screen.queryByText(/mutual/)).toBeNull();
  });
});
