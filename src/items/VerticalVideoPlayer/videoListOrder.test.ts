/*
 * Pins the path a set of videos takes into the full-screen player: the screen it was opened on
 * becomes a filter, the filter becomes a list key and a page request, and the ids stored under a
 * key are rotated around the opened video. The player's reducer is checked here too, one action at
 * a time from a known state. The functions run directly on plain objects, with no component drawn.
 * Only the selector keeps something between calls, so its test depends on the order of its steps.
 */
import { describe, expect, it } from 'vitest';
import {
  VideoListSelector,
  orderVideoIds,
  verticalListFilter,
  verticalListKey,
  verticalPageRequest,
} from './videoListOrder';
import { initialPlayerState, videoPlayerReducer, type PlayerAction } from './videoPlayerState';

describe('the order of the full-screen pages', () => {
  it.each([
    ['in the middle of a stored list', [1, 2, 3, 4, 5], 3, [3, 4, 5, 1, 2]],
    ['at its start', [1, 2, 3], 1, [1, 2, 3]],
    ['at its end', [1, 2, 3], 3, [3, 1, 2]],
    ['not in the stored list', [1, 2], 9, [9, 1, 2]],
    ['before any list is stored', undefined, 9, [9]],
    ['with an id the list holds as text', ['1', '2', '3'], 2, ['2', '3', '1']],
  ])('opened %s', (_case, stored, opened, order) => {
    // The cast lets rows pass undefined and text ids. Opening 3 in [1, 2, 3, 4, 5] cuts at index
    // 2, so [3, 4, 5] comes before [1, 2]; with text ids the stored '2' is kept, not the number 2.
    expect(orderVideoIds(stored as never, opened)).toEqual(order);
  });
});

describe("the player's list of a context", () => {
  it("asks for the member's uploaded videos only when opened from a member's screen", () => {
    // The sort in the member screen's query must not reach the filter, which takes just the id,
    // under two names.
    const filter = verticalListFilter({ module_name: 'user', id: 5, query: { sort: 'latest' } });
    expect(filter).toEqual({ user_id: 5, profile_id: 5 });
    // The limit to uploads appears in two forms: video_type=upload in the list key, is_uploaded: 1
    // in the query.
    expect(verticalPageRequest('video', verticalListKey('video', 'video', filter), filter)).toEqual(
      {
        type: '@@pagination',
        payload: {
          loading: true,
          refreshing: false,
          pagingName: 'video:profile_id=5&user_id=5&video_type=upload',
          query: { is_uploaded: 1, user_id: 5, profile_id: 5 },
          module_name: 'video',
          resource_name: 'video',
        },
      },
    );
  });

  it.each([
    [
      'a video list keeps its query but the id and the page size',
      { module_name: 'video', id: 3, query: { sort: 'most_viewed', id: 3, limit: 10 } },
      { sort: 'most_viewed' },
    ],
    ['a group', { module_name: 'groups', id: 8 }, { module_id: 'groups', item_id: 8 }],
    ['a page', { module_name: 'pages', id: 2 }, { module_id: 'pages', item_id: 2 }],
    ['another screen', { module_name: 'feed', id: 1 }, {}],
    ['no screen', undefined, {}],
  ])('%s', (_case, screen, filter) => {
    expect(verticalListFilter(screen)).toEqual(filter);
  });
});

describe("a page's player state", () => {
  const at = (fields: Partial<typeof initialPlayerState>) => ({ ...initialPlayerState, ...fields });
  it.each<
    [string, Partial<typeof initialPlayerState>, PlayerAction, Partial<typeof initialPlayerState>]
  >([
    [
      'a pause by the member stops the resume',
      { isPlaying: true },
      { type: 'TOGGLE_PLAY' },
      { isPlaying: false, shouldContinueVideo: false },
    ],
    [
      'a play by the member allows it again',
      { shouldContinueVideo: false },
      { type: 'TOGGLE_PLAY' },
      { isPlaying: true, shouldContinueVideo: true },
    ],
    [
      'a release at the end ends',
      { duration: 10, isSeeking: true },
      { type: 'SEEK_END', payload: 10 },
      { isPlaying: false, isEnded: true, isSeeking: false },
    ],
    [
      'a release before the end plays',
      { duration: 10, isEnded: true },
      { type: 'SEEK_END', payload: 4 },
      { isPlaying: true, isEnded: false },
    ],
    [
      'the end shows the controls',
      { isPlaying: true, isControlsVisible: false },
      { type: 'END_VIDEO' },
      { isPlaying: false, isEnded: true, isControlsVisible: true },
    ],
    [
      'the player ready ends loading',
      {},
      { type: 'VIDEO_READY', payload: { duration: 12 } },
      { duration: 12, isLoading: false },
    ],
    [
      'an open reaction panel is kept',
      {},
      { type: 'SET_REACTING', payload: true },
      { isReacting: true },
    ],
    [
      'the resize mode swaps',
      { resizeMode: 'cover' },
      { type: 'TOGGLE_RESIZE_MODE' },
      { resizeMode: 'contain' },
    ],
  ])('%s', (_case, before, action, after) => {
    // The expected state is the starting one plus the listed changes, so a row also fails when its
    // action alters a field it doesn't name.
    expect(videoPlayerReducer(at(before), action)).toEqual(at({ ...before, ...after }));
  });

  it('keeps the same state for a setter to the held value and an unknown action', () => {
    const state = at({ isPlaying: true });
    expect(videoPlayerReducer(state, { type: 'SET_PLAYING', payload: true })).toBe(state);
    // Controls start visible, so hiding them is a real change and needs a new object.
    expect(videoPlayerReducer(state, { type: 'HIDE_CONTROLS' })).not.toBe(state);
    expect(videoPlayerReducer(state, { type: 'NOPE' } as never)).toBe(state);
  });
});

describe("the player's pages from the store", () => {
  const stateOf = (ids: number[]) => ({ video: { paging: { key: { ids } } } });

  it('orders the stored list around the opened video and answers the same list while it holds', () => {
    // One selector serves the whole test, since its memory lives in the closure getIds returns.
    const select = VideoListSelector.getIds('video', 'key', 7);
    const state = stateOf([5, 6, 7, 8]);
    const first = select(state);
    expect(first).toEqual([7, 8, 5, 6]);
    // Same state, same stored array: the selector answers before ordering anything.
    expect(select(state)).toBe(first);
    // Another stored list in the same order is no change.
    expect(select(stateOf([5, 6, 7, 8]))).toBe(first);
    // The new 9 falls after the opened 7, so it lands before the wrapped 5 and 6.
    expect(select(stateOf([5, 6, 7, 8, 9]))).toEqual([7, 8, 9, 5, 6]);
  });

  it('is the opened video alone while nothing is stored', () => {
    expect(VideoListSelector.getIds('video', 'key', 7)({})).toEqual([7]);
  });
});
