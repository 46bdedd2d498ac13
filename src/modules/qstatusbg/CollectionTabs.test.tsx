/*
 * Renders the status background box by its registered view name, inside a real store, and follows
 * it from an empty screen through fetching, choosing, expanding and reopening. Taps are checked in
 * two places: the marks and tiles on the page, and the selection in the store, which outlives the
 * box and is what a second opening starts from. The first group loads its collections from the
 * demo site, the second mostly puts its own into the store to control their size and pictures.
 * Views are registered and the site started once; store and fake picture cache are new for each
 * test.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { installFakeImageCache, type FakeImageCache } from '@platform/imageCache/testing';
import { startScreenTestSite, type TestStore } from '@components/screenTesting';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { makeSingleComponent } from '@components/ViewRegistry/makeComponents';
import { StatusBackgroundViews } from './statusBackgroundBlocks';
import { StatusThemeAction } from './StatusThemeAction';
import { createBackgroundStore, storeCollections } from './testing';

let site: DemoSite;
let t: TestStore;
let cache: FakeImageCache;

beforeAll(async () => {
  site = await startScreenTestSite();
  addViews(StatusBackgroundViews);
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createBackgroundStore(site);
  cache = installFakeImageCache();
  // The two callbacks below are shared by all tests, so their call counts have to be cleared
  // before each one.
  vi.clearAllMocks();
});
afterEach(() => {
  // The box is unmounted first, while the fake picture cache it was drawn with is still in place.
  cleanup();
  cache.restore();
});

const onChooseTheme = vi.fn();
const onRemoveTheme = vi.fn();

// The box as the composer draws it: by its view name, with the collection resource.
function drawBox() {
  return render(
    <Provider store={t.store}>
      {makeSingleComponent('status_background_tabs', {
        module_name: 'qstatusbg',
        resource_name: 'qstatusbg_collection',
        onChooseTheme,
        onRemoveTheme,
      })}
    </Provider>,
  );
}

const selection = () =>
  (t.store.getState() as unknown as { qstatusbg: { nowSelecting: Record<string, unknown> } })
    .qstatusbg.nowSelecting;
/**
 * getByTestId throws unless exactly one page matches. The tests look the page up again after each
 * change instead of keeping an element that a redraw may have replaced. A single collection has no
 * such page.
 */
const shownPage = () => screen.getByTestId('tab_view/page');
/**
 * Gives the tile ids in drawing order. The pattern accepts a minus sign for the no-background
 * tile, -1, and its end anchor leaves out the marks whose ids continue with /chosen.
 */
const tileIds = (scope: HTMLElement) =>
  within(scope)
    .queryAllByTestId(/^status_background\/tile\/-?\d+$/)
    .map((tile) => Number(tile.getAttribute('data-testid')!.split('/').pop()));
/**
 * The id is the third part of the mark's test id: status_background/tile/103/chosen gives 103.
 */
const chosenIds = (scope: HTMLElement) =>
  within(scope)
    .queryAllByTestId(/\/chosen$/)
    .map((mark) => Number(mark.getAttribute('data-testid')!.split('/')[2]));

