/*
 * Mounts the single-photo screen over a demo site and checks it through recorded actions, site
 * requests and calls to the navigator and status bar. The screen draws its header only after a
 * short delay, so tests that need a button wait for it with a find query, while checks made right
 * after mounting see the bare page. The cases cover a stored photo, a photo known only by its id,
 * and a screen closed before it was ready.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { createWatchedStore, startScreenTestSite, type TestStore } from '@components/screenTesting';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { fillNavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { FlatListSelector } from '@core/state/selectors';
import { AppStatusBar } from '@platform/statusBar';
import { ShowPhotoScreen } from './ShowPhotoScreen';

vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

let site: DemoSite;
beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
afterEach(cleanup);

/**
 * Loads the first page of the photo list and returns its first id as a number, so that a test can
 * begin with a photo the store already holds.
 */
async function storedPhoto(t: TestStore): Promise<number> {
  t.store.dispatch({
    type: ACTION_PAGINATION,
    payload: { module_name: 'photo', resource_name: 'photo', query: {}, loading: true },
  });
  // The expectation throws while the list is empty, which makes the wait try again; the ids are
  // returned once there are some.
  const ids = await waitFor(() => {
    const stored = FlatListSelector.getIds(t.store.getState(), 'photo', 'photo', {});
    expect(stored.length).toBeGreaterThan(0);
    return stored;
  });
  return Number(ids[0]);
}

const menus = (t: TestStore) =>
  t.actions.filter((action) => action.type === ItemAction.SHOW_ITEM_DETAIL_MENU);

describe('the photo detail viewer', () => {
  it('draws its own header once ready: close goes back, the menu opens the stored photo', async () => {
    const t = await createWatchedStore(site);
    const id = await storedPhoto(t);
    const back = vi.fn();
    // The navigator port is shared beyond this test, so the finally block puts it back even when
    // an expectation fails.
    const restore = fillNavigatorPort({ back });
    try {
      // The id may come as text: it finds the same stored photo.
      render(
        <Provider store={t.store}>
          <ShowPhotoScreen route={{ params: { id: String(id) } }} />
        </Provider>,
      );
      // Checked straight after mounting, within the 200 ms before the screen turns ready.
      expect(screen.queryByTestId('photo_header')).toBeNull();
      fireEvent.click(await screen.findByTestId('photo_header/menu'));
      const [menu] = menus(t);
      expect((menu?.payload as { item: Record<string, unknown> }).item).toMatchObject({
        id,
        resource_name: 'photo',
      });
      // The screen was given only an id, so an image on the menu's item must have come from the
      // store.
      expect((menu?.payload as { item: Record<string, unknown> }).item.image).toBeTruthy();
      fireEvent.click(screen.getByTestId('photo_header/close'));
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  it('asks the site for a photo it was handed only by id, and keeps its header over the empty page', async () => {
    const t = await createWatchedStore(site);
    const setParams = vi.fn();
    render(
      <Provider store={t.store}>
        <ShowPhotoScreen route={{ params: { id: 987654 } }} navigation={{ setParams }} />
      </Provider>,
    );
    // The menu has to work without a stored photo, and its item then still carries the id.
    fireEvent.click(await screen.findByTestId('photo_header/menu'));
    expect((menus(t)[0]?.payload as { item: Record<string, unknown> }).item).toMatchObject({
      id: 987654,
    });
    expect(setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    // Exactly one request: the screen's parts share the id but must not each load the photo.
    await waitFor(() => expect(site.requestsTo(/photo\/987654/, 'GET')).toHaveLength(1));
    expect(screen.getByTestId('photo_detail/photo').querySelector('img')).toBeNull();
  });

  it('hides the status bar while it shows, and brings it back when closed before it was ready', async () => {
    const t = await createWatchedStore(site);
    // The spy still calls the real method and only records its arguments.
    const status = vi.spyOn(AppStatusBar, 'setHidden');
    const view = render(
      <Provider store={t.store}>
        <ShowPhotoScreen route={{ params: { id: 1 } }} />
      </Provider>,
    );
    // The bar is hidden as soon as the screen mounts, not when the photo is ready.
    expect(status.mock.calls).toEqual([[true, true]]);
    view.unmount();
    // The whole call list is compared, so an extra hide or show in between would fail as well.
    expect(status.mock.calls).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(screen.queryByTestId('photo_header')).toBeNull();
    status.mockRestore();
  });
});
