/*
 * Runs the viewer sagas against a test site and checks what reaches the navigator, the alert, the
 * store and the site's requests. The tests share one context, which supplies the saga runner, the
 * store, the mocked navigator and the request log. Where a saga stops at an alert, the test starts
 * it without awaiting, waits for the alert, presses a button and only then awaits the end. The
 * mature rule is also checked as a plain function, apart from the sagas that apply it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetController } from '@components/BottomSheetController';
import { ContextMenuController } from '@components/ContextMenuController';
import { ModalController } from '@components/ModalController';
import { ModalSheetController } from '@components/ModalSheetController';
import { PopupController } from '@components/PopupController';
import { OverlayController } from '@components/ProgressController';
import { ReactionController } from '@components/ReactionPickerController';
import { SearchController } from '@components/SearchController';
import { SuggestionController } from '@components/SuggestionController';
import { ToastController } from '@components/ToastController';
import { setUpFormTestSite } from '@forms/testSite';
import { AppAction, ItemAction } from '@core/kernel/actions';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { alertTesting } from '@platform/alert/testing';
import { hideOverlaysWatcher } from './hideOverlays';
import { showListting, showMapView } from './mapAndList';
import { showImagesWatcher } from './showImages';
import { showItemAuthorActionWatcher } from './showItemAuthor';
import { matureVerdict, showPhotoActionWatcher, showPhotoListActionWatcher } from './showPhoto';

const ctx = setUpFormTestSite();

// The overlay test replaces methods on shared controllers; without this the faked isShowing
// answers would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads a stored photo straight from the entity table. The key is a string, so 12 and '12' find
 * the same entry, and a missing level gives undefined.
 */
const photo = (state: unknown, id: number | string) =>
  (state as Record<string, any>).photo?.entity?.photo?.[String(id)];

describe('opening pictures and authors', () => {
  // The upper-case address in the first case needs the pattern to ignore case. In the second,
  // three records come down to one address: the empty one is skipped and the repeated one falls
  // into the same set entry.
  it.each([
    {
      name: 'default pictures open nothing',
      images: [
        { image_url: 'https://x/no_image.png' },
        { image_url: 'https://x/NO_COVER_IMAGE.jpg' },
      ],
      shown: undefined,
    },
    {
      name: 'equal addresses open one, empty ones drop',
      images: [
        { image_url: 'https://x/a.jpg' },
        { image_url: '' },
        { image_url: 'https://x/a.jpg' },
      ],
      shown: ['https://x/a.jpg'],
    },
  ])('$name', async ({ images, shown }) => {
    // The title is not a field the saga knows: it has to come through with the rest of the payload
    // into the route's params.
    await ctx.t.run(
      showImagesWatcher,
      ItemAction.showImages({ images, firstIndex: 0, title: 'T' }),
    );
    if (!shown) expect(ctx.navigator.push).not.toHaveBeenCalled();
    else
      expect(ctx.navigator.push).toHaveBeenCalledWith({
        routeName: 'showImages',
        params: { images: shown, firstIndex: 0, title: 'T' },
      });
  });

  it('opens the author as a member unless the record says otherwise', async () => {
    await ctx.t.run(showItemAuthorActionWatcher, ItemAction.showItemAuthor({ id: 6 }));
    await ctx.t.run(
      showItemAuthorActionWatcher,
      ItemAction.showItemAuthor({ id: 3, module_name: 'pages', resource_name: 'pages' }),
    );
    // Both runs push on the same navigator, so the calls are compared together and in order.
    expect(ctx.navigator.push.mock.calls.map((call) => call[0])).toEqual([
      {
        routeName: 'viewItemDetail',
        params: { id: 6, module_name: 'user', resource_name: 'user' },
      },
      {
        routeName: 'viewItemDetail',
        params: { id: 3, module_name: 'pages', resource_name: 'pages' },
      },
    ]);
  });
});

