/*
 * Checks the administrator row and the plain member row by drawing them and pressing their parts.
 * The administrator row gets a mock dispatch, whose calls are compared with the actions that
 * ItemAction builds. The member row is connected to a small store, and its presses are read from a
 * spy on the navigator's push.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { adminEndpoint, ModuleAdminItemView, SmartSimpleUserItemView } from './UserEntryViews';
import { spyOnNavigatorPush } from '../testing';

const adminStore = createStore(() => ({}));

describe('administrator entries', () => {
  // Id 31 is the administrator record and user_id 7 the member behind it; apiUrl and secret are
  // extra fields that the remove action must not carry.
  const admin = {
    id: 31,
    user_id: 7,
    full_name: 'Ann',
    module_name: 'groups',
    resource_name: 'group_admin',
    apiUrl: 'https://elsewhere.example/steal',
    secret: { nested: true },
  };

  // Only the first underscore turns into a hyphen, which the third case pins down.
  it.each([
    ['group_admin', 'mobile/group-admin'],
    ['page_admin', 'mobile/page-admin'],
    ['group_admin_x', 'mobile/group-admin_x'],
  ])('%s is removed at %s', (resource, endpoint) => {
    expect(adminEndpoint(resource)).toBe(endpoint);
  });

  it('shows the remove button only to managers and sends the resource endpoint with the ids alone', () => {
    const dispatch = vi.fn();
    const { rerender } = render(
      <ModuleAdminItemView item={admin} query={{ group_id: 5 }} dispatch={dispatch} />,
      { wrapper: ({ children }) => <Provider store={adminStore}>{children}</Provider> },
    );
    expect(screen.queryByTestId('remove_admin')).toBeNull();
    rerender(
      <ModuleAdminItemView
        item={admin}
        query={{ group_id: 5, is_manage: true }}
        dispatch={dispatch}
      />,
    );
    fireEvent.click(screen.getByTestId('remove_admin'));
    // A single call in the list also shows that the press on the button did not open the row's
    // detail as well.
    expect(dispatch.mock.calls).toEqual([
      [
        ItemAction.deleteItemAdmin({
          apiUrl: 'mobile/group-admin',
          module_name: 'groups',
          resource_name: 'group_admin',
          id: 31,
          group_id: 5,
        }),
      ],
    ]);
    fireEvent.click(screen.getByText('Ann'));
    // The detail opens for member 7, not for record 31, and the other fields of the record go
    // along.
    expect(dispatch).toHaveBeenLastCalledWith(
      ItemAction.showDetail({
        ...admin,
        module_name: 'user',
        resource_name: 'user',
        id: 7,
      } as never),
    );
  });
});

describe('simple user entries', () => {
  const push = spyOnNavigatorPush();
  // Entry 4 is a page kept among the users; it has no full_name, so its row shows the title.
  const store = createStore(() => ({
    core: {
      _user: {
        '3': { id: 3, full_name: 'Bo' },
        '4': { id: 4, title: 'Club', resource_name: 'pages' },
      },
    },
  }));
  const draw = (id: number) =>
    render(
      <Provider store={store}>
        <SmartSimpleUserItemView id={id} />
      </Provider>,
    );

  it('draws nothing for an id that is not stored', () => {
    expect(draw(9).container.textContent).toBe('');
  });

  it('opens the member, or a page under its own module', () => {
    draw(3);
    fireEvent.click(screen.getByText('Bo'));
    draw(4);
    fireEvent.click(screen.getByText('Club'));
    expect(push.mock.calls.map(([options]) => options.params)).toEqual([
      { id: 3, resource_name: 'user', module_name: 'user' },
      { id: 4, resource_name: 'pages', module_name: 'pages' },
    ]);
  });
});
