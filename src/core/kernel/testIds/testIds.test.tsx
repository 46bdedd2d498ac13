// The web follows Android: no platform is set in this file (the iOS form is shown in
// src/platform/testing/setTestPlatform.test.ts).
import { render } from '@testing-library/react';
import { View } from 'react-native';
import {
  concatenateIDs,
  createAccessibleProps,
  createIDByResourceRouteName,
  createScreenStateAccessibleID,
  createTabItemAccessibleProps,
  sanitizeID,
} from './index';

// Icon suffixes are cut wherever they occur, not just at the end of the text, and several rows
// below pin the results of that.
describe('sanitizeID', () => {
  // 'Log-Out' becomes 'log_out' and then loses '_o', which leaves 'logut'; 'photo_outline' turns
  // into 'photoutline' the same way. Identifiers that other code looks up depend on these exact
  // forms.
  it.each([
    ['Log-Out', 'logut'],
    ['heart_o', 'heart'],
    ['star_alt_o', 'star'],
    ['star_alt', 'star'],
    ['more_vertical', 'more'],
    ['My Photos', 'my_photos'],
    ['photo_outline', 'photoutline'],
    ['Tab\tHome', 'tab_home'],
    [12, '12'],
    ['', ''],
  ])('%j gives %j', (value, expected) => {
    expect(sanitizeID(value)).toBe(expected);
  });

  // A missing value stays undefined instead of becoming the text 'undefined' or 'null'; callers
  // that need text add their own empty default.
  it('gives nothing for a missing value', () => {
    expect(sanitizeID(undefined)).toBeUndefined();
    expect(sanitizeID(null)).toBeUndefined();
  });
});

describe('concatenateIDs', () => {
  // Columns are id, parent, fallback and result. The id 0 counts as empty, so it gives 'list'
  // where 3 gives 'list/3', and the last row shows that case and blanks pass through the join
  // untouched.
  it.each([
    ['name', 'header', undefined, 'header/name'],
    ['', 'header', undefined, 'header'],
    ['name', '', undefined, 'name'],
    ['', '', 'x', 'x'],
    [0, 'list', undefined, 'list'],
    [3, 'list', undefined, 'list/3'],
    [undefined, undefined, undefined, ''],
    ['Name', 'Main Header', undefined, 'Main Header/Name'],
  ])('(%j, %j, %j) gives %j', (id, parentId, fallback, expected) => {
    expect(concatenateIDs(id, parentId, fallback)).toBe(expected);
  });
});

describe('createIDByResourceRouteName', () => {
  // Columns are module, resource, route and result. The word order differs by route: a listing or
  // search puts its word before the module, while the audience and detail routes put it last. The
  // rows with 'x' and 'y' prove that a fixed route ignores both names, and 'toString' proves that
  // a name inherited by every object is not taken for a fixed route.
  it.each([
    ['photo', 'photo', 'viewItemListing', 'listing/photo'],
    ['', '', 'viewItemListing', 'listing'],
    ['blog', 'blog', 'viewItemDetail', 'blog/detail'],
    ['blog', '', 'viewItemDetail', 'detail'],
    ['forum', 'thread', 'someOtherRoute', 'forum/thread'],
    ['forum', '', 'someOtherRoute', 'forum'],
    ['', 'thread', 'someOtherRoute', 'thread'],
    ['', '', 'someOtherRoute', ''],
    ['group', 'group', 'audience', 'group/audience'],
    ['', '', 'audience', 'audience'],
    ['blog', '', 'module/search-item', 'search/blog'],
    ['', '', 'module/search-item', 'search'],
    ['Market Place', '', 'module/home', 'market_place'],
    ['photo', '', 'module_home', 'photo'],
    ['photo', '', 'module', 'photo'],
    ['x', 'y', 'quillboxMessage', 'chat_message'],
    ['x', 'y', 'MessagesView', 'chat_message'],
    ['x', 'y', 'mainMessage', 'chat_message'],
    ['x', 'y', 'NewMessageView', 'new_message'],
    ['x', 'y', 'SelectedUsersViewCreateChannel', 'select_users'],
    ['x', 'y', 'RoomView', 'room'],
    ['x', 'y', 'RoomActionsView', 'rooms_action'],
    ['x', 'y', 'MessageFilesView', 'message_files'],
    ['x', 'y', 'SearchMessagesView', 'search_messages'],
    ['x', 'y', 'comment', 'comment'],
    ['x', 'y', 'userFriends', 'user_friends'],
    ['x', 'y', 'RoomSelectedMemberScreen', 'room_selected'],
    ['x', 'y', 'RoomInfoEditView', 'room_info'],
    ['x', 'y', 'RoomMembersView', 'room_member'],
    ['x', 'y', 'SelectedUsersView', 'users_selected'],
    ['x', 'y', 'ImageScreen', 'photo_detail'],
    ['x', 'y', 'formEdit', 'form_edit'],
    ['x', 'y', 'home', 'home'],
    ['x', 'y', 'mainNotification', 'notification'],
    ['x', 'y', 'mainFriendRequest', 'friend_request'],
    ['x', 'y', 'settings', 'system_settings'],
    ['x', 'y', 'items_privacy', 'items_privacy'],
    ['x', 'y', 'profile_privacy', 'profile_privacy'],
    ['x', 'y', 'email_notifications', 'email_notifications'],
    ['x', 'y', 'toString', 'x/y'],
  ])('module %j, resource %j, route %j: %j', (module_name, resource_name, route_name, expected) => {
    expect(createIDByResourceRouteName(module_name, resource_name, route_name)).toBe(expected);
  });
});

