/*
 * Renders three screens against a fixed store and checks what they draw and which actions they
 * send. Each store-backed group builds its store once, so its action log grows from test to test,
 * and assertions on it filter or look at the end. The bare import stands first so that its side
 * effects happen before the other modules load.
 */
import '../screenTesting/phoneScreen';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { ItemViewTable } from '@items/itemViews';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { TextVariable } from '@theme';
import { CoreViewTable } from '../coreViews';
import { addViews } from '../ViewRegistry/ViewRegistry';
import { DevelopmentScreen } from './DevelopmentScreen';
import { ModuleItemAdminPageScreen } from './ModuleItemAdminPageScreen';
import { ShowSimpleUserListByIdScreen } from './ShowSimpleUserListByIdScreen';

// The screens name their row views by text, so the views must be registered before a list can draw
// any row.
beforeAll(() => addViews({ ...CoreViewTable, ...ItemViewTable }));

function storeWith(state: Record<string, unknown>) {
  const actions: { type: string; payload?: unknown }[] = [];
  // The reducer hands back the same state for every action, so a click can be checked by what it
  // sends but never changes what is drawn. With no middleware for functions, each action must be a
  // plain object.
  const store = createStore(
    () => state,
    applyMiddleware(() => (next) => (action) => {
      // Recorded before it is passed on, so the log keeps an action even if the store rejects it.
      actions.push(action as never);
      return next(action);
    }),
  );
  const draw = (ui: ReactElement) => render(<Provider store={store}>{ui}</Provider>);
  return { actions, draw };
}

describe('members by id', () => {
  const { actions, draw } = storeWith({
    core: { _user: { '3': { id: 3, full_name: 'Bo Lund' }, '4': { id: 4, full_name: 'Cy Ng' } } },
  });

  it('lists exactly the given members with the simple view and asks for no page', async () => {
    draw(
      <ShowSimpleUserListByIdScreen route={{ params: { ids: [4, 3], headerTitle: 'Tagged' } }} />,
    );
    await waitFor(() => expect(screen.getAllByTestId('simple_user')).toHaveLength(2));
    // The ids are given as 4, 3 while the store holds 3 first, so this order shows that the rows
    // follow the ids.
    expect(screen.getAllByTestId('simple_user').map((row) => row.textContent)).toEqual([
      expect.stringContaining('Cy Ng'),
      expect.stringContaining('Bo Lund'),
    ]);
    expect(screen.getByText('Tagged')).toBeTruthy();
    expect(actions.filter((action) => action.type === '@@pagination')).toEqual([]);
  });

  it('shows no member without ids', () => {
    // The store still holds two members here, so a list that fell back to all stored members would
    // fail.
    draw(<ShowSimpleUserListByIdScreen route={{ params: {} }} />);
    expect(screen.queryAllByTestId('simple_user')).toHaveLength(0);
  });
});

describe('administrators page', () => {
  // The record's id (31) and the member's user_id (7) differ on purpose of the check below: the
  // removal must carry 31.
  const admin = {
    id: 31,
    user_id: 7,
    full_name: 'Ann Admin',
    module_name: 'groups',
    resource_name: 'group_admin',
  };
  const params = {
    module_name: 'groups',
    resource_name: 'group_admin',
    query: { group_id: 5, is_manage: true },
    id: 5,
    apiUrl: 'mobile/group-admin',
  };
  // The paging key has to match the name the smart list derives from the resource and
  // params.query, or the stored ids are not found for this screen.
  const { actions, draw } = storeWith({
    groups: {
      entity: { group_admin: { '31': admin } },
      paging: { 'group_admin:group_id=5&is_manage=true': { ids: [31], page: 1, hasMore: false } },
    },
  });

  it('lists the administrators with their remove button and adds more by the button', async () => {
    draw(<ModuleItemAdminPageScreen route={{ params }} />);
    await screen.findByText('Ann Admin');
    expect(screen.getByText('CURRENT ADMINS')).toBeTruthy();
    fireEvent.click(screen.getByTestId('remove_admin'));
    fireEvent.click(screen.getByText('Add new admin'));
    // The log also holds whatever was sent before the clicks, so only the last two actions are
    // compared, in click order.
    expect(actions.slice(-2)).toEqual([
      ItemAction.deleteItemAdmin({
        apiUrl: 'mobile/group-admin',
        module_name: 'groups',
        resource_name: 'group_admin',
        id: 31,
        group_id: 5,
      }),
      ItemAction.editItemAdministrator({
        module_name: 'groups',
        resource_name: 'group_admin',
        query: params.query,
        id: 5,
      }),
    ]);
  });

  it('opened without a query lists with an empty one', () => {
    draw(<ModuleItemAdminPageScreen route={{ params: { ...params, query: undefined } }} />);
    // Earlier tests share this log, so the latest request is the one that belongs to this render.
    const request = actions.filter((action) => action.type === '@@pagination').at(-1);
    expect(request?.payload).toMatchObject({ pagingName: 'group_admin:', query: {} });
  });
});

describe('development screen', () => {
  it('captions every weight name, then every size name, with its value', () => {
    const { container } = render(<DevelopmentScreen />);
    // Wrapping nodes carry the caption and the sample together. The sample starts with an L, which
    // the pattern refuses after the equals sign. Its i flag refuses a small l too, so a theme
    // value containing that letter would not be matched.
    const captions = [...container.querySelectorAll('div')]
      .map((node) => node.textContent ?? '')
      .filter((text) => /^TextVariable\.[a-zA-Z]+\.[a-z0-9_]+ = [^L]*$/i.test(text));
    const expected = [
      ...Object.entries(TextVariable.fontWeight).map(
        ([k, v]) => `TextVariable.fontWeight.${k} = ${v}`,
      ),
      ...Object.entries(TextVariable.fontSize).map(([k, v]) => `TextVariable.fontSize.${k} = ${v}`),
    ];
    // Nested nodes can repeat a caption; a Set drops the repeats and keeps first-seen order, so
    // the order is still checked.
    expect([...new Set(captions)]).toEqual(expected);
    expect(screen.getByText('Development')).toBeTruthy();
    expect(container.textContent).toMatch(/Screen Size width=[\d.]+ , height=[\d.]+/);
  });
});
