/*
 * Draws the video module's views in a DOM and checks what appears and where a tap leads. The cards
 * come first, then the video of a feed post, the video on a detail screen, and finally the
 * registered block fed by a store and screen context. Records come from one builder, media
 * elements are faked around each test, and navigation is observed through a spy or a temporary
 * navigator port.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ContentLayoutProvider } from '@components/Layout/ContentLayoutContext';
import { SmartScreenContext } from '@components/SmartScreen/SmartScreenContext';
import type { SmartScreenContextValue } from '@components/SmartScreen/types';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ActionManager } from '@core/net/ActionManager';
import { installFakeMediaElement } from '@platform/videoPlayer/testing';
import { EmbedVideoItemView, videoAspectRatio, videoFeedId } from './EmbedVideoItemView';
import { formatVideoDuration } from '@core/kernel/itemHelpers/formatVideoDuration';
import { ItemVideoView } from './ItemVideoView';
import { videoBlocks } from './videoBlocks';
import { chooseVideoLayout, VideoItemView } from './VideoItemView';
import {
  VideoItemViewGridView,
  VideoItemViewPhotoLeft,
  VideoItemViewPhotoRight,
  VideoItemViewPhotoTop,
} from './VideoItemLayouts';

/**
 * Builds a fresh record per call, and later fields win: passing image as undefined removes the
 * picture, which several tests rely on.
 */
const video = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  module_name: 'video',
  resource_name: 'video',
  title: 'Harbour at dusk',
  image: 'https://site.test/files/7.jpg',
  total_like: 3,
  total_view: 40,
  tracker: 't1',
  ...fields,
});

let restoreMedia: () => void;
beforeEach(() => {
  // Put in place before each draw, and undone only after cleanup has unmounted the views that may
  // still use it.
  restoreMedia = installFakeMediaElement();
});
afterEach(() => {
  cleanup();
  restoreMedia();
  vi.restoreAllMocks();
});

/**
 * Gives null when there is no badge at all, which keeps that case apart from a badge with empty
 * text.
 */
const badge = () => screen.queryByTestId('statistic_badge')?.textContent ?? null;

