/*
 * Checks the range field, the clickable field and the connected item. The first two are drawn
 * inside a form built from a field definition, with results read from the form's values, its
 * recorded actions or a filled navigator port. The connected item runs over a store whose state
 * never changes, and the tests answer its load actions by hand in the order they choose. Forms
 * drawn earlier in a test stay mounted, which is why some lookups take the last match.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fillNavigatorPort } from '@core/kernel/ports';
import { renderForm } from '../testing';
import { ConnectItem } from './ConnectItem';

afterEach(() => vi.restoreAllMocks());

/**
 * Keys come last, so a test can override the bounds or add a starting value.
 */
const rangeForm = (keys: Record<string, unknown> = {}) =>
  renderForm({
    fields: {
      price: {
        component_name: 'Range',
        name: 'price',
        min_value: 0,
        max_value: 100,
        jump_step: 5,
        ...keys,
      },
    },
  });
const end = (name: 'from' | 'to') => screen.getByTestId(`testform/price/${name}/value`).textContent;
/**
 * The change event moves the thumb and the mouse release ends the drag, at which point the field
 * writes its value.
 */
const drag = (name: 'from' | 'to', value: number) => {
  const thumb = screen.getByTestId(`testform/price/slider/${name}`);
  fireEvent.change(thumb, { target: { value: String(value) } });
  fireEvent.mouseUp(thumb);
};

describe('the range field', () => {
  it('stores an empty range at first, {from, to} after the thumbs move, and resets an end', async () => {
    const form = await rangeForm();
    expect(form.values()?.price).toEqual({ from: null, to: null });
    expect([end('from'), end('to')]).toEqual(['From', 'To']);
    drag('from', 20);
    drag('to', 60);
    expect(form.values()?.price).toEqual({ from: 20, to: 60 });
    // No value was sent, so the opening end that reset returns to is null.
    fireEvent.click(screen.getByTestId('testform/price/from/reset'));
    expect(form.values()?.price).toEqual({ from: null, to: 60 });
    expect(end('from')).toBe('From');
  });

  it('keeps the first thumb from passing the second', async () => {
    const form = await rangeForm({ value: { from: 10, to: 30 } });
    drag('from', 80);
    // The dragged 80 stops at the other thumb's 30, and to stays as it was.
    expect(form.values()?.price).toEqual({ from: 30, to: 30 });
  });

  // A start of 0 is a set end and is shown as 0; a missing one shows its placeholder; plain text
  // is no range and gives two unset ends.
  it.each([
    [{ from: 0, to: 50 }, '0', { from: 0, to: 50 }],
    [{ to: 50 }, 'From', { from: null, to: 50 }],
    ['50-60', 'From', { from: null, to: null }],
  ])('a value %j shows %s as its start and is stored as %j', async (value, shown, stored) => {
    const form = await rangeForm({ value });
    expect(end('from')).toBe(shown);
    expect(form.values()?.price).toEqual(stored);
  });

  it('follows the window width and lets the listener go on unmount', async () => {
    const listeners: Array<(change: never) => void> = [];
    const remove = vi.fn();
    // Set before the form is drawn, since the field subscribes when it mounts.
    vi.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as never);
      return { remove } as never;
    });
    const form = await rangeForm();
    act(() => listeners[0]({ window: { width: 800, height: 600 } } as never));
    expect(screen.getByTestId('testform/price/slider').getAttribute('style')).toContain('776');
    form.view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the clickable field', () => {
  const clickable = (keys: Record<string, unknown>) =>
    renderForm({
      fields: { link: { component_name: 'Clickable', name: 'link', value: 'privacy', ...keys } },
    });

  it('pushes a route, runs a custom action, and does nothing without params or for another action', async () => {
    const push = vi.fn();
    // Puts the fake push in the port and gives back a function that undoes it, called at the end.
    const restore = fillNavigatorPort({ push });
    const route = { routeName: 'viewItemPrivacySettings', params: { id: 3 } };
    await clickable({ action: 'route', params: route });
    fireEvent.click(screen.getAllByTestId('testform/link').at(-1)!);
    expect(push).toHaveBeenCalledWith(route);

    const form = await clickable({
      action: 'custom_action',
      params: { actionName: 'follow', id: 2 },
    });
    fireEvent.click(screen.getAllByTestId('testform/link').at(-1)!);
    expect(
      form.actions.find((action) => action.type === '@app/CUSTOM_ACTION')?.payload,
    ).toMatchObject({
      actionName: 'follow',
      item: { actionName: 'follow', id: 2 },
    });

    // The first has no params record and stops at the guard; the second has valid params but an
    // action of neither known kind.
    for (const keys of [{ action: 'route' }, { action: 'open', params: route }]) {
      const other = await clickable(keys);
      fireEvent.click(screen.getAllByTestId('testform/link').at(-1)!);
      expect(other.values()?.link).toBeUndefined();
    }
    expect(push).toHaveBeenCalledTimes(1);
    restore();
  });

  it('draws the text in a theme colour it names, and no colour it does not', async () => {
    await clickable({ severity: 'danger' });
    expect(screen.getAllByText('Privacy').at(-1)!.getAttribute('style')).toMatch(/color/);
    // A different text lets the lookup find this line apart from the one drawn before.
    await clickable({ severity: 'url(x)', value: 'other' });
    expect(screen.getByText('other').getAttribute('style') ?? '').not.toContain('url');
  });
});