describe('the mature rule', () => {
  const adult = { id: 1, age: 30, extra: { mature_age_limit: 18 } };
  // The rating is read as a number, so '1' acts like 1. For rating 2 the age is compared with the
  // limit: 30 against 18 opens, 16 against 18 refuses. A missing age refuses before the limit is
  // looked at, while a known age without a limit opens, as in the last row with age 12.
  it.each([
    { mature: 0, loaded: false, viewer: null, verdict: 'open' },
    { mature: 1, loaded: false, viewer: adult, verdict: 'warn' },
    { mature: '1', loaded: true, viewer: adult, verdict: 'open' },
    { mature: 2, loaded: true, viewer: adult, verdict: 'open' },
    { mature: 2, loaded: true, viewer: { ...adult, age: 16 }, verdict: 'refuse' },
    // Without a known age an age-restricted photo stays closed.
    {
      mature: 2,
      loaded: true,
      viewer: { id: 1, extra: { mature_age_limit: 18 } },
      verdict: 'refuse',
    },
    { mature: 2, loaded: true, viewer: null, verdict: 'refuse' },
    { mature: 2, loaded: true, viewer: { id: 1, age: 12 }, verdict: 'open' },
  ])('mature $mature, detail loaded $loaded, viewer $viewer: $verdict', (c) => {
    expect(matureVerdict(c.mature, c.loaded, c.viewer)).toBe(c.verdict);
  });
});

describe('opening photos', () => {
  it('stores a given run of photos under numeric ids and hands the viewer the ids as given', async () => {
    await ctx.t.run(
      showPhotoListActionWatcher,
      ItemAction.showPhotoList({
        photos: [{ id: '12', title: 'a' }, { id: '13' }, { id: '12' }],
        initialId: '13',
      }),
    );
    // The id '12' was given as a string and is stored as the number 12. Two records share that id
    // and the later one wins in the table, so the stored entry is built from the one without a
    // title.
    expect(photo(ctx.t.store.getState(), 12)).toMatchObject({
      id: 12,
      module_name: 'photo',
      resource_name: 'photo',
    });
    // The repeated '12' is dropped and the first occurrence keeps its place. The ids stay strings
    // here, unlike in the store.
    expect(ctx.navigator.push).toHaveBeenCalledWith({
      routeName: 'showPhotoList@overlay',
      params: { photos: ['12', '13'], query: undefined, initialId: '13', endPaging: true },
    });
  });

  it('opens the viewer on the first photo alone without photos, ids or a query', async () => {
    await ctx.t.run(showPhotoListActionWatcher, ItemAction.showPhotoList({ initialId: 398 }));
    // With no list to show, the run falls back to the initial id, so 398 becomes [398].
    expect(ctx.navigator.push.mock.calls[0][0].params.photos).toEqual([398]);
  });

  it('loads a first photo the store does not hold before its age rule, and refuses it', async () => {
    // Not awaited yet: the saga stays suspended on the alert until a button is pressed, so
    // awaiting it here would never finish.
    const done = ctx.t.run(
      showPhotoListActionWatcher,
      ItemAction.showPhotoList({ initialId: 392 }),
    );
    await vi.waitFor(() => expect(alertTesting.current()?.message).toMatch(/^Sorry, this photo/));
    // The single request shows that the rating came from the loaded detail, since the payload
    // carries only an id.
    expect(ctx.site.requestsTo('photo/392', 'GET')).toHaveLength(1);
    alertTesting.press(alertTesting.current()!.buttons[0]);
    await done;
    expect(ctx.navigator.push).not.toHaveBeenCalled();
  });

  it('refuses an age-restricted photo in a run when the age of the member is not known', async () => {
    // The photos are put into the store before the first one is read back, so its rating and its
    // owner come from this payload.
    const done = ctx.t.run(
      showPhotoListActionWatcher,
      ItemAction.showPhotoList({ photos: [{ id: 20, mature: 2, user: { id: 4 } }], initialId: 20 }),
    );
    await vi.waitFor(() =>
      expect(alertTesting.current()?.message).toBe(
        'Sorry, this photo can only be viewed by those older then the age of 18.',
      ),
    );
    alertTesting.press(alertTesting.current()!.buttons[0]);
    await done;
    expect(ctx.navigator.push).not.toHaveBeenCalled();
  });

  it("loads another member's photo not stored yet, applies its rating, then opens it", async () => {
    // The owner, 2, is not the signed-in member, so the rule applies. The payload gives no rating,
    // which leaves the loaded detail to supply it.
    const done = ctx.t.run(
      showPhotoActionWatcher,
      ItemAction.showPhoto({ id: 393, image: 'https://x/393.svg', user: 2 }),
    );
    await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
    // The stored detail says mature 1: the member is asked before anything shows.
    expect(ctx.site.requestsTo('photo/393', 'GET')).toHaveLength(1);
    // Whether the detail was seen is noted before the load. Loading it within this run therefore
    // does not count as seen, and rating 1 still asks.
    expect(ctx.navigator.push).not.toHaveBeenCalled();
    // The second button agrees and lets the saga go on to the push; the first one, pressed in the
    // next test, declines.
    alertTesting.press(alertTesting.current()!.buttons[1]);
    await done;
    // No query was given, so the params carry the default empty one.
    expect(ctx.navigator.push).toHaveBeenCalledWith({
      routeName: 'showPhotoList@overlay',
      params: { id: 393, image: 'https://x/393.svg', query: {} },
    });
  });

  it('keeps a declined mature photo closed', async () => {
    const done = ctx.t.run(showPhotoActionWatcher, ItemAction.showPhoto({ id: 393, user: 2 }));
    await vi.waitFor(() => expect(alertTesting.current()).toBeDefined());
    alertTesting.press(alertTesting.current()!.buttons[0]);
    await done;
    expect(ctx.navigator.push).not.toHaveBeenCalled();
  });
});

