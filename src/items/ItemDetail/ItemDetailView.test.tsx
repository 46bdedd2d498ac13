/*
 * Tests the detail at two levels: the whole blog screen, loaded from a demo site, and the detail
 * body alone, with its item handed in by `renderBody`. The site and the registered views are
 * shared by the whole file, while each test gets a new store that records its actions. Changed
 * replies of the site are therefore limited to one request, so that they do not reach later tests.
 * Network changes go through the store, from which the connected body takes its flag.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LayoutAnimation } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoSite } from '../../../demo-site/server';
import { CoreViewTable } from '@components/coreViews';
import {
  createWatchedStore,
  renderSmartScreen,
  startScreenTestSite,
  type TestStore,
} from '@components/screenTesting';
import { SmartScreen } from '@components/SmartScreen';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import { EventEmitter, EventTypes } from '@core/kernel/events';
import { alertTesting } from '@platform/alert/testing';
import { ItemViewTable } from '../itemViews';
import { ItemDetailView } from './ItemDetailView';
import { ItemTitleView } from './ItemTitleView';

let site: DemoSite;
let t: TestStore;

// The views are registered before anything renders, so that the names in the site's layouts can be
// resolved to components.
beforeAll(async () => {
  addViews({ ...CoreViewTable, ...ItemViewTable });
  site = await startScreenTestSite();
});
afterAll(() => site.close());
// Alerts live outside the store, so a new store does not clear them. Leftovers are dismissed until
// none remains; otherwise the failed reload test could read another test's message.
beforeEach(async () => {
  t = await createWatchedStore(site);
  while (alertTesting.current()) alertTesting.dismiss();
});
afterEach(cleanup);

/**
 * The query is left out altogether when none is given, rather than passed as undefined.
 */
const blogDetail = (id: number, query?: Record<string, unknown>) => ({
  key: `detail-${id}`,
  name: 'viewItemDetail',
  params: { module_name: 'blog', resource_name: 'blog', id, ...(query ? { query } : {}) },
});

/**
 * Stores a record by module, resource and id, with the id as a string key: blog 200 goes to
 * `entities.blog.blog['200']`.
 */
const storeBlog = (fields: Record<string, unknown>) =>
  t.store.dispatch({
    type: '@@entity/UPDATE',
    payload: { entities: { blog: { blog: { [String(fields.id)]: fields } } } },
  } as never);

describe('the detail screen of a blog', () => {
  it('shows a spinner until the item arrives, then its blocks with the loaded item', async () => {
    // The delay holds the reply back long enough for the spinner to be seen, and applies to one
    // GET only.
    site.behave('blog/199', { kind: 'delay', ms: 300 }, { method: 'GET', times: 1 });
    renderSmartScreen(SmartScreen, t.store, blogDetail(199));
    expect(screen.getByTestId('blog/detail/loading')).toBeTruthy();
    expect(screen.queryAllByTestId('blog/detail/title')).toHaveLength(0);

    // The wait is longer than the library's default of one second, since the screen has to load
    // from the site first.
    const body = await screen.findByTestId('blog/detail/container', {}, { timeout: 5000 });
    expect(within(body).getByTestId('blog/detail/title').textContent).toBe(
      'Sourdough for beginners',
    );
    expect(screen.queryByTestId('blog/detail/loading')).toBeNull();
    // The header over the picture names the item; the slider counts the three pictures.
    expect(
      within(screen.getByTestId('blog/detail/header')).getByText('Sourdough for beginners'),
    ).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    // The facts of the full record that the site's blog layout names.
    expect(screen.getByTestId('item_pricing').textContent).toBe('$12.00');
    expect(screen.getByTestId('item_location').textContent).toBe('Location: Portugal » Porto');
    expect(screen.getByText('baking')).toBeTruthy();
    expect(screen.getByText('Family')).toBeTruthy();
    // The like bar at the foot, with its three buttons under the screen's id.
    expect(screen.getByTestId('blog/detail/reaction_button')).toBeTruthy();
    expect(screen.getByTestId('blog/detail/comment_button')).toBeTruthy();
    expect(screen.getByTestId('blog/detail/share_button')).toBeTruthy();
  });

  it('opens the comments at the comment named in its query only once per opening', async () => {
    renderSmartScreen(SmartScreen, t.store, blogDetail(199, { comment_id: 7 }));
    await screen.findByTestId('blog/detail/container', {}, { timeout: 5000 });
    // This passes as soon as the first jump is recorded, so a second one could still follow; hence
    // the pause and the second count.
    await waitFor(() =>
      expect(t.actions.filter((a) => a.type === '@app/SHOW_ITEM_COMMENTS')).toHaveLength(1),
    );
    // The list copy and the full record both know where the item lives: one jump only.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const jumps = t.actions.filter((a) => a.type === '@app/SHOW_ITEM_COMMENTS');
    expect(jumps).toHaveLength(1);
    expect(jumps[0].payload).toMatchObject({ id: 199, item_type: 'blog', comment_id: 7 });
  });
});

