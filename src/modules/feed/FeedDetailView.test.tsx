/*
 * Checks FeedDetailView in jsdom by the actions it dispatches, the rows it draws and the scrolls
 * it asks for. drawScreen mounts the class itself with ids and a mocked dispatch as props, so its
 * actions do not reach the store and the paging entries stay as the test set them. The composer is
 * a registered view that records its props, which lets a test call onSuccess or onEditSuccess as a
 * composer would. The list is a plain object with a mocked scrollToIndex, handed over through the
 * screen's event emitter.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ContentLayoutProvider } from '@components/Layout/ContentLayoutContext';
import { addViews, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { EventEmitter, SET_MAIN_SCROLLER } from '@core/kernel/events';
import { createPaginationSignature } from '@core/state/selectors/createPaginationSignature';
import {
  commentListQuery,
  FeedDetailView,
  LOAD_UNIQUE_COMMENT,
  type FeedDetailViewProps,
} from './FeedDetailView';

type Fields = Record<string, any>;

/**
 * No parent_feed_id or parent_user_id here, so the list query of this entry carries no feed_id.
 * The count of 25 leaves room for a further page when a test loads 20.
 */
const entry = {
  id: 1100,
  module_name: 'feed',
  resource_name: 'feed',
  tracker: 1,
  item_id: 1100,
  comment_type_id: 'feed',
  can_comment: true,
  total_comment: 25,
};

// The composer the comment module registers, as the screen draws it: its properties kept.
const composers: Fields[] = [];
beforeAll(() =>
  addViews({
    // Runs on each draw of the composer, so composers.at(-1) holds the latest properties and an
    // empty array means it was not drawn.
    comment_form: (props: Fields) => {
      composers.push(props);
      return null;
    },
  }),
);
afterAll(() => removeViews(['comment_form']));

// jsdom lays nothing out: the screen's region gives the list its width.
const REGION = { containerWidth: 390 };

/**
 * The ids prop and the ids inside paging are separate inputs: the class reads the first, the list
 * and the row above it read the second. A test that fills one should fill the other to match.
 */
function drawScreen(props: Partial<FeedDetailViewProps> = {}, paging: Fields = {}, online = false) {
  const ref = createRef<FeedDetailView>();
  const network = online ? { network: { isConnected: true } } : {};
  // The reducer returns its state untouched, so paging keeps its first value for the whole test.
  const store = createStore((state: Fields = { comment: { paging }, ...network }) => state);
  const dispatch = vi.fn();
  const setParams = vi.fn();
  const eventListener = new EventEmitter();
  const all: FeedDetailViewProps = {
    item: entry,
    module_name: 'feed',
    resource_name: 'feed',
    query: { comment_id: '' },
    ids: [],
    navigation: { setParams },
    eventListener: eventListener as never,
    dispatch,
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <ContentLayoutProvider value={REGION}>
        <FeedDetailView ref={ref} {...all} />
      </ContentLayoutProvider>
    </Provider>,
  );
  // Redraws with the same store and ref; properties not named in next keep their first values.
  const rerender = (next: Partial<FeedDetailViewProps>) =>
    view.rerender(
      <Provider store={store}>
        <ContentLayoutProvider value={REGION}>
          <FeedDetailView ref={ref} {...all} {...next} />
        </ContentLayoutProvider>
      </Provider>,
    );
  // screenView reads the ref when called, which gives tests the instance whose onReply and onEdit
  // a comment row would call.
  return { dispatch, setParams, eventListener, rerender, screenView: () => ref.current! };
}

afterEach(() => {
  cleanup();
  // Emptied in place, since the registered view keeps pushing to this same array.
  composers.splice(0);
});

/**
 * Built without an id although the screen's query has an empty one; the tests rely on both giving
 * the same signature.
 */
const allKey = createPaginationSignature('comment', 'comment', {
  item_type: 'feed',
  item_id: 1100,
});

