import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { SettingManager } from '@core/settings/SettingManager';
import { displayName, UserProfileHeader, type UserItem } from './UserProfileHeader';

const store = createStore(() => ({}));
afterEach(() => vi.restoreAllMocks());
const member: UserItem = {
  id: 6,
  module_name: 'user',
  resource_name: 'user',
  full_name: ' Farid Haddad ',
};

function header(item: UserItem | null, dispatch = vi.fn()) {
  render(
    <Provider store={store}>
      <UserProfileHeader item={item} dispatch={dispatch} parentID="profile" />
    </Provider>,
  );
  return dispatch;
}
// The bar's buttons and separators, in order, by their test ids.
const bar = () =>
  [...(screen.queryByTestId('profile/profile_header/buttons')?.children ?? [])].map(
    (node) => node.getAttribute('data-testid')?.replace('profile/profile_header/', '') ?? '',
  );

describe('profile header', () => {
  it.each([
    [
      'status 4 with posts and chat',
      { friendship: 4, can_share_on_wall: true },
      true,
      ['post', 'messages'],
    ],
    ['no status, no chat', { can_share_on_wall: true }, false, ['post']],
    [
      'a friend',
      { friendship: 1, can_share_on_wall: true },
      true,
      [
        'friend',
        'stacked_button_separator',
        'post',
        'stacked_button_separator',
        'messages',
        'stacked_button_separator',
        'more',
      ],
    ],
    ['a stranger without rights', { friendship: 0 }, false, ['add_friend']],
  ])('%s: %j', (_name, fields, chat, buttons) => {
    vi.spyOn(SettingManager, 'isChatEnabled').mockReturnValue(chat);
    vi.spyOn(SettingManager, 'isRocketChatEnabled').mockReturnValue(chat);
    header({ ...member, ...fields });
    expect(bar()).toEqual(buttons);
  });

  it('the owner gets the activity and about links, no bar, and an editable avatar', () => {
    const dispatch = header({ ...member, is_owner: true, activity_total: 0 });
    expect(screen.queryByTestId('profile/profile_header/buttons')).toBeNull();
    expect(screen.getByTestId('profile/point').textContent).toMatch(/0 items?/);
    expect(screen.getByTestId('profile/about_me')).toBeTruthy();
    fireEvent.click(screen.getByTestId('profile/avatar/edit_avatar/band'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: '@app/EDIT_ITEM_AVATAR' }),
    );
  });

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
    ['a placeholder cover', { cover: 'https://e.org/no_cover_image.png' }, undefined],
    [
      'the owner with a placeholder cover',
      { cover: 'https://e.org/no_cover_image.png', is_owner: true, can_change_cover: true },
      ItemAction.editItemCover({
        ...member,
        cover: 'https://e.org/no_cover_image.png',
        is_owner: true,
        can_change_cover: true,
      }),
    ],
  ])('a cover press by %s', (_name, fields, action) => {
    const dispatch = header({ ...member, ...fields });
    fireEvent.click(screen.getByTestId('profile/cover'));
    expect(dispatch.mock.calls).toEqual(action ? [[action]] : []);
  });

  it('names the member by the first name field, trimmed, and draws an empty header while loading', () => {
    expect([
      displayName(member),
      displayName({ id: 1, title: 'T' }),
      displayName({ id: 1 }),
    ]).toEqual(['Farid Haddad', 'T', 'Untitled']);
    const dispatch = header(null);
    fireEvent.click(screen.getByTestId('profile/cover'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(bar()).toEqual([]);
  });
});