/**
 * Mounts the body without SmartScreen. The test's props are spread last, so they can replace the
 * default title block or any other default. The route and resource names in `meta` give the test
 * ids their `blog/detail` prefix.
 */
function renderBody(props: Record<string, unknown>) {
  const eventListener = new EventEmitter();
  const view = render(
    <Provider store={t.store as never}>
      <ItemDetailView
        screenState={{ meta: { route_name: 'viewItemDetail', resource_name: 'blog' } } as never}
        eventListener={eventListener}
        embedComponents={[<ItemTitleView key="item_title-0" />]}
        {...props}
      />
    </Provider>,
  );
  return { eventListener, view };
}

/**
 * Has neither a tracker nor the loaded flag, so the body treats it as a copy from a list.
 */
const blog = { id: 200, module_name: 'blog', resource_name: 'blog', title: 'A week in Lisbon' };

describe('the detail body', () => {
  it('hands every block the item, the wrapped flag and its id, over the block’s own values', () => {
    // The probe draws nothing and only records the props it was given.
    const seen = vi.fn((_props: Record<string, unknown>) => null);
    function Probe(props: Record<string, unknown>) {
      return seen(props);
    }
    // The query is given to both the body and the block, and the body's wins because cloning lays
    // its props over the block's. `stats` is given to the block alone and so survives.
    renderBody({
      item: blog,
      module_name: 'blog',
      query: { view: 'my' },
      embedComponents: [<Probe key="probe-0" query={{ own: true }} stats={{ view: 'x' }} />],
    });
    expect(seen).toHaveBeenCalled();
    const props = seen.mock.calls[0][0];
    expect(props).toMatchObject({
      item: blog,
      wrapped: true,
      parentID: 'blog/detail',
      query: { view: 'my' },
      stats: { view: 'x' },
    });
    // Needs its own check, because `toMatchObject` ignores extra properties. The module name was
    // passed to the body, which must keep it back.
    expect(props.module_name).toBeUndefined();
  });

  it('reloads on a pull, tells the screen, and shows a failed reload while keeping the item', async () => {
    t.setConnected(true);
    storeBlog(blog);
    // The next GET of this blog fails with a message, once; the record stored above is what must
    // stay on screen.
    site.behave(
      'blog/200',
      { kind: 'envelope', message: 'The blog is being moved' },
      { method: 'GET', times: 1 },
    );
    const { eventListener } = renderBody({ item: blog, canRefresh: true });
    const started = vi.fn();
    eventListener.on(EventTypes.START_REFRESH_SCREEN, started);
    // An upward wheel movement on the refresh area stands in for the pull in the DOM.
    fireEvent.wheel(screen.getByTestId('blog/detail/refresh'), { deltaY: -200 });
    expect(started).toHaveBeenCalledWith({});
    // Can be looked up without waiting, since the refresh handler emits its event and dispatches
    // the load in the same call. The payload also carries the callbacks, so only part of it is
    // matched.
    const load = t.actions.find((a) => a.type === '@app/loadDetail');
    expect(load?.payload).toMatchObject({ id: 200, module_name: 'blog', resource_name: 'blog' });
    await waitFor(() => expect(alertTesting.current()?.message).toBe('The blog is being moved'));
    expect(screen.getByTestId('blog/detail/title').textContent).toBe('A week in Lisbon');
    // The indicator must go after a failure too: while `refreshing` stays set, the body ignores
    // further pulls.
    await waitFor(() => expect(screen.queryByTestId('blog/detail/refresh/indicator')).toBeNull());
  });

  it('draws a list copy at once and animates once into the full record', () => {
    const configure = vi.spyOn(LayoutAnimation, 'configureNext');
    const { view } = renderBody({ item: { ...blog, tracker: 1 } });
    expect(screen.getByTestId('blog/detail/title').textContent).toBe('A week in Lisbon');
    // Keeps the same tree around the body, so React updates the mounted instance. A remounted one
    // would have no earlier state to compare with and would not animate.
    const rerender = (item: Record<string, unknown>) =>
      view.rerender(
        <Provider store={t.store as never}>
          <ItemDetailView
            screenState={{ meta: { route_name: 'viewItemDetail', resource_name: 'blog' } } as never}
            embedComponents={[<ItemTitleView key="item_title-0" />]}
            item={item}
          />
        </Provider>,
      );
    // The loaded flag goes from false to true here while an id is already known, which is the one
    // change that starts the animation.
    rerender({ ...blog, title: 'A week in Lisbon, in full', tracker: 2, LOADED_DETAIL: true });
    expect(screen.getByTestId('blog/detail/title').textContent).toBe('A week in Lisbon, in full');
    // The new tracker causes another update, but the flag was already true, so the count stays at
    // one.
    rerender({ ...blog, title: 'A week in Lisbon, in full', tracker: 3, LOADED_DETAIL: true });
    expect(configure).toHaveBeenCalledTimes(1);
    configure.mockRestore();
  });

  it('has no pull-to-refresh unless the layout asks for it', () => {
    // `canRefresh` is left out and defaults to false, so the scroll view gets no refresh control.
    renderBody({ item: blog });
    expect(screen.queryByTestId('blog/detail/refresh')).toBeNull();
  });

  it('keeps a loaded detail as it was while offline, under the offline notice', () => {
    storeBlog(blog);
    renderBody({ item: blog });
    // The DOM node is kept for comparison by identity: a new scroll view would look alike but lose
    // its position.
    const body = screen.getByTestId('blog/detail/container');
    // `act` lets the store change reach the DOM before the checks that follow.
    act(() => t.setConnected(false));
    expect(screen.getByTestId('blog/detail/title')).toBeTruthy();
    expect(screen.getByTestId('blog/detail/offline-notice').textContent).toMatch(/offline/i);
    expect(screen.queryByTestId('blog/detail/offline/find')).toBeNull();
    // The same scroll view, so the member stays where she read to.
    expect(screen.getByTestId('blog/detail/container')).toBe(body);
    act(() => t.setConnected(true));
    expect(screen.queryByTestId('blog/detail/offline-notice')).toBeNull();
    expect(screen.getByTestId('blog/detail/container')).toBe(body);
  });

  it('sends its scroll events to the screen at most once per 112 ms', () => {
    // Only `Date` is faked, as the throttle reads nothing else; timers keep running for the rest.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { eventListener } = renderBody({ item: blog });
      const scrolled = vi.fn();
      eventListener.on(EventTypes.SCROLL_TO, scrolled);
      const body = screen.getByTestId('blog/detail/container');
      // The first event passes because the last send time starts at minus infinity. The second
      // comes 0 ms later on the frozen clock, under the 112 ms limit, and is dropped.
      fireEvent.scroll(body, { target: { scrollTop: 10 } });
      fireEvent.scroll(body, { target: { scrollTop: 20 } });
      expect(scrolled).toHaveBeenCalledTimes(1);
      // Moves the frozen clock on by 120 ms, past the limit, so the third event is sent.
      vi.setSystemTime(Date.now() + 120);
      fireEvent.scroll(body, { target: { scrollTop: 30 } });
      expect(scrolled).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the frozen date does not reach other tests.
      vi.useRealTimers();
    }
  });
});
