import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenContext } from '@core/state/selectors';
import { installFakeMediaElement } from '@platform/videoPlayer/testing';
import VerticalVideoList from './VerticalVideoList';

const video = (id: number) => ({
  id,
  module_name: 'video',
  resource_name: 'video',
  title: `Video ${id}`,
  destination: `https://site.test/files/${id}.webm`,
  video_type: 'upload',
});

function mount(options: { screen: Record<string, unknown>; key: string; stored?: number[] }) {
  const actions: { type: string; payload?: any }[] = [];
  const entity = Object.fromEntries([1, 2, 3, 4, 5].map((id) => [String(id), video(id)]));
  const state = {
    video: {
      entity: { video: entity },
      paging: options.stored
        ? { [options.key]: { ids: options.stored, hasMore: false, loading: false } }
        : {},
    },
  };
  const store = createStore((s: unknown = state) => s);
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    actions.push(action);
    return dispatch(action);
  }) as never;
  const context = {
    getScreenState: () => options.screen,
    setScreenState: () => undefined,
    getMainScrollSpacerStyle: () => undefined,
  };
  ScreenContext.setContext(context);
  render(
    <Provider store={store}>
      <VerticalVideoList
        id={3}
        url="https://site.test/files/3.webm"
        module_name="video"
        resource_name="video"
      />
    </Provider>,
  );
  ScreenContext.releaseContext(context);
  return actions;
}

/** The titles of the drawn pages, top to bottom. */
const pageTitles = () =>
  [...document.querySelectorAll('[data-testid$="/title"]')]
    .filter((node) => /^vertical_video\/\d+\/title$/.test(node.getAttribute('data-testid') ?? ''))
    .map((node) => node.textContent);

let restoreMedia: () => void;
beforeEach(() => {
  restoreMedia = installFakeMediaElement();
});
afterEach(() => {
  cleanup();
  restoreMedia();
});

describe('the full-screen video list', () => {
  it('opened on the third video of a stored list of five shows 3, 4, 5, 1, 2', () => {
    mount({
      screen: { module_name: 'video', query: { sort: 'latest', limit: 10 } },
      key: 'video:sort=latest&video_type=upload',
      stored: [1, 2, 3, 4, 5],
    });
    expect(pageTitles()).toEqual(['Video 3', 'Video 4', 'Video 5', 'Video 1', 'Video 2']);
    expect(screen.getByTestId('vertical_video_list')).toBeTruthy();
  });

  it("asks for the member's uploaded videos only when opened from a member's screen", () => {
    const actions = mount({ screen: { module_name: 'user', id: 42 }, key: 'unused' });
    const requests = actions.filter((a) => a.type === '@@pagination');
    expect(requests).toHaveLength(1);
    expect(requests[0].payload).toMatchObject({
      pagingName: 'video:profile_id=42&user_id=42&video_type=upload',
      query: { is_uploaded: 1, user_id: 42, profile_id: 42 },
      module_name: 'video',
      resource_name: 'video',
      loading: true,
      refreshing: false,
    });
    // Only the opened video shows until the member's videos arrive.
    expect(pageTitles()).toEqual(['Video 3']);
  });
});
