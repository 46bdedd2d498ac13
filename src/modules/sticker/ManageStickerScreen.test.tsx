/*
 * Runs the sticker sets screen against a demo site and a store that records its actions, then
 * checks which lists it asks for and what an entry's button dispatches. The later tests cover the
 * entry view and the cell arithmetic by themselves. One site serves the whole file, while each
 * test that renders makes its own store. The member's id has to be dispatched before rendering,
 * because the screen reads it once, when it is made.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite } from '@components/screenTesting';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { ACTION_UPDATE_USER } from '@core/kernel/constants';
import { registerModule } from '@core/state/moduleRegistry';
import { ManageStickerScreen } from './ManageStickerScreen';
import { stickerBlocks } from './stickerBlocks';
import { stickerCellStyle } from './StickerSetStickerList';
import { StickerSetItemView } from './StickerSetItemView';
import { UPDATE_STICKER_SET } from './stickerNames';

registerModule({
  name: 'auth',
  reducerParts: {
    // Holds the last id dispatched with ACTION_UPDATE_USER, null until then, so a test can sign a
    // member in without the real auth module.
    id: (state: unknown = null, action: { type?: string; payload?: { id?: unknown } }) =>
      action.type === ACTION_UPDATE_USER ? action.payload?.id : state,
  },
});

let site: DemoSite;
beforeAll(async () => {
  site = await startScreenTestSite();
  addViews(stickerBlocks);
});
afterAll(() => site.close());
afterEach(cleanup);

const listQueries = () =>
  site.requestsTo('comment/sticker-set', 'GET').map(({ query }) => {
    // Paging values are dropped so that only the filters are compared: { page, limit, user_id: '1'
    // } becomes { user_id: '1' }.
    const { page: _page, limit: _limit, ...rest } = query;
    return rest;
  });

describe('the sticker sets screen', () => {
  it('lists every set and, opened without a member, the signed-in member’s own without the recent set', async () => {
    const t = await createWatchedStore(site);
    t.store.dispatch({ type: ACTION_UPDATE_USER, payload: { id: 1 } });
    const setParams = vi.fn();
    render(
      <Provider store={t.store}>
        <ManageStickerScreen navigation={{ setParams }} route={{ params: {} }} />
      </Provider>,
    );
    expect(setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    expect(screen.getAllByText('Sticker sets').length).toBeGreaterThan(0);
    await waitFor(() =>
      expect(listQueries()).toEqual(expect.arrayContaining([{}, { user_id: '1', no_recent: '1' }])),
    );
    // arrayContaining would let extra requests through, so the count is checked too: one request
    // for each tab.
    expect(listQueries()).toHaveLength(2);
    // Each entry's button dispatches the change with a copy of its set.
    const button = await screen.findAllByText('Add');
    fireEvent.click(button[0]);
    const sent = t.actions.find((action) => action.type === UPDATE_STICKER_SET);
    expect(sent?.payload).toMatchObject({ is_added: false, resource_name: 'comment_sticker_set' });
  });
});

describe('the set views', () => {
  it('draw no entry for a missing record or for the recent set', async () => {
    const t = await createWatchedStore(site);
    const { container } = render(
      <Provider store={t.store}>
        <StickerSetItemView item={null} />
        <StickerSetItemView item={{ id: -1, is_recent_set: true, title: 'Recent' } as never} />
      </Provider>,
    );
    expect(container.textContent).toBe('');
  });

  it.each([
    // columns, container width, cell width
    [4, 390, (390 - 24) / 4 - 16],
    [3, 390, (390 - 24) / 3 - 16],
    [2, 300, (300 - 24) / 2 - 16],
  ])('%i columns in %i points make cells of %d points', (columns, width, cell) => {
    // Four columns in 390 points: 366 / 4 = 91.5, less the two side margins of 8, leaves 75.5.
    expect(stickerCellStyle(columns, width)).toEqual({
      width: cell,
      marginHorizontal: 8,
      marginBottom: 8,
    });
  });

  it('gives a one-column grid no cell style', () => {
    expect(stickerCellStyle(1, 390)).toBeUndefined();
  });
});
