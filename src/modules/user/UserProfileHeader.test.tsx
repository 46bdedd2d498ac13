/*
 * Draws the profile header with a given member record and checks what it shows and what each press
 * dispatches or navigates to. The header helper renders it in a small store that logs its actions,
 * bar reads the button row back as short names, and chat fakes the site's chat settings. Presses
 * are checked on a mock dispatch, on the store's log or on a mock navigator, depending on which
 * way the header is expected to take.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Mock } from 'vitest';
import { createStore } from 'redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { fillNavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings/SettingManager';
import { IconName, iconText } from '@theme';
import { displayName, UserProfileHeader, type UserItem } from './UserProfileHeader';

// The spies sit on the shared SettingManager, so without this a chat mode set in one test would
// still hold in the next.
afterEach(() => vi.restoreAllMocks());
/**
 * The blanks around the name are deliberate input: the display name and the title of the about
 * screen must come out trimmed.
 */
const member: UserItem = {
  id: 6,
  module_name: 'user',
  resource_name: 'user',
  full_name: ' Farid Haddad ',
};
const SEP = '|';

/** Draws the header; without `dispatch` the presses reach the store, whose actions are kept. */
function header(
  item: UserItem | null,
  dispatch: Mock<(action: object) => unknown> | null = vi.fn(),
) {
  // Logs whatever reaches the reducer, including the action Redux sends when the store is created,
  // so tests look for their action among the entries and not for an exact list.
  const seen: unknown[] = [];
  const store = createStore((state: object = {}, action: unknown) => {
    seen.push(action);
    return state;
  });
  // A null dispatch becomes undefined here, which leaves the property unset and makes the header
  // use the store's dispatch. Leaving the argument out gives a mock instead, because a default
  // applies to undefined but not to null.
  render(
    <Provider store={store}>
      <UserProfileHeader item={item} dispatch={dispatch ?? undefined} parentID="profile" />
    </Provider>,
  );
  return { dispatch, seen };
}

// The bar's buttons in order by their titles, a separator as "|".
const bar = () =>
  [...(screen.queryByTestId('profile/profile_header/buttons')?.children ?? [])].map((node) => {
    // Separators carry one fixed id, while buttons carry the header's prefix:
    // "profile/profile_header/post" becomes "post". A missing bar and an empty one both read as an
    // empty list.
    const id = node.getAttribute('data-testid') ?? '';
    return id === 'stacked_button_separator' ? SEP : id.replace('profile/profile_header/', '');
  });

type Chat = 'off' | 'server' | 'friends only' | 'non-friends';
function chat(mode: Chat) {
  // Chat counts as enabled in every mode but "off"; "server" adds the chat server on top of that.
  vi.spyOn(SettingManager, 'isChatEnabled').mockReturnValue(mode !== 'off');
  vi.spyOn(SettingManager, 'isRocketChatEnabled').mockReturnValue(mode === 'server');
  // Only "non-friends" allows messages to members who are not friends. Other setting keys read as
  // undefined.
  vi.spyOn(SettingManager, 'getSiteChatSetting').mockImplementation((key) =>
    key === 'allow_non_friends' ? (mode === 'non-friends' ? 1 : false) : undefined,
  );
}

