// Module types are let through for the modules the registry knows, as in the app.
import '@core/state/moduleRegistry';
import { tabPressAction } from './tabPressAction';

describe('tabPressAction', () => {
  const handles = { navigation: { isFocused: () => true }, route: { key: 'home' } };

  it.each([
    ['a feature type', '@feed/tabBarOnPress', { type: '@feed/tabBarOnPress', payload: handles }],
    ['no type', undefined, undefined],
    ['the sign-out announcement', '@@logged_out', undefined],
    ['the HTTP client signal', '@httpClient/invalid_token', undefined],
    ['a sign-in step of the app', '@auth/logout', undefined],
  ])('for %s (%s)', (_case, tabPressEvent, expected) => {
    const action = tabPressAction({ tabPressEvent }, handles);
    expect(action).toEqual(expected);
    // The navigation handles travel as they are, not as copies.
    if (action) expect((action.payload as typeof handles).navigation).toBe(handles.navigation);
  });
});
