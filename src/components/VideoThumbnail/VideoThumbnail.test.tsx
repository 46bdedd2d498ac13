/*
 * Checks the thumbnail of a picked video and the full-screen preview it opens, in a DOM with a
 * fake media element and a fake thumbnail maker. The thumbnail tests set the maker's answer before
 * rendering, since the component asks for its frame on mount. The preview tests load a 30-second
 * video by hand, then read the state from the button label and the controls' visibility attribute.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ErrorHandler } from '@core/kernel/errors';
import { resetThumbnailMaker, setThumbnailAnswer } from '@platform/thumbnail/testing';
import { installFakeMediaElement, loadVideo } from '@platform/videoPlayer/testing';
import { UIController } from '../UIController';
import {
  HIDE_CONTROLS_MS,
  previewVideoSize,
  ShowPreviewVideoScreen,
} from './ShowPreviewVideoScreen';
import { VideoThumbnailView } from './VideoThumbnailView';

let restoreMedia: () => void;
// The fake media element must be in place before a test renders a player.
beforeEach(() => {
  restoreMedia = installFakeMediaElement();
});
afterEach(() => {
  // Unmounting comes first, so the components are torn down while the fake media element still
  // exists.
  cleanup();
  restoreMedia();
  resetThumbnailMaker();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the picked-video thumbnail', () => {
  it('boxes a portrait frame at the lower ratio limit and opens the preview with its own ratio', async () => {
    const asked = setThumbnailAnswer({
      path: 'data:image/jpeg;base64,AA',
      width: 1080,
      height: 1920,
    });
    // The stub must return a promise, because the press handler chains a `catch` onto the result.
    const open = vi.spyOn(UIController, 'showDeferScreen').mockResolvedValue(undefined);
    render(<VideoThumbnailView uri="blob:picked/1" width={360} />);
    const box = await screen.findByTestId('video_thumbnail');
    expect(asked).toEqual(['blob:picked/1']);
    // The frame's own ratio, 1080 / 1920 = 0.5625, is below the limit of 9/14, so the box is 360 /
    // (9/14) = 560 high and not 640. The preview below still gets 0.5625.
    expect(getComputedStyle(box).height).toBe(`${360 / (9 / 14)}px`);
    fireEvent.click(box);
    expect(open).toHaveBeenCalledWith({
      ContentView: ShowPreviewVideoScreen,
      ContentProps: { uri: 'blob:picked/1', ratio: 0.5625 },
      headerMode: 'none',
    });
  });

  it('shows the error and stays empty when no frame can be drawn', async () => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    setThumbnailAnswer(Object.assign(new Error('no frame'), { code: 'video_thumbnail_failed' }));
    render(<VideoThumbnailView uri="blob:picked/2" width={360} />);
    // The rejection arrives after the render, so the call has to be waited for.
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: 'no frame' })),
    );
    expect(screen.queryByTestId('video_thumbnail')).toBeNull();
  });
});

describe('the preview screen', () => {
  it('draws nothing without a video', () => {
    const view = render(<ShowPreviewVideoScreen uri="" ratio={1} />);
    expect(view.container.innerHTML).toBe('');
  });

  // The screen's ratio is about 0.462: only the 0.4 row is narrower and fills the height. The last
  // row shows a ratio of 0 being sized as 16:9.
  it.each([
    [0.4, 390, 844, { width: 844 * 0.4, height: 844 }],
    [0.5625, 390, 844, { width: 390, height: 390 / 0.5625 }],
    [16 / 9, 390, 844, { width: 390, height: 390 / (16 / 9) }],
    [0, 390, 844, { width: 390, height: 390 / (16 / 9) }],
  ])('sizes a video of ratio %s on a %s×%s screen', (ratio, width, height, size) => {
    expect(previewVideoSize(ratio, width, height)).toEqual(size);
  });

  const controlsShown = () =>
    screen.getByTestId('preview_video/controls').getAttribute('data-visible') === 'true';
  const playLabel = () => screen.getByTestId('preview_video/play').getAttribute('aria-label');

  it('hides the controls 4 s after the last change while playing, and keeps them when paused', () => {
    // Fake timers go in before the render, so the countdown started on mount is under the test's
    // control too.
    vi.useFakeTimers();
    render(<ShowPreviewVideoScreen uri="blob:picked/3" ratio={1} />);
    const video = screen.getByTestId('preview_video/player') as HTMLVideoElement;
    act(() => loadVideo(video, 30));
    expect(playLabel()).toBe('pause');
    // Stops at 3990 ms, just short of the limit; the 20 ms step below passes it at 4010 ms.
    act(() => vi.advanceTimersByTime(HIDE_CONTROLS_MS - 10));
    expect(controlsShown()).toBe(true);
    act(() => vi.advanceTimersByTime(20));
    expect(controlsShown()).toBe(false);

    fireEvent.click(screen.getByTestId('preview_video/overlay'));
    fireEvent.click(screen.getByTestId('preview_video/play'));
    expect(playLabel()).toBe('play');
    // Twice the delay passes, so the countdown has run out and found the video paused.
    act(() => vi.advanceTimersByTime(HIDE_CONTROLS_MS * 2));
    expect(controlsShown()).toBe(true);
  });

  it('ends at a drag released past the length and replays from the start on the next tap', () => {
    render(<ShowPreviewVideoScreen uri="blob:picked/4" ratio={1} />);
    const video = screen.getByTestId('preview_video/player') as HTMLVideoElement;
    act(() => loadVideo(video, 30));
    const slider = screen.getByTestId('seek_slider') as HTMLInputElement;
    fireEvent.pointerDown(slider);
    // The value equals the loaded length of 30, so the release puts the position at the very end.
    fireEvent.change(slider, { target: { value: '30' } });
    fireEvent.pointerUp(slider);
    expect(playLabel()).toBe('replay');
    expect(video.paused).toBe(true);
    fireEvent.click(screen.getByTestId('preview_video/play'));
    expect(video.currentTime).toBe(0);
    expect(playLabel()).toBe('pause');
  });
});