describe("the profile header's button bar", () => {
  const share = { can_share_on_wall: true };
  // Columns are the friendship code, further record fields, the chat mode and the expected bar.
  // Friends get "messages" in any chat mode that is on, others only with "server" or
  // "non-friends". "more" is for friends alone. Separators appear only after a friendship button:
  // code 4, a missing code and the out-of-range 7 have none, so "post" and "messages" stand side
  // by side.
  it.each<[unknown, object, Chat, string[]]>([
    [0, share, 'off', ['add_friend', SEP, 'post']],
    [0, share, 'friends only', ['add_friend', SEP, 'post']],
    [0, {}, 'non-friends', ['add_friend', SEP, 'messages']],
    [1, share, 'server', ['friend', SEP, 'post', SEP, 'messages', SEP, 'more']],
    [1, {}, 'friends only', ['friend', SEP, 'messages', SEP, 'more']],
    ['1', {}, 'off', ['friend', SEP, 'more']],
    [2, {}, 'off', ['confirm']],
    [2, share, 'non-friends', ['confirm', SEP, 'post', SEP, 'messages']],
    [3, share, 'server', ['request_sent', SEP, 'post', SEP, 'messages']],
    [3, {}, 'friends only', ['request_sent']],
    [4, share, 'server', ['post', 'messages']],
    [4, share, 'friends only', ['post']],
    [4, {}, 'friends only', []],
    [undefined, share, 'non-friends', ['post', 'messages']],
    [undefined, {}, 'server', ['messages']],
    [7, share, 'off', ['post']],
    // Rights sent as numeric text: "0" is off, "1" on.
    [0, { can_share_on_wall: '1', is_owner: '0' }, 'off', ['add_friend', SEP, 'post']],
    [0, { can_share_on_wall: '0' }, 'off', ['add_friend']],
  ])('friendship %j with %j and chat %s', (friendship, fields, mode, buttons) => {
    chat(mode);
    // The cast lets the table pass a code as text or leave it out, which the header has to cope
    // with.
    header({ ...member, friendship: friendship as number, ...fields });
    expect(bar()).toEqual(buttons);
  });

  it('titles each friendship button and gives "confirm" and "request_sent" their swapped icons', () => {
    chat('off');
    // Each code gets its own render, taken down again before the next one is drawn.
    const titles = [0, 1, 2, 3].map((friendship) => {
      const view = render(
        <Provider store={createStore(() => ({}))}>
          <UserProfileHeader item={{ ...member, friendship }} dispatch={vi.fn()} parentID="p" />
        </Provider>,
      );
      // The first child of the bar is the friendship button; its text is the icon's character
      // followed directly by the title, which is why the expected strings join the two.
      const text = view.container.querySelector('[data-testid="p/profile_header/buttons"]')
        ?.firstElementChild?.textContent;
      view.unmount();
      return text;
    });
    // Code 2 is drawn with icon 3 and code 3 with icon 2, while the other two codes match their
    // icons.
    expect(titles).toEqual([
      `${iconText(IconName.userFriendship0)}Add friend`,
      `${iconText(IconName.userFriendship1)}Friend`,
      `${iconText(IconName.userFriendship3)}Confirm`,
      `${iconText(IconName.userFriendship2)}Request sent`,
    ]);
  });

  it('draws no bar for the owner, who gets the activity and about links instead', () => {
    chat('server');
    // For a visitor these fields would fill the bar with friend, post, messages and more, so it is
    // the owner flag alone that removes it.
    header({ ...member, is_owner: true, friendship: 1, can_share_on_wall: true });
    expect(screen.queryByTestId('profile/profile_header/buttons')).toBeNull();
    expect(screen.queryByTestId('profile/more_information')).toBeNull();
    expect(screen.getByTestId('profile/about_me')).toBeTruthy();
  });
});