describe('the comments of an entry on its detail', () => {
  it('asks for the first page once mounted, without the site error alert', () => {
    const { dispatch } = drawScreen();
    // Comparing the whole list of actions also proves that mounting dispatches exactly one.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      {
        type: '@@pagination',
        payload: expect.objectContaining({
          loading: true,
          refreshing: false,
          inverted: false,
          module_name: 'comment',
          resource_name: 'comment',
          pagingName: allKey,
          query: { item_type: 'feed', item_id: 1100, id: '' },
          moreParams: { ignore_error: 1 },
        }),
      },
    ]);
  });

  it.each([
    ['an entry posted on a wall', { parent_feed_id: 7, parent_user_id: 3 }, '', { feed_id: 1100 }],
    ['without a parent entry', { parent_user_id: 3 }, '', {}],
    // The thread of one comment is the list its loader files it under.
    ['opened on one comment', { parent_feed_id: 7, parent_user_id: 3 }, '6010', {}],
  ])('keys the list of %s', (_case, extra, uniqueId, more) => {
    // In the first case feed_id is the entry's own id, 1100, not the parent's 7. Opening on
    // comment 6010 drops it even though both parent fields are set.
    expect(commentListQuery({ ...entry, ...extra }, uniqueId)).toEqual({
      item_type: 'feed',
      item_id: 1100,
      id: uniqueId,
      ...more,
    });
  });

  it('loads nothing and draws no list, row or composer for an entry that takes no comments', () => {
    // Without comment_type_id the query has no item_type, which is where loadComments stops before
    // dispatching.
    const { dispatch } = drawScreen({ item: { ...entry, comment_type_id: undefined } });
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('feed/detail/comments/frame')).toBeNull();
    expect(screen.queryByTestId('feed/detail/view_more_comments')).toBeNull();
    expect(composers).toEqual([]);
  });

  it('draws the composer only when the member may comment', () => {
    drawScreen({ item: { ...entry, can_comment: false } });
    expect(composers).toEqual([]);
    cleanup();
    drawScreen({ query: { comment_id: '6010' } });
    expect(composers.at(-1)).toMatchObject({
      item_type: 'feed',
      item_id: 1100,
      root_comment_id: '6010',
      parentID: 'feed/detail',
      showReplying: true,
    });
  });

  it('puts the next page above the loaded comments', () => {
    // Twenty ids, 6005 to 6024, out of 25: enough for the mount to ask nothing and for the row to
    // show.
    const ids = Array.from({ length: 20 }, (_, n) => 6005 + n);
    const { dispatch } = drawScreen({ ids }, { [allKey]: { ids, hasMore: true, page: 1 } });
    expect(dispatch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('feed/detail/view_more_comments'));
    expect(screen.getByText('View more comments')).toBeTruthy();
    // inverted tells this request from the one made on mounting, which has the same loading and
    // refreshing flags.
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      loading: true,
      refreshing: false,
      inverted: true,
    });
  });

  it('hides the row once every comment is loaded or no page is left', () => {
    // The first draw has 25 of 25 loaded, so the count hides the row despite hasMore. The second
    // has 20 of 25, and there hasMore being false hides it.
    const ids = Array.from({ length: 25 }, (_, n) => 6000 + n);
    drawScreen({ ids }, { [allKey]: { ids, hasMore: true, page: 2 } });
    expect(screen.queryByTestId('feed/detail/view_more_comments')).toBeNull();
    cleanup();
    drawScreen({ ids: ids.slice(5) }, { [allKey]: { ids: ids.slice(5), hasMore: false } });
    expect(screen.queryByTestId('feed/detail/view_more_comments')).toBeNull();
  });
});

describe('an entry with no comments', () => {
  it('says so under the entry once the first page came back empty, and not while it loads', () => {
    // An empty list that is still loading must not claim there are no comments; the same empty
    // list with loading over must.
    drawScreen({ ids: [] }, { [allKey]: { ids: [], loading: true, hasMore: true } }, true);
    expect(screen.queryByText('No comments yet.')).toBeNull();
    cleanup();
    drawScreen({ ids: [] }, { [allKey]: { ids: [], hasMore: false, page: 1 } }, true);
    expect(screen.getByText('No comments yet.')).toBeTruthy();
    cleanup();
    const ids = [6001];
    drawScreen({ ids }, { [allKey]: { ids, hasMore: false, page: 1 } }, true);
    expect(screen.queryByText('No comments yet.')).toBeNull();
  });
});

