/*
 * Renders `CustomItemView` with small inline templates and checks which template is drawn, which
 * actions its handlers dispatch and how it follows the window size. Each test registers its
 * templates through `createCustomViews` before rendering, over the `views` map that `beforeEach`
 * empties and installs. Actions end in the shared `dispatch` mock, so the tests compare plain
 * action objects and no reducer runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { createStore } from 'redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { setCurrentStore } from '@core/state/selectors/storeHolder';
import { CustomItemView } from './CustomItemView';
import { installLayoutTemplates } from './installLayoutTemplates';
import { createCustomViews } from './layoutTemplates';
import { loadTemplateDrawKit } from './createCustomView';

const views = new Map<string, ComponentType<any>>();
const dispatch = vi.fn();
let uninstall: () => void;
// Templates draw through a chunk loaded on first use; here it is loaded before any draw.
beforeAll(() => loadTemplateDrawKit());

beforeEach(() => {
  views.clear();
  dispatch.mockClear();
  uninstall = installLayoutTemplates({
    addViews: (entries) => Object.entries(entries).forEach(([name, view]) => views.set(name, view)),
    getOwnView: (name) => views.get(name),
    removeViews: (names) => names.forEach((name) => views.delete(name)),
  });
  // The mock must come after the spread, or the real store's `dispatch` would replace it.
  setCurrentStore({ ...(createStore(() => ({})) as object), dispatch } as never);
});
afterEach(() => {
  uninstall();
  setCurrentStore(null);
});

const item = { id: 4, title: 'Kayak', tracker: 1 };

describe('CustomItemView', () => {
  // `article` is registered here on purpose: the fallback serves unknown names, not a missing
  // `item_template`.
  it('draws nothing without a template name', () => {
    createCustomViews({ article: '<b>article</b>' });
    expect(render(<CustomItemView item={item} />).container.textContent).toBe('');
  });

  it('takes the first registered name of a list, else "article"', () => {
    createCustomViews({ second: '<b>second {$.item.title}</b>', article: '<b>article</b>' });
    // `first` is unregistered, so `second` wins, and the space after the comma must not spoil the
    // match.
    const { container, rerender } = render(
      <CustomItemView item={item} item_template="first, second" />,
    );
    expect(container.textContent).toBe('second Kayak');
    rerender(<CustomItemView item={item} item_template="first,third" />);
    expect(container.textContent).toBe('article');
  });

  it('hands the template the item actions', () => {
    createCustomViews({
      card: `<div>
        <b onPress={() => $.customAction('pin')}>pin</b>
        <b onPress={() => $.customAction('move', {id: 9})}>move</b>
        <b onPress={$.edit}>edit</b>
        <b onPress={$.delete}>delete</b>
      </div>`,
    });
    render(<CustomItemView item={item} item_template="card" />);
    for (const text of ['pin', 'move', 'edit', 'delete']) fireEvent.click(screen.getByText(text));
    // Calls are compared in click order. `pin` names no target and gets the whole item; `move`
    // passes `{id: 9}`, which replaces the item rather than merging with it.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: ItemAction.CUSTOM_ACTION, payload: { actionName: 'pin', item } },
      { type: ItemAction.CUSTOM_ACTION, payload: { actionName: 'move', item: { id: 9 } } },
      { type: ItemAction.EDIT_ITEM, payload: item },
      ItemAction.deleteItem(item),
    ]);
  });

  it('sends an empty record when there is no item; redraws with a new window size', () => {
    createCustomViews({
      card: `<b onPress={() => $.customAction('x')}>{$.screenWidth > 500 ? 'wide' : 'narrow'}</b>`,
    });
    // The spy must precede the render, because the component subscribes in its mount effect.
    const change = vi.spyOn(Dimensions, 'addEventListener');
    render(<CustomItemView item_template="card" />);
    fireEvent.click(screen.getByText(/wide|narrow/));
    expect(dispatch).toHaveBeenCalledWith({
      type: ItemAction.CUSTOM_ACTION,
      payload: { actionName: 'x', item: {} },
    });
    const listener = change.mock.calls[0][1] as (event: {
      window: { width: number; height: number };
    }) => void;
    // The template's limit is 500, so 400 must give "narrow" and 900 "wide", whatever the starting
    // width was.
    act(() => listener({ window: { width: 400, height: 800 } }));
    expect(screen.getByText('narrow')).toBeTruthy();
    act(() => listener({ window: { width: 900, height: 400 } }));
    expect(screen.getByText('wide')).toBeTruthy();
  });
});