describe("the profile header's presses", () => {
  // The expected action is a function of the record, so that each row can require the pressed item
  // itself in the payload. The "confirm" row gives its code as text, and the "post" row uses code
  // 4 to show that posting does not depend on a friendship button.
  it.each<[string, UserItem, (item: UserItem) => unknown]>([
    [
      'add_friend',
      { ...member, friendship: 0 },
      (item) => ItemAction.customAction('user/add_friend_request', item),
    ],
    [
      'friend',
      { ...member, friendship: 1 },
      (item) => ({ type: '@app/SHOW_MEMBERSHIP_MENU', payload: expect.objectContaining({ item }) }),
    ],
    [
      'confirm',
      { ...member, friendship: '2' },
      (item) => ({ type: '@app/SHOW_MEMBERSHIP_MENU', payload: expect.objectContaining({ item }) }),
    ],
    [
      'post',
      { ...member, friendship: 4, can_share_on_wall: true },
      (item) => ({ type: '@feed/status/COMPOSE', payload: { value: 'post.status', item } }),
    ],
    [
      'messages',
      { ...member, friendship: 1 },
      (item) => ({ type: '@message/chatWithUser', payload: item }),
    ],
    [
      'more',
      { ...member, friendship: 1 },
      (item) => ({
        type: '@app/SHOW_ITEM_DETAIL_MENU',
        payload: expect.objectContaining({ item }),
      }),
    ],
  ])('"%s" sends its action to the store', (title, item, expected) => {
    // The chat server is on so that the "messages" button is drawn for the row that presses it.
    chat('server');
    // No dispatch property: the header takes the store's own, as a block bound by a layout does.
    const { seen } = header(item, null);
    fireEvent.click(screen.getByTestId(`profile/profile_header/${title}`));
    expect(seen).toContainEqual(expected(item));
  });

  // A cover with a photo id opens the photo list, one without opens the bare image, and a
  // placeholder does nothing for a visitor. An owner without the right to change the cover is
  // treated like a visitor. With that right, a placeholder leads straight to editing and a real
  // cover to a choice between viewing and updating. A null action means that nothing may be
  // dispatched.
  it.each([
    [
      'a visitor with a cover photo',
      { cover: 'https://e.org/c.png', cover_id: 9 },
      ItemAction.showPhotoList({ initialId: 9, endPaging: false }),
    ],
    [
      'a visitor without one',
      { cover: 'https://e.org/c.png' },
      ItemAction.showImages({ images: [{ image_url: 'https://e.org/c.png' }], firstIndex: 0 }),
    ],
    ['a visitor with a placeholder cover', { cover: 'https://e.org/no_cover_image.png' }, null],
    [
      'the owner who may not change it',
      { cover: 'https://e.org/c.png', is_owner: true },
      ItemAction.showImages({ images: [{ image_url: 'https://e.org/c.png' }], firstIndex: 0 }),
    ],
    [
      'the owner with a placeholder cover',
      { cover: 'https://e.org/no_cover_image.png', is_owner: true, can_change_cover: true },
      { type: '@app/EDIT_ITEM_COVER', payload: expect.objectContaining({ id: 6 }) },
    ],
    [
      'the owner with a cover',
      { cover: 'https://e.org/c.png', cover_id: 9, is_owner: true, can_change_cover: true },
      {
        type: '@app/OWNER_PRESS_COVER',
        payload: expect.objectContaining({
          item: expect.objectContaining({ id: 6, cover_id: 9 }),
          viewLabel: 'view_cover',
          editLabel: 'update_cover',
        }),
      },
    ],
  ])('a cover press by %s', (_name, fields, action) => {
    const { dispatch } = header({ ...member, ...fields });
    fireEvent.click(screen.getByTestId('profile/cover'));
    // Comparing the whole call list also catches a second dispatch: one call with one argument, or
    // no call at all.
    expect(dispatch?.mock.calls).toEqual(action ? [[action]] : []);
  });

  // The photo id decides first, as for the cover. Without it the full-size image is shown in
  // preference to the avatar, and a placeholder opens nothing.
  it.each([
    [
      'a visitor with an avatar photo',
      { avatar: 'https://e.org/a.png', avatar_id: 4 },
      ItemAction.showPhotoList({ initialId: 4, endPaging: false }),
    ],
    [
      'a visitor: the full-size image before the avatar',
      { avatar: 'https://e.org/a.png', image: 'https://e.org/big.png' },
      ItemAction.showImages({ images: [{ image_url: 'https://e.org/big.png' }], firstIndex: 0 }),
    ],
    ['a visitor with a placeholder', { avatar: 'https://e.org/no_image_user.png' }, null],
  ])('an avatar press by %s', (_name, fields, action) => {
    const { dispatch } = header({ ...member, ...fields });
    fireEvent.click(screen.getByTestId('profile/avatar'));
    expect(dispatch?.mock.calls).toEqual(action ? [[action]] : []);
  });

  it.each([
    ['a placeholder goes straight to the edit flow', 'https://e.org/no_image_user.png', 'edit'],
    ['a picture offers the view-or-edit sheet', 'https://e.org/a.png', 'sheet'],
  ])("the owner's avatar: %s; the camera band always edits", (_name, avatar, kind) => {
    const { dispatch } = header({ ...member, is_owner: true, avatar });
    // The order matters for the checks below: the first action comes from the avatar itself, the
    // second from the camera band on it.
    fireEvent.click(screen.getByTestId('profile/avatar/edit_avatar'));
    fireEvent.click(screen.getByTestId('profile/avatar/edit_avatar/band'));
    const types = dispatch?.mock.calls.map(([action]) => action);
    expect(types?.[0]).toMatchObject(
      kind === 'edit'
        ? { type: '@app/EDIT_ITEM_AVATAR', payload: { id: 6 } }
        : {
            type: '@app/OWNER_PRESS_AVATAR',
            payload: { viewLabel: 'view_profile_picture', editLabel: 'edit_profile_picture' },
          },
    );
    expect(types?.[1]).toMatchObject({ type: '@app/EDIT_ITEM_AVATAR', payload: { id: 6 } });
    // Two presses must give exactly two actions, so neither press may dispatch twice.
    expect(types).toHaveLength(2);
  });

  // Points and total differ in both rows, so a link that reads the wrong field shows the wrong
  // number: with points on it must say 1 and not 5, with points off 0 and not 1. The route opened
  // changes with the setting as well.
  it.each([
    [
      'on',
      { activity_points: 1, activity_total: 5 },
      /1 point/,
      'viewItemActivityPoint',
      { id: 6, module_name: 'activitypoint', headerTitle: 'activity_points' },
    ],
    [
      'off',
      { activity_points: 1, activity_total: 0 },
      /0 items?/,
      'viewUserActivityStatistics',
      { id: 6, module_name: 'user' },
    ],
  ])(
    'with activity points %s the owner link reads and opens its count',
    (allowed, fields, text, routeName, params) => {
      // Answers only the activity point key; the header gets undefined for any other general
      // setting.
      vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockImplementation((key) =>
        key === 'allow_activity_point' ? allowed === 'on' : undefined,
      );
      const push = vi.fn();
      // Puts the mock in as the navigator and hands back the function that undoes it. The finally
      // block calls it even when a check fails, so later tests do not push into this mock.
      const restore = fillNavigatorPort({ push });
      try {
        header({ ...member, is_owner: true, ...fields });
        expect(screen.getByTestId('profile/point').textContent).toMatch(text);
        fireEvent.click(screen.getByTestId('profile/point'));
        fireEvent.click(screen.getByTestId('profile/about_me'));
        // The routes come in the order of the presses, first the point link and then the about
        // link.
        expect(push.mock.calls.map(([route]) => route)).toEqual([
          expect.objectContaining({ routeName, params: expect.objectContaining(params) }),
          expect.objectContaining({
            routeName: 'viewItemAboutInfo',
            params: expect.objectContaining({
              module_name: 'user',
              id: 6,
              headerTitle: 'Farid Haddad',
            }),
          }),
        ]);
      } finally {
        restore();
      }
    },
  );
});

