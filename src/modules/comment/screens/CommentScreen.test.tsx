/*
 * Runs the comment screen against a demo site with a real store and the module's watchers, then
 * checks its smaller parts on their own. The screen tests follow one path: a route's query leads
 * to requests, the answers land in the store under a pagination signature, and `listOf` reads them
 * back from there. The site is shared by the whole file while the store is new for each test. The
 * bare import stays first so that its setup runs before the components load.
 */
import '@components/screenTesting/phoneScreen';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { fork } from 'redux-saga/effects';
import type { DemoSite } from '../../../../demo-site/server';
import {
  createWatchedStore,
  renderSmartScreen,
  startScreenTestSite,
} from '@components/screenTesting';
import type { TestStore } from '@components/screenTesting';
import { registerModule } from '@core/state/moduleRegistry';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { guardBinding } from '@core/state/store/guardBinding';
import { createPaginationSignature } from '@core/state/selectors';
import { commentModule } from '../commentModule';
import { commentWatchers } from '../commentWatchers';
import { CommentScreen } from './CommentScreen';
import { commentRouteOf } from './commentScreenParts';
import { scrollTimeoutWithKB } from './scrollTimeoutWithKB';
import { ViewMoreComments } from './ViewMoreComments';

// Registered while the file loads, so the module is in place before the first store is created.
registerModule(commentModule);

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
// A new store for each test keeps lists loaded by one test from counting as already loaded in the
// next.
beforeEach(async () => {
  t = await createWatchedStore(site);
  // The run is not awaited because watchers keep listening. Each is forked, so one that waits for
  // an action does not hold up the start of the next.
  void t.run(function* comments() {
    for (const binding of commentWatchers) yield fork(guardBinding, binding);
  });
});

const blog = { id: 199, module_name: 'blog', resource_name: 'blog', total_comment: 24 };
/**
 * Fields in `query` are laid over the blog's own, so `route({ id: 6502 })` opens a single comment
 * and `route({})` the whole list.
 */
const route = (query: Record<string, unknown>) => ({
  key: 'comment-1',
  name: 'comment',
  params: {
    can_comment: true,
    rootItem: blog,
    query: { item_type: 'blog', item_id: 199, ...query },
  },
});
/**
 * Gives undefined until the list exists, so an expectation inside `waitFor` fails and is tried
 * again instead of throwing on a missing path.
 */
const listOf = (query: Record<string, unknown>) =>
  (t.store.getState() as any).comment?.paging?.[
    createPaginationSignature('comment', 'comment', { item_type: 'blog', item_id: 199, ...query })
  ];

describe('the comment screen', () => {
  it('shows one comment of a notification, its parent for a reply, and then all of them', async () => {
    const drawn = renderSmartScreen(CommentScreen as never, t.store, route({ id: 6502 }) as never);
    // 6502 is a reply, so the list holds its parent 6024 rather than the id that was asked for.
    await waitFor(() => expect(listOf({ id: 6502 })?.ids).toEqual([6024]));
    expect(site.requestsTo('comment/6502', 'GET')).toHaveLength(1);
    // The full list must not be fetched yet; the count of one further down then belongs to the
    // click.
    expect(site.requestsTo('comment', 'GET')).toHaveLength(0);

    const all = await screen.findByText('View all comments');
    fireEvent.click(all);
    await waitFor(() => expect(drawn.route().params?.query).toMatchObject({ id: '' }));
    // The route now holds an empty `id`, yet the list is looked up without one: both must give the
    // same signature. The blog counts 24 comments and the first page brings 20.
    await waitFor(() => expect(listOf({})?.ids).toHaveLength(20));
    expect(site.requestsTo('comment', 'GET')).toHaveLength(1);
    drawn.unmount();
  });

  // The address carries its ids as strings and no `rootItem` object, so the offer cannot depend on
  // the blog's `total_comment`, which the other route supplies.
  it('one comment opened from its address, with its item not loaded, still offers all of them', async () => {
    const address = {
      key: 'comment-2',
      name: 'comment',
      params: {
        item_type: 'blog',
        item_id: '199',
        can_comment: '1',
        root: 'blog.blog.199',
        comment_id: '6502',
      },
    };
    const drawn = renderSmartScreen(CommentScreen as never, t.store, address as never);
    await waitFor(() => expect(listOf({ id: 6502 })?.ids).toEqual([6024]));
    expect(await screen.findByText('View all comments')).toBeTruthy();
    drawn.unmount();
  });

  it('loads nothing on opening when the comments were loaded before', async () => {
    // Fills the list by hand under the signature that `route({})` leads to; with any other
    // signature the screen would find nothing loaded and send a request.
    t.store.dispatch({
      type: FrameworkActionType.PAGINATION_SUCCESS,
      payload: {
        entities: {},
        paging: {
          comment: {
            pagingName: createPaginationSignature('comment', 'comment', {
              item_type: 'blog',
              item_id: 199,
            }),
            ids: [6024],
            page: 1,
          },
        },
      },
    });
    const drawn = renderSmartScreen(CommentScreen as never, t.store, route({}) as never);
    await screen.findByTestId('comments');
    // A request that must not happen cannot be awaited: `waitFor` would pass at once. The 50 ms
    // give a late one time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The form may fetch the sticker sets for its keyboard; the comments stay as loaded.
    expect(site.requestsTo(/^comment(\/\d+)?$/)).toHaveLength(0);
    drawn.unmount();
  });
});