describe('the background box', () => {
  it('draws nothing until the collections arrive, then a tab per collection', async () => {
    const { container } = drawBox();
    // The request action goes out when the box mounts, even though it has no tabs yet and draws
    // nothing.
    expect(t.actions.filter((a) => a.type === StatusThemeAction.GET_THEME_COLLECTION)).toEqual([
      {
        type: StatusThemeAction.GET_THEME_COLLECTION,
        payload: { module_name: 'qstatusbg', resource_name: 'qstatusbg_collection' },
      },
    ]);
    expect(screen.queryByTestId('status_background/box')).toBeNull();
    await screen.findByTestId('status_background/box');
    expect(container.textContent).toContain('Colours');
    expect(container.textContent).toContain('Evening sky');
    expect(site.requestsTo('qstatusbg-collection', 'GET')).toHaveLength(1);
  });

  it('previews the no-background tile and nine backgrounds with a more button, and expands to all', async () => {
    drawBox();
    await screen.findByTestId('status_background/box');
    const page = shownPage();
    expect(tileIds(page)).toEqual([-1, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    // Nothing chosen: the no-background tile carries the mark.
    expect(chosenIds(page)).toEqual([-1]);

    fireEvent.click(within(page).getByTestId('status_background/more'));
    // The collection has eleven backgrounds: the preview shows nine of them plus the no-background
    // tile, ten in all, and the full view shows twelve.
    await waitFor(() => expect(tileIds(shownPage())).toHaveLength(12));
    // Expanding is kept in the store's selection, not only in the page, and closing sets it back
    // to true.
    expect(selection().showPreview).toBe(false);
    expect(within(shownPage()).getByText('CHOOSE A BACKGROUND')).toBeTruthy();
    expect(within(shownPage()).queryByTestId('status_background/more')).toBeNull();

    fireEvent.click(within(shownPage()).getByTestId('status_background/close'));
    await waitFor(() => expect(tileIds(shownPage())).toHaveLength(10));
    expect(selection().showPreview).toBe(true);
  });

  it('stores the tapped background with its collection, and none for the no-background tile', async () => {
    drawBox();
    await screen.findByTestId('status_background/box');
    fireEvent.click(within(shownPage()).getByTestId('status_background/tile/103'));
    expect(onChooseTheme).toHaveBeenCalledTimes(1);
    expect(selection()).toMatchObject({ background_id: 103, collection_id: 1 });
    await waitFor(() => expect(chosenIds(shownPage())).toEqual([103]));

    fireEvent.click(within(shownPage()).getByTestId('status_background/tile/-1'));
    expect(onRemoveTheme).toHaveBeenCalledTimes(1);
    // Removing the background also clears its collection, so no collection stays behind without a
    // choice.
    expect(selection()).toMatchObject({ background_id: -1, collection_id: -1 });
    await waitFor(() => expect(chosenIds(shownPage())).toEqual([-1]));
  });

  it('remembers the tab shown last when it closes and opens on it again', async () => {
    const first = drawBox();
    await screen.findByTestId('status_background/box');
    fireEvent.click(within(shownPage()).getByTestId('status_background/tile/102'));
    // Changing tabs only notes the new index inside the box; the store learns of it when the box
    // closes.
    fireEvent.click(screen.getByText('Evening sky'));
    await waitFor(() => expect(tileIds(shownPage())).toEqual([-1, 201, 202, 203, 204]));
    // The chosen tile keeps its mark in its own tab; this tab has none.
    expect(chosenIds(shownPage())).toEqual([]);
    first.unmount();
    // Closing writes the collection of the tab shown, 2, and names no other field. The chosen
    // background 102 therefore stays, although it belongs to the first collection.
    expect(selection()).toMatchObject({ background_id: 102, collection_id: 2 });

    drawBox();
    await screen.findByTestId('status_background/box');
    expect(tileIds(shownPage())).toEqual([-1, 201, 202, 203, 204]);
    // The second opening asks for the collections again, but they are already stored and no second
    // request reaches the site.
    expect(site.requestsTo('qstatusbg-collection', 'GET')).toHaveLength(1);
  });
});

describe('the background box of stored collections', () => {
  // The rows sit on either side of the preview limit of nine. Both draw ten tiles, counting the
  // no-background one, so only the more button tells them apart.
  it.each([
    ['nine backgrounds: all of them and no more button', 9, 9, false],
    ['ten backgrounds: nine and the more button', 10, 9, true],
  ])('shows for %s', async (_name, count, shown, more) => {
    storeCollections(t, { 5: Array.from({ length: count }, (_x, i) => 500 + i) });
    drawBox();
    const box = await screen.findByTestId('status_background/box');
    // A single collection: no tab bar, only its tiles.
    expect(screen.queryByTestId('tab_view/page')).toBeNull();
    // Default is the label given to a collection without a title; it would appear if a tab header
    // were drawn.
    expect(box.textContent).not.toContain('Default');
    expect(tileIds(box)).toHaveLength(shown + 1);
    expect(!!within(box).queryByTestId('status_background/more')).toBe(more);
  });

  it('draws no tile for a background it has no picture of', async () => {
    storeCollections(t, { 5: [501, 502, 503] });
    // Background 502 stays in the collection's list but its image record is empty. Only its tile
    // drops out, and its neighbours keep their order.
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: {
        entities: { qstatusbg: { qstatusbg_background: { 502: { id: 502, image: {} } } } },
      },
    });
    drawBox();
    const box = await screen.findByTestId('status_background/box');
    expect(tileIds(box)).toEqual([-1, 501, 503]);
  });

  it('offline, leaves a picture that is not cached out of its tile, which still selects', async () => {
    storeCollections(t, { 5: [501, 502] });
    // Only the picture of 501 is cached before the connection drops, so 502 is the tile that has
    // to do without one.
    await cache.preload(['https://site.test/bg/501-300.jpg']);
    act(() => t.setConnected(false));
    drawBox();
    const box = await screen.findByTestId('status_background/box');
    const tile = (id: number) => within(box).getByTestId(`status_background/tile/${id}`);
    expect(tile(501).innerHTML).toContain('501-300.jpg');
    expect(tile(502).innerHTML).not.toContain('502-300.jpg');
    // Choosing needs only the ids, so a tile without its picture must still store 502 together
    // with collection 5.
    fireEvent.click(tile(502));
    expect(selection()).toMatchObject({ background_id: 502, collection_id: 5 });
    expect(site.requestsTo('qstatusbg-collection', 'GET')).toHaveLength(0);
  });
});
