/*
 * Renders the mass action bar and the subject binding inside a hand-built screen context, with a
 * store made for a demo site. The site is started once and closed at the end, while the store is
 * made anew before each test, so entities dispatched in one test do not carry over to the next.
 * The first group checks when the bar is drawn and what a press dispatches, the second that a
 * bound block follows the id in the screen state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite, type TestStore } from '../screenTesting';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';
import type { SmartScreenContextValue } from '../SmartScreen/types';
import { connectSubjectItem } from './connectSubjectItem';
import { MassActionView } from './MassActionView';

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createWatchedStore(site);
});
afterEach(cleanup);

/**
 * The given state is spread last, so a test can replace `query` or `meta` as well as add keys. The
 * dispatch is a spy apart from the store: a press is recorded there and changes nothing in
 * `t.store`.
 */
function contextOf(state: Record<string, unknown>, dispatch = vi.fn()) {
  return {
    screenState: { query: {}, meta: { route_name: 'viewItemListing' }, ...state },
    screenContext: { marker: 'operations' },
    navigation: {},
    dispatch,
    eventListener: undefined,
  } as unknown as SmartScreenContextValue;
}

function drawBar(value: SmartScreenContextValue) {
  return render(
    <Provider store={t.store as never}>
      <SmartScreenContext.Provider value={value}>
        <MassActionView />
      </SmartScreenContext.Provider>
    </Provider>,
  );
}

const blogSelection = { module_name: 'blog', resource_name: 'blog' };

describe('the mass action bar', () => {
  // Each case fails one of the bar's two conditions: the first has an id picked but the mode at 0,
  // the second has the mode on but an empty list.
  it.each([
    ['selection mode is off', { enableMassAction: 0, list_selected: [1] }],
    ['nothing is picked', { enableMassAction: 1, list_selected: [] }],
  ])('is absent while %s', (_case, state) => {
    drawBar(contextOf({ ...blogSelection, ...state }));
    expect(screen.queryByTestId('mass_action')).toBeNull();
  });

  it('offers the granted options and sends the picked ids in one "@app/MASS_ACTION"', () => {
    const dispatch = vi.fn();
    drawBar(
      contextOf({ ...blogSelection, enableMassAction: 2, list_selected: [200, 199] }, dispatch),
    );
    expect(screen.getByTestId('mass_action')).toBeTruthy();
    // "approve" needs a grant the demo blog settings withhold.
    expect(screen.queryByText(/approve/i)).toBeNull();
    fireEvent.click(screen.getByText(/feature/i));
    expect(dispatch).toHaveBeenCalledTimes(1);
    const [action] = dispatch.mock.calls[0];
    expect(action.type).toBe('@app/MASS_ACTION');
    expect(action.payload).toMatchObject({
      ids: [200, 199],
      module_name: 'blog',
      resource_name: 'blog',
      value: '@app/FEATURE_ITEMS',
      screenContext: { marker: 'operations' },
    });
    // The context does hold a `query`, and the bar names it among its keys, so this proves it is
    // left out of the payload on purpose.
    expect(action.payload).not.toHaveProperty('query');
  });
});

describe('subject binding', () => {
  it('follows the screen to a new item when its id changes', () => {
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: {
        entities: {
          blog: { blog: { 1: { id: 1, title: 'first' }, 2: { id: 2, title: 'second' } } },
        },
      },
    });
    const Title = connectSubjectItem(({ item }: { item?: { title?: string } }) => (
      <Text testID="subject">{item?.title ?? 'none'}</Text>
    ));
    const draw = (state: Record<string, unknown>) => (
      <Provider store={t.store as never}>
        <SmartScreenContext.Provider value={contextOf({ ...blogSelection, ...state })}>
          <Title />
        </SmartScreenContext.Provider>
      </Provider>
    );
    // Without an id the binding's key is "blog:blog:undefined" and no item is found. With id 1 the
    // key becomes "blog:blog:1", so React mounts a new binding, which reads the first item; id 2
    // does the same again.
    const view = render(draw({}));
    expect(screen.getByTestId('subject').textContent).toBe('none');
    act(() => view.rerender(draw({ id: 1 })));
    expect(screen.getByTestId('subject').textContent).toBe('first');
    act(() => view.rerender(draw({ id: 2 })));
    expect(screen.getByTestId('subject').textContent).toBe('second');
  });
});