describe('the profile header before and around its record', () => {
  it('names the member by the first name field with text, trimmed, else "Untitled"', () => {
    // The second record has a full name of blanks only, which is passed over in favour of the
    // title. The third shows that a later field is trimmed too, and the last has no name field at
    // all.
    expect([
      displayName(member),
      displayName({ id: 1, full_name: '   ', title: 'T' }),
      displayName({ id: 1, name: 'N ' }),
      displayName({ id: 1 }),
    ]).toEqual(['Farid Haddad', 'T', 'N', 'Untitled']);
  });

  it('draws an empty header while loading, whose cover and avatar do nothing', () => {
    chat('off');
    // A null record stands for the time before the member is loaded. The cover and the avatar are
    // still drawn and can be pressed, but have nothing to open.
    const { dispatch } = header(null);
    fireEvent.click(screen.getByTestId('profile/cover'));
    fireEvent.click(screen.getByTestId('profile/avatar'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(bar()).toEqual([]);
  });

  it('shows a summary only when it has more than blanks, and "more_information" by right', () => {
    // The summary is three blanks, which would count as text in a plain truth check, so the header
    // has to look past them.
    header({ ...member, summary: '   ', can_view_profile_info: true });
    expect(screen.queryByTestId('profile/profile_header/summary')).toBeNull();
    expect(screen.getByTestId('profile/more_information')).toBeTruthy();
  });
});
