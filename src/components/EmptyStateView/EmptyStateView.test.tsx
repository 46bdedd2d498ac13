// Module types are let through for the modules the registry knows, as in the app.
import '@core/state/moduleRegistry';
import { fireEvent, render, screen } from '@testing-library/react';
import { setCurrentStore } from '@core/state/selectors';
import type { AppStore } from '@core/state/selectors';
import { EmptyStateView, emptyStateDispatch } from './EmptyStateView';

// Each row gives a case name, the button's action, the view's query and the expected record, where
// null means that a press falls through to onPress.
describe('emptyStateDispatch', () => {
  // Later sources win in the merged query: the view's query comes first, then the action's own,
  // then the use_query entries. With a view query of id 5, the entry forum ":id" becomes forum 5
  // beside the id, while a plain "desc" passes as it is. Keys such as module_name land next to the
  // query in the payload, but label and value do not.
  it.each([
    ['no action', undefined, {}, null],
    ['an action without value', { label: 'try_again', transparent: true }, {}, null],
    [
      'an action type, with the merged query and the extra keys',
      {
        label: 'add',
        value: '@app/ADD_ITEM',
        transparent: true,
        module_name: 'blog',
        query: { b: 2 },
      },
      { a: 1 },
      {
        type: '@app/ADD_ITEM',
        payload: { query: { a: 1, b: 2 }, transparent: true, module_name: 'blog' },
      },
    ],
    [
      'query entries taken from the view query',
      { label: 'add', value: '@forum/ADD', use_query: { forum: ':id', sort_type: 'desc' } },
      { id: 5 },
      { type: '@forum/ADD', payload: { query: { id: 5, forum: 5, sort_type: 'desc' } } },
    ],
    [
      'a named entry the view query lacks, left out',
      { label: 'add', value: '@forum/ADD', use_query: { forum: ':id' } },
      {},
      { type: '@forum/ADD', payload: { query: {} } },
    ],
    [
      'a custom action by name, never an action of that type',
      { label: 'add_friend', value: 'user/add_friend_request' },
      { id: 1 },
      {
        type: '@app/CUSTOM_ACTION',
        payload: expect.objectContaining({ actionName: 'user/add_friend_request', item: {} }),
      },
    ],
    ['a type only the app may put, dropped', { value: '@@logged_out' }, {}, null],
    ['a sign-in step of the app, dropped', { value: '@auth/logout' }, {}, null],
    [
      'a verification step the site asks for',
      { value: '@auth/verify_sms' },
      {},
      { type: '@auth/verify_sms', payload: { query: {} } },
    ],
  ])('%s', (_case, action, query, expected) => {
    expect(emptyStateDispatch(action, query)).toEqual(expected);
  });
});

describe('EmptyStateView', () => {
  const dispatch = vi.fn();
  // The component dispatches through the current store, so a bare object with a dispatch function
  // is enough here. The mock is shared by the tests and has to forget earlier calls.
  beforeEach(() => {
    dispatch.mockClear();
    setCurrentStore({ dispatch } as unknown as AppStore);
  });
  // The store is module-wide state and would otherwise outlive these tests.
  afterEach(() => setCurrentStore(null));

  it('dispatches the named action on a press and does not call onPress', () => {
    const onPress = vi.fn();
    render(
      <EmptyStateView
        label="no_items"
        action={{ label: 'add', value: '@app/ADD_ITEM' }}
        query={{ q: 'x' }}
        onPress={onPress}
        parentID="list"
      />,
    );
    // The button's test id joins its own "find" to the parentID, here "list".
    fireEvent.click(screen.getByTestId('list/find'));
    expect(dispatch).toHaveBeenCalledWith({
      type: '@app/ADD_ITEM',
      payload: { query: { q: 'x' } },
    });
    // A press does one or the other: onPress runs only when there is no record to dispatch.
    expect(onPress).not.toHaveBeenCalled();
  });

  // The label alone is enough to draw the button, but without a value emptyStateDispatch returns
  // null.
  it('calls onPress when the action names nothing to dispatch', () => {
    const onPress = vi.fn();
    render(
      <EmptyStateView
        action={{ label: 'try_again', transparent: true }}
        onPress={onPress}
        parentID="list"
      />,
    );
    fireEvent.click(screen.getByTestId('list/find'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('draws the title in upper case and no button without an action label', () => {
    render(
      <EmptyStateView
        label="no_such_phrase"
        sub_label="nothing_here"
        action={{ value: '@x' }}
        parentID="list"
      />,
    );
    // The phrase has no translation, so its id is drawn, and the upper case is in the text itself.
    expect(screen.getByText('NO_SUCH_PHRASE')).toBeTruthy();
    expect(screen.getByText('nothing_here')).toBeTruthy();
    // The action has a value but no label, and the button is drawn only for a label.
    expect(screen.queryByTestId('list/find')).toBeNull();
  });
});