describe('an entry opened on one comment', () => {
  it('loads that comment, and "View all comments" lists them all from the first page', () => {
    const uniqueKey = createPaginationSignature('comment', 'comment', {
      item_type: 'feed',
      item_id: 1100,
      id: '6010',
    });
    // One id is loaded, hasMore is false and the total is 25: the row shows because a screen
    // opened on one comment ignores hasMore.
    const { dispatch, setParams, rerender } = drawScreen(
      { query: { id: 1100, comment_id: '6010' }, ids: [6010] },
      { [uniqueKey]: { ids: [6010], hasMore: false } },
    );
    // Mounted with the comment already stored: nothing to ask.
    expect(dispatch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('feed/detail/view_more_comments'));
    expect(screen.getByText('View all comments')).toBeTruthy();
    // The press changes the route's parameters and keeps the entry's id; it loads nothing by
    // itself.
    expect(setParams).toHaveBeenCalledWith({ query: { id: 1100, comment_id: '' } });
    // Plays the part of navigation handing the new query back. componentDidUpdate sees the comment
    // id go from 6010 to empty and asks for the first page.
    rerender({ query: { id: 1100, comment_id: '' }, ids: [] });
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      {
        type: '@@pagination',
        payload: expect.objectContaining({ loading: true, refreshing: true, inverted: false }),
      },
    ]);
  });

  it('asks the comment loader for it when the list is empty', () => {
    const { dispatch } = drawScreen({ query: { comment_id: '6010' } });
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      {
        type: LOAD_UNIQUE_COMMENT,
        payload: { item_type: 'feed', item_id: 1100, id: '6010', refreshing: false },
      },
    ]);
  });
});

describe('posting from the detail', () => {
  // Mounts with the given ids and hands over the list as the scroller. Clearing dispatch
  // afterwards leaves just the calls made by the test's own steps.
  function withList(ids: unknown[]) {
    const screenParts = drawScreen({ ids }, { [allKey]: { ids, hasMore: false } });
    const list = { scrollToIndex: vi.fn() };
    act(() => void screenParts.eventListener.emit(SET_MAIN_SCROLLER, list));
    screenParts.dispatch.mockClear();
    return { ...screenParts, list, composer: () => composers.at(-1)! };
  }

  it('refreshes the list after a new comment and shows the last loaded one', () => {
    const { dispatch, list, composer } = withList([1, 2, 3]);
    act(() => composer().onSuccess());
    // The refresh flags, with inverted set: the new comment is fetched by reloading the list.
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      loading: false,
      refreshing: true,
      inverted: true,
    });
    // The entry is the list's first row, so the third comment is row 3.
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 3, viewOffset: 0, animated: true });
  });

  it('goes back to the replied comment after a reply and clears the reply', () => {
    // The scroll that follows focusing waits on a 400 ms timer, so the clock is driven by hand.
    vi.useFakeTimers();
    try {
      const { dispatch, list, composer, screenView } = withList([1, 2, 3]);
      const before = composer().cTracker;
      // The second comment's row asks to reply to it.
      act(() => screenView().onReply({ id: 2 }, { id: 9, full_name: 'Ana' }, 1, 40, 25));
      expect(composer()).toMatchObject({ parent_id: 2, parent_user_id: 9 });
      // The tracker has to change with each request to reply, or the composer could not tell a new
      // one from a redraw.
      expect(composer().cTracker).not.toBe(before);
      act(() => void vi.advanceTimersByTime(400));
      act(() => composer().onSuccess());
      expect(dispatch).toHaveBeenCalledTimes(1);
      // Back to the replied comment, by the offset its row gave, and the reply is over.
      expect(list.scrollToIndex).toHaveBeenLastCalledWith({
        index: 2,
        viewOffset: -25,
        animated: true,
      });
      expect(composer()).toMatchObject({ parent_id: null, parent_user_id: null });
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends an edit on its success and scrolls back to the edited comment', () => {
    const { list, composer, screenView } = withList([1, 2, 3]);
    // Index 2 becomes row 3 under the entry, and the offset of 10 is passed to the list as -10.
    act(() => screenView().onEdit({ id: 3, text: 'Old', parent_index: 2, viewOffset: 10 }));
    expect(composer()).toMatchObject({ editing: true, editingData: { id: 3, text: 'Old' } });
    act(() => composer().onEditSuccess());
    expect(composer()).toMatchObject({ editing: false, editingData: null });
    expect(list.scrollToIndex).toHaveBeenLastCalledWith({
      index: 3,
      viewOffset: -10,
      animated: true,
    });
  });
});