describe('the view-more row', () => {
  /** A first page of the ids; a second page that adds none leaves the list without more. */
  function loadPages(ids: number[], more: boolean) {
    const page = (n: number, pageIds: number[]) =>
      t.store.dispatch({
        type: FrameworkActionType.PAGINATION_SUCCESS,
        payload: {
          entities: {},
          paging: { comment: { pagingName: 'list', ids: pageIds, page: n } },
        },
      });
    page(1, ids);
    if (!more) page(2, []);
  }

  // The columns are the counted total, whether more pages follow, `viewAll`, and whether the row
  // is drawn. One comment is loaded in each case, so a total of 3 leaves two unseen and a total of
  // 1 none. With unseen comments the row still needs either another page or `viewAll`.
  it.each([
    ['more counted than loaded, with more pages', 3, true, false, true],
    ['as many counted as loaded', 1, true, false, false],
    ['more counted, no more pages', 3, false, false, false],
    ['more counted, no more pages, one comment shown', 3, false, true, true],
  ])('%s', (_name, total, more, viewAll, drawn) => {
    loadPages([1], more);
    render(
      <Provider store={t.store as never}>
        <ViewMoreComments
          title="view_more_comments"
          module_name="comment"
          pagingName="list"
          total_comment={total}
          viewAll={viewAll}
        />
      </Provider>,
    );
    // `queryByTestId` answers null for a missing row where `getByTestId` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('view_more') !== null).toBe(drawn);
  });
});

describe('the scroll after the keyboard opens', () => {
  it('waits 400 ms whatever delay it is given', () => {
    vi.useFakeTimers();
    try {
      const action = vi.fn();
      scrollTimeoutWithKB(action, 50);
      // At 399 ms the requested 50 ms are long past, so a call by now would mean that the given
      // delay was used.
      vi.advanceTimersByTime(399);
      expect(action).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(action).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since fake timers left on would stall later tests
      // that wait on real time.
      vi.useRealTimers();
    }
  });
});

describe('a comment screen back from its address after a reload', () => {
  // `blog.blog.199` splits into module, resource and a numeric id, and `comment_id` becomes the
  // query's `id`. Without a root, `parent_id` makes that comment the root item. A root such as
  // `__proto__` gives an empty item, and a missing `can_comment` counts as false.
  it.each([
    [
      'the comments of an item, one shown',
      {
        item_type: 'blog',
        item_id: '199',
        can_comment: 'true',
        root: 'blog.blog.199',
        comment_id: '6010',
      },
      {
        rootItem: { module_name: 'blog', resource_name: 'blog', id: 199 },
        query: { item_type: 'blog', item_id: 199, id: 6010 },
        can_comment: true,
      },
    ],
    [
      'the replies of a comment, without the right to comment',
      { item_type: 'blog', item_id: '199', parent_id: '6019', can_comment: 'false' },
      {
        rootItem: { module_name: 'comment', resource_name: 'comment', id: 6019 },
        query: { item_type: 'blog', item_id: 199, parent_id: 6019 },
        can_comment: false,
      },
    ],
    [
      'a root that is no item key',
      { item_type: 'blog', item_id: '199', root: '__proto__' },
      { rootItem: {}, query: { item_type: 'blog', item_id: 199 }, can_comment: false },
    ],
  ])('%s', (_name, params, expected) => {
    expect(commentRouteOf(params)).toEqual(expected);
  });

  // Params that already hold `rootItem` and `query` objects come through with equal values,
  // including fields an address cannot carry, such as `total_comment`.
  it('keeps what it was pushed with', () => {
    const pushed = {
      can_comment: true,
      rootItem: blog,
      query: { item_type: 'blog', item_id: 199 },
    };
    expect(commentRouteOf(pushed)).toEqual({
      rootItem: blog,
      query: pushed.query,
      can_comment: true,
    });
  });
});