describe('a connected item', () => {
  // With a stored user the id is taken from it; with none the store is empty and id 5 is asked
  // for.
  function mount(stored: Record<string, unknown> | undefined) {
    const actions: Array<{ type: string; payload: any }> = [];
    const state = { user: { entity: { user: stored ? { [String(stored.id)]: stored } : {} } } };
    const store = createStore((current = state) => current);
    const dispatch = store.dispatch;
    store.dispatch = ((action: never) => {
      actions.push(action);
      return dispatch(action);
    }) as never;
    const onConnected = vi.fn();
    // The store and onConnected are shared between draws, so a new id updates the mounted item
    // instead of making another.
    const draw = (id: number) => (
      <Provider store={store}>
        <ConnectItem
          module_name="user"
          resource_name="user"
          id={id}
          onConnected={onConnected}
          onRenderItem={(entity) => <span>{String(entity.full_name)}</span>}
          loadingIndicator={<span>loading</span>}
        />
      </Provider>
    );
    const view = render(draw(stored ? Number(stored.id) : 5));
    return { actions, onConnected, rerender: (id: number) => view.rerender(draw(id)) };
  }

  it('draws a stored user at once and tells once', () => {
    const item = mount({ id: 1, full_name: 'Ann' });
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(item.onConnected).toHaveBeenCalledTimes(1);
    expect(item.actions).toHaveLength(0);
  });

  it('loads a user not in the store, draws it, and loads again for a new id, dropping the older answer', () => {
    const item = mount(undefined);
    expect(screen.getByText('loading')).toBeTruthy();
    // Kept so that its callback can be called again after the id has changed.
    const first = item.actions[0].payload;
    expect(first).toMatchObject({ id: 5, return_item: true });
    act(() => first.onSuccess({ id: 5, full_name: 'Bo' }));
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(item.onConnected).toHaveBeenCalledWith({ id: 5, full_name: 'Bo' });
    item.rerender(6);
    const second = item.actions[1].payload;
    expect(second.id).toBe(6);
    // The earlier user stays drawn while 6 is loading.
    expect(screen.getByText('Bo')).toBeTruthy();
    act(() => second.onSuccess({ id: 6, full_name: 'Cy' }));
    expect(screen.getByText('Cy')).toBeTruthy();
    // A late answer for 5 arrives while 6 is shown, so the name stays.
    act(() => first.onSuccess({ id: 5, full_name: 'Bo again' }));
    expect(screen.getByText('Cy')).toBeTruthy();
  });
});