describe('accessible properties on Android (the web)', () => {
  // The parts are joined first and sanitised once afterwards. The slash survives because only
  // hyphens, whitespace and icon suffixes are touched, so 'Main Header/Name' becomes
  // 'main_header/name'.
  it('give the identifier as test id and key, never as the accessible name', () => {
    expect(createAccessibleProps('Name', 'Main Header')).toEqual({
      accessibilityLabel: '',
      accessible: true,
      testID: 'main_header/name',
      key: 'main_header/name',
    });
    expect(createAccessibleProps(2, 'list')).toMatchObject({ testID: 'list/2' });
  });

  // A parent alone is not enough. Without the early return the join would yield just 'header', and
  // the view would carry its parent's identifier as its own.
  it('give only {accessible: true} without an id of the view', () => {
    expect(createAccessibleProps('', 'header')).toEqual({ accessible: true });
    expect(createAccessibleProps()).toEqual({ accessible: true });
  });

  it('give the tab bar properties, with an empty identifier when nothing is given', () => {
    // The tab is named by its title: no accessibility label of the identifier.
    expect(createTabItemAccessibleProps('Home-Tab', 'Main Tab')).toEqual({
      accessible: true,
      tabBarTestID: 'main_tab/home_tab',
    });
    // Unlike a view without an id, a tab still gets its test identifier property, here as empty
    // text.
    expect(createTabItemAccessibleProps()).toMatchObject({ tabBarTestID: '' });
  });

  it('begin a screen view identifier with the screen part', () => {
    // With no meta the route falls to the default branch and joins two empty names, so the screen
    // part is empty and the id stands alone without a leading slash.
    expect(createScreenStateAccessibleID({}, 'find')).toBe('find');
    expect(createScreenStateAccessibleID(undefined, 'find')).toBe('find');
    // Two joins happen here: 'listing' and 'photo' form the screen part, which then serves as the
    // parent of 'sort'.
    expect(
      createScreenStateAccessibleID(
        { meta: { module_name: 'photo', resource_name: 'photo', route_name: 'viewItemListing' } },
        'sort',
      ),
    ).toBe('listing/photo/sort');
    // Without an id the screen part is returned by itself. The resource name may be missing too,
    // as the listing route reads only the module.
    expect(
      createScreenStateAccessibleID({
        meta: { module_name: 'blog', route_name: 'viewItemListing' },
      }),
    ).toBe('listing/blog');
  });

  it('reach the drawn views when the key is passed on its own', () => {
    // React reports a missing list key, or a key spread with the other properties, through
    // console.error. The spy keeps those reports so that the last check can require that there
    // were none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The key is taken out of the properties before the spread, and it is unique among the rows
    // because it is the identifier built from each label.
    const rows = ['First', 'Second'].map((label) => {
      const { key, ...props } = createAccessibleProps(label, 'Feed List');
      return <View key={key} {...props} />;
    });
    const { getByTestId } = render(<View>{rows}</View>);
    // The drawn view carries the identifier as its test id, and no name of it.
    expect(getByTestId('feed_list/first').getAttribute('aria-label') ?? '').toBe('');
    expect(getByTestId('feed_list/second')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});
