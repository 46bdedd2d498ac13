/*
 * Checks the avatar's helpers by direct calls and the component by drawing it inside a Redux
 * provider. The store is fixed: the auth id is 1 and member 7 is online. Presses end in a fake
 * navigator port, filled before each component test and restored after it. Several tests redraw
 * one avatar with other props, so calls add up within a test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fillNavigatorPort } from '@core/kernel/ports';
import { Avatar, selectPresence } from './Avatar';
import { cropName } from './cropName';
import { getAvatarStyle } from './getAvatarStyle';
import { stringToColor } from './stringToColor';

describe('cropName', () => {
  // Two words give their first letters, a single word its first two, and a blank name gives NA.
  // The last row uses letters that take two UTF-16 units each, so cutting by unit instead of by
  // code point would break them.
  it.each([
    ['green valley studio', 'GV'],
    ['garden', 'GA'],
    ['x', 'X'],
    ['NA', 'NA'],
    ['  leading and trailing  ', 'LA'],
    ['   ', 'NA'],
    ['', 'NA'],
    ['\u{1D400}bc \u{1D401}x', '\u{1D400}\u{1D401}'],
  ])('%j gives %j', (name, initials) => {
    expect(cropName(name)).toBe(initials);
  });

  it('gives the same colour for the same initials', () => {
    // Both names shorten to GV, and the colour is worked out from the initials alone.
    expect(stringToColor(cropName('green valley'))).toBe(stringToColor(cropName('grey vale')));
  });
});

describe('selectPresence', () => {
  const state = {
    user: { entity: { user: { '7': { status: 'online' }, '8': { status: 'offline' } } } },
  };
  // The page row shares id 7 with an online member, so a lookup by id alone would wrongly report
  // it online. In the row without a record, the bare userId is taken for a member's.
  it.each([
    ['another member who is online', { id: 7, resource_name: 'user' }, undefined, 1, 'online'],
    ['the signed-in member', { id: 7, resource_name: 'user' }, undefined, 7, undefined],
    ['a member who is offline', { id: 8, resource_name: 'user' }, undefined, 1, undefined],
    [
      'a page whose id a member shares',
      { id: 7, module_name: 'pages', resource_name: 'pages' },
      undefined,
      1,
      undefined,
    ],
    ['a member by id alone', undefined, 7, 1, 'online'],
    ['a picture with neither record nor id', undefined, undefined, 1, undefined],
  ])('%s', (_case, user, userId, signedIn, expected) => {
    expect(selectPresence(state, user, userId, signedIn)).toBe(expected);
  });
});

describe('Avatar', () => {
  const store = createStore(() => ({
    auth: { id: 1 },
    user: { entity: { user: { '7': { status: 'online' } } } },
  }));
  const draw = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);
  const push = vi.fn();
  const openLink = vi.fn(() => Promise.resolve());
  let restore: () => void;
  // The mocks are shared by the whole group, and one test counts calls exactly, so earlier calls
  // must be cleared.
  beforeEach(() => {
    push.mockClear();
    openLink.mockClear();
    restore = fillNavigatorPort({ push, openLink });
  });
  afterEach(() => restore());

  it('shows a placeholder until the record is loaded, then the initials', () => {
    const user = { id: 3, resource_name: 'user', full_name: 'green valley studio' };
    const { rerender } = draw(<Avatar user={user} />);
    expect(screen.getByTestId('avatar/placeholder')).toBeTruthy();
    // A rerender replaces the whole tree, so the store provider has to be given again.
    rerender(
      <Provider store={store}>
        <Avatar user={{ ...user, LOADED_DETAIL: true }} />
      </Provider>,
    );
    expect(screen.getByText('GV')).toBeTruthy();
  });

  // LOADED_DETAIL is missing here too, but the placeholder is only for named sizes. Member 7 gets
  // a dot because the store has it online and the auth id is 1.
  it('draws initials for a numeric size without a placeholder, and a presence dot', () => {
    draw(<Avatar user={{ id: 7, resource_name: 'user', full_name: 'Ann Lee' }} size={200} />);
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByTestId('status/online')).toBeTruthy();
  });

  it('opens the member detail, not for a blocked member, and opens a link without a record id', () => {
    const { rerender } = draw(<Avatar user={{ id: 9, full_name: 'A' }} parentID="row" />);
    fireEvent.click(screen.getByTestId('row/avatar'));
    // The record has no resource_name, so both names in the route fall back to user.
    expect(push).toHaveBeenCalledWith({
      routeName: 'viewItemDetail',
      params: { id: 9, resource_name: 'user', module_name: 'user' },
    });
    rerender(
      <Provider store={store}>
        <Avatar user={{ id: 9, full_name: 'A', is_blocked: true }} parentID="row" />
      </Provider>,
    );
    // Nothing is asserted right after this press on a blocked member. The single push counted at
    // the end shows that it went nowhere.
    fireEvent.click(screen.getByTestId('row/avatar'));
    rerender(
      <Provider store={store}>
        <Avatar user={{ full_name: 'A' }} href="https://example.org/x" parentID="row" />
      </Provider>,
    );
    // Without an id on the record the press falls through to href.
    fireEvent.click(screen.getByTestId('row/avatar'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith({ link: 'https://example.org/x' });
  });

  it('with navigate false takes presses but does nothing, also with onPress', () => {
    const onPress = vi.fn();
    // The onPress prop alone keeps the touchable drawn, so there is something to click although
    // navigate is false.
    draw(<Avatar user={{ id: 9 }} navigate={false} onPress={onPress} parentID="row" />);
    fireEvent.click(screen.getByTestId('row/avatar'));
    expect(onPress).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the featured badge by default and the sponsor badge only when asked', () => {
    // The record carries both flags, so the missing sponsor badge comes from the default config
    // and not from the data.
    const { rerender } = draw(<Avatar user={{ id: 3, is_sponsor: true, is_featured: true }} />);
    expect(screen.getByTestId('item_badge/diamond')).toBeTruthy();
    expect(screen.queryByTestId('item_badge/sponsor')).toBeNull();
    rerender(
      <Provider store={store}>
        <Avatar user={{ id: 3, is_sponsor: true }} badgeConfig={{ show_sponsor: true }} />
      </Provider>,
    );
    expect(screen.getByTestId('item_badge/sponsor')).toBeTruthy();
  });
});

describe('getAvatarStyle', () => {
  it('rounds a square avatar by a fifteenth and rings a picture with its space', () => {
    const square = getAvatarStyle('large', false);
    expect(square.image).toMatchObject({ width: 64, height: 64, borderRadius: 64 / 15 });
    // The same arguments give back the very same object, so callers share it and must not change
    // it.
    expect(getAvatarStyle('large', false)).toBe(square);
    expect(getAvatarStyle('xxlarge', true, 4).container).toMatchObject({ width: 120, height: 120 });
  });
});