describe('overlays and the map', () => {
  it('closes every overlay that shows but the toast', async () => {
    // Listed in the order in which the saga closes them, because the comparison below checks order
    // as well as membership.
    const controllers = [
      OverlayController,
      ModalController,
      SearchController,
      BottomSheetController,
      ModalSheetController,
      ContextMenuController,
      ReactionController,
      SuggestionController,
      PopupController,
    ];
    const hidden: unknown[] = [];
    for (const controller of controllers) {
      // Search alone reports that it is not showing, which covers the branch where hide must not
      // be called.
      vi.spyOn(controller as { isShowing(): boolean }, 'isShowing').mockReturnValue(
        controller !== SearchController,
      );
      // The blocking overlay goes with every show it holds, not with one run's.
      const close = controller === OverlayController ? 'hideAll' : 'hide';
      vi.spyOn(controller as unknown as Record<string, () => void>, close).mockImplementation(
        () => {
          hidden.push(controller);
        },
      );
    }
    // This spy only records calls and leaves the toast's own hide in place.
    const toastHide = vi.spyOn(ToastController, 'hide');
    await ctx.t.run(hideOverlaysWatcher);
    expect(hidden).toEqual(controllers.filter((c) => c !== SearchController));
    expect(toastHide).not.toHaveBeenCalled();
  });

  it('shows the focused list on the map with a copy of its query, and says so offline', async () => {
    const query = { category: 2 };
    // Stands in for the focused screen, whose query the map saga reads through ScreenContext.
    const context = {
      getScreenState: () => ({ query }),
      setScreenState: () => undefined,
      getMainScrollSpacerStyle: () => undefined,
    };
    ScreenContext.setContext(context);
    try {
      const request = {
        type: AppAction.SHOW_MAP,
        payload: { module_name: 'blog', resource_name: 'blog' },
      };
      await ctx.t.run(showMapView, request);
      const params = ctx.navigator.navigate.mock.calls[0][0].params;
      expect(params).toEqual({ module_name: 'blog', resource_name: 'blog', query });
      // The equality check above would also pass for the same object. This one proves the copy, so
      // that changes to the map's query fields do not reach the list's.
      expect(params.query).not.toBe(query);
      ctx.t.setConnected(false);
      await ctx.t.run(showMapView, request);
      expect(alertTesting.current()?.message).toBe('Network is not connected');
      // Still one call after two runs: the offline run showed the alert and returned before
      // navigating.
      expect(ctx.navigator.navigate).toHaveBeenCalledTimes(1);
      await ctx.t.run(showListting);
      expect(ctx.navigator.back).toHaveBeenCalledTimes(1);
    } finally {
      // Released even when an expectation fails, so the fake screen does not stay registered for
      // whatever runs next.
      ScreenContext.releaseContext(context);
    }
  });
});