describe('the video cards', () => {
  // More than one column beats the alignment, so 2 with right still gives the grid. An unknown
  // alignment such as middle falls back to the top layout.
  it.each([
    [1, 'top', VideoItemViewPhotoTop],
    [1, 'right', VideoItemViewPhotoRight],
    [1, 'left', VideoItemViewPhotoLeft],
    [1, 'middle', VideoItemViewPhotoTop],
    [undefined, undefined, VideoItemViewPhotoTop],
    [2, 'right', VideoItemViewGridView],
    [3, 'top', VideoItemViewGridView],
  ])('with %s columns and alignment %s use the right layout', (columns, alignment, layout) => {
    expect(chooseVideoLayout(columns, alignment)).toBe(layout);
  });

  // The word grid is no alignment the layout choice knows; that row reaches the grid through its
  // two columns.
  it.each(['top', 'right', 'left', 'grid'])(
    'show 150 s as "2:30" in the %s layout',
    (alignment) => {
      render(
        <VideoItemView
          item={video({ duration: 150 }) as never}
          alignment={alignment}
          numColumns={alignment === 'grid' ? 2 : 1}
          containerWidth={390}
        />,
      );
      expect(badge()).toBe('2:30');
    },
  );

  // Seconds may come as a number or as digits: 3725 is 1 hour, 2 minutes and 5 seconds, hence
  // 1:02:05. Text already in clock form passes unchanged, while zero, empty, null and unreadable
  // values give an empty string.
  it.each([
    [150, '2:30'],
    ['150', '2:30'],
    [3725, '1:02:05'],
    ['02:30', '02:30'],
    ['1:02:05', '1:02:05'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('format the length %o as %o', (duration, shown) => {
    expect(formatVideoDuration(duration)).toBe(shown);
  });

  it('draw nothing without an item, and no picture area in the top layout without an image', () => {
    const empty = render(<VideoItemView item={null} />);
    expect(empty.container.innerHTML).toBe('');
    empty.unmount();
    render(
      <VideoItemView item={video({ image: undefined, duration: 90 }) as never} alignment="top" />,
    );
    expect(screen.queryByTestId('card_image')).toBeNull();
    // The record does have a length of 90 seconds, so the badge is missing because its picture
    // area is, not for want of a duration.
    expect(badge()).toBeNull();
  });

  // Unlike the top layout, this one still shows the length without an image: 65 seconds become
  // 1:05.
  it('keep the media column with its badge in the right layout when only the edit button is shown', () => {
    render(
      <Provider store={createStore(() => ({}))}>
        <VideoItemView
          item={video({ image: undefined, duration: 65 }) as never}
          alignment="right"
          showEditButton
          containerWidth={390}
        />
      </Provider>,
    );
    expect(badge()).toBe('1:05');
  });

  it('open the video, or pick it while the list selects', () => {
    const detail = vi.spyOn(ActionManager, 'showDetail').mockImplementation(() => undefined);
    const onToggle = vi.fn();
    const view = render(<VideoItemView item={video() as never} parentID="list" index={0} />);
    fireEvent.click(screen.getByText('Harbour at dusk'));
    expect(detail).toHaveBeenCalledTimes(1);
    // The same mounted card is redrawn with a truthy actionState, so its tap handler is made anew
    // and now calls onToggle.
    view.rerender(
      <VideoItemView
        item={video() as never}
        parentID="list"
        index={0}
        actionState={1}
        onToggle={onToggle}
      />,
    );
    fireEvent.click(screen.getByText('Harbour at dusk'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Still one call, from the first tap: the tap in selection mode did not open the video as
    // well.
    expect(detail).toHaveBeenCalledTimes(1);
  });
});

describe('the video of a feed post', () => {
  // Ratios are width by height, held within limits: 1080 by 1920 gives 0.5625 and is raised to
  // 9/14, about 0.643, while 5000 by 1000 gives 5 and is lowered to 7/3. Sizes given as text count
  // as numbers, and missing sizes give 16/9.
  it.each([
    [{ resolution_x: 1920, resolution_y: 1080 }, 16 / 9],
    [{ resolution_x: '1080', resolution_y: '1920' }, 9 / 14],
    [{}, 16 / 9],
    [{ resolution_x: 5000, resolution_y: 1000 }, 7 / 3],
  ])('has the box ratio of %o: %s', (resolution, ratio) => {
    expect(videoAspectRatio(resolution)).toBeCloseTo(ratio, 10);
  });

  // The number is taken out of a feed id such as feed-42; without a feed entry the record's own
  // id, 7, is the key.
  it.each([
    [{ id: 'feed-42' }, 42],
    [{ id: 12 }, 12],
    [null, 7],
  ])('is keyed by the entry %o as %s', (feed, key) => {
    expect(videoFeedId(feed, video() as never)).toBe(key);
  });

  it('plays an uploaded video in place', () => {
    render(
      <EmbedVideoItemView
        item={video({ video_type: 'upload', destination: 'https://site.test/v/7.webm' }) as never}
        feed={{ id: 'feed-42', user: { id: 3 } }}
        containerWidth={390}
        parentID="feed/1"
      />,
    );
    // The test id is built from parentID, so rows with different parents can be told apart.
    expect(screen.getByTestId('feed/1/video')).toBeTruthy();
    expect(screen.getByTestId('inline_video_press')).toBeTruthy();
  });

  // The frame's page loads after the first draw.
  const frameLoaded = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

  // Draws a record of a linked rather than an uploaded video; fields change the record, props
  // change the view.
  const linked = (fields: Record<string, unknown>, props: Record<string, unknown> = {}) =>
    render(
      <EmbedVideoItemView
        item={video({ video_type: 'youtube', ...fields }) as never}
        containerWidth={390}
        {...props}
      />,
    );

  // A src alone does not make a card: the Facebook plugin has one and still gets the frame, as do
  // markup without a src and a missing embed code.
  it.each([
    ['an embed without a src', '<div>player</div>', 'frame'],
    ['no embed code', undefined, 'frame'],
    [
      'a Facebook plugin',
      '<iframe src="https://www.facebook.com/plugins/video.php?v=1"></iframe>',
      'frame',
    ],
    ['a YouTube embed', '<iframe src="//www.youtube.com/embed/abc"></iframe>', 'card'],
    ['a direct file link', '<video src="https://cdn.test/clip.mp4"></video>', 'card'],
  ])('shows %s as a %s', async (_label, embed_code, media) => {
    linked({ embed_code });
    await frameLoaded();
    // Both queries are checked in every row, so a view that drew frame and card together would
    // fail.
    expect(!!screen.queryByTestId('embed_video_frame')).toBe(media === 'frame');
    expect(!!screen.queryByTestId('video_link_card')).toBe(media === 'card');
  });

  it('runs site markup only in a frame without the app origin', async () => {
    linked({ embed_code: '<div onclick="steal()">player</div>' });
    await frameLoaded();
    const frame = screen.getByTestId('embed_video_frame/frame') as HTMLIFrameElement;
    // The list leaves out allow-same-origin, so the browser gives the framed page an opaque
    // origin: its scripts run, but cannot reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(frame.getAttribute('srcdoc')).toContain('player');
  });

  // The same embed gives a card when the record has an image, so the missing picture is what
  // leaves only the title here.
  it('shows the texts alone without an image', () => {
    linked({ image: undefined, embed_code: '<iframe src="//www.youtube.com/embed/abc"></iframe>' });
    expect(screen.queryByTestId('video_link_card')).toBeNull();
    expect(screen.getByText('Harbour at dusk')).toBeTruthy();
  });

  it('opens the linked page from a YouTube card, with or without a title, and nothing without one', () => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    try {
      const embed = '<iframe src="//www.youtube.com/embed/abc"></iframe>';
      const first = linked({ embed_code: embed, video_url: 'https://www.youtube.com/watch?v=abc' });
      fireEvent.click(screen.getByTestId('video_link_card'));
      expect(push).toHaveBeenCalledWith({
        routeName: 'webView',
        params: {
          url: 'https://www.youtube.com/watch?v=abc',
          title: 'Harbour at dusk',
          landscape: true,
        },
      });
      // The first card has to go before the second draw, because getByTestId throws when two
      // elements match.
      first.unmount();
      linked({ embed_code: embed });
      fireEvent.click(screen.getByTestId('video_link_card'));
      // One push mock serves both draws, so a count still at 1 means the card without a video_url
      // opened nothing.
      expect(push).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation does not leave this navigator in place for
      // later tests.
      restore();
    }
  });

  // The YouTube embed would otherwise lead to the web view; the resource name qlivevideo takes
  // precedence and the tap goes to showDetail.
  it('opens a live video from its card whatever the embed says', () => {
    const detail = vi.spyOn(ActionManager, 'showDetail').mockImplementation(() => undefined);
    linked({
      resource_name: 'qlivevideo',
      embed_code: '<iframe src="//www.youtube.com/embed/x"></iframe>',
    });
    fireEvent.click(screen.getByTestId('video_link_card'));
    expect(detail).toHaveBeenCalledTimes(1);
  });
});

describe("the video of a video's detail", () => {
  const youtube = '<iframe src="https://www.youtube.com/embed/abc"></iframe>';
  const detail = (fields: Record<string, unknown>) =>
    render(<ItemVideoView item={video(fields) as never} containerWidth={390} />);

  // An empty address counts as none: the thumbnail is still drawn and can be tapped, but nothing
  // is pushed.
  it.each([
    ['with a page address', 'https://www.youtube.com/watch?v=abc', 1],
    ['without a page address', undefined, 0],
    ['with an empty page address', '', 0],
  ])('opens the web view from a YouTube thumbnail only %s', (_case, video_url, pushes) => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    try {
      detail({ embed_code: youtube, video_url, title: undefined });
      fireEvent.click(screen.getByTestId('video_link_card'));
      expect(push).toHaveBeenCalledTimes(pushes);
      // Runs only for the row that navigates. The record has no title there, and the web view
      // receives an empty string instead of undefined.
      if (pushes)
        expect(push).toHaveBeenCalledWith({
          routeName: 'webView',
          params: { url: video_url, title: '', landscape: true },
        });
    } finally {
      restore();
    }
  });

  it('plays an uploaded video in place and shows nothing for an item with no video', () => {
    detail({ video_type: 'upload', destination: 'https://site.test/files/7.webm', duration: 150 });
    expect(screen.getByTestId('inline_video_press')).toBeTruthy();
    // Removes the first draw, so the query below sees only the item without a video.
    cleanup();
    detail({});
    expect(screen.queryByTestId('item_video')).toBeNull();
  });
});

describe('the "item_video" block', () => {
  it("draws the video of the screen's subject", () => {
    const item = video({ video_type: 'upload', destination: 'https://site.test/v/7.webm' });
    // The record sits under module, entity, resource and id, matching the names and the id 7 in
    // the screen state below.
    const store = createStore(() => ({ video: { entity: { video: { 7: item } } } }));
    const context = {
      screenState: { module_name: 'video', resource_name: 'video', id: 7, query: {} },
      screenContext: {},
      navigation: {},
      dispatch: store.dispatch,
    } as unknown as SmartScreenContextValue;
    const Block = videoBlocks.item_video;
    // The block gets no props, so its record and width have to come from the store and the two
    // surrounding contexts.
    render(
      <Provider store={store}>
        <SmartScreenContext.Provider value={context}>
          <ContentLayoutProvider value={{ containerWidth: 390 }}>
            <Block />
          </ContentLayoutProvider>
        </SmartScreenContext.Provider>
      </Provider>,
    );
    expect(screen.getByTestId('item_video')).toBeTruthy();
    expect(screen.getByTestId('inline_video_press')).toBeTruthy();
  });
});
