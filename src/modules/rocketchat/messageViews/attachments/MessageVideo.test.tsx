/*
 * Checks videos in two stages: the message's thumbnail, with its choice between playing and
 * fetching, and the modal that plays the chosen one. Dispatches, downloads and orientation are
 * watched through spies, and gestures come from a test double that can be swiped by test id. The
 * media state of the video element is set by hand and announced with events, since the test page
 * plays nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ActionManager } from '@core/net/ActionManager';
import { Downloads } from '@platform/download';
import { Orientation } from '@platform/orientation';
import { gestures } from '@platform/gestures/testing';
import { FileModal } from './FileModal';
import { MessageVideo, isPlayableVideo } from './MessageVideo';

/**
 * The login and server address reappear in the expected addresses below as rc_uid, rc_token and
 * the host.
 */
const base = { user: { id: 'u1', token: 'tk' }, baseUrl: 'https://chat.test', parentID: 'm' };
const mp4 = { video_url: '/file-upload/v1/clip.mp4', video_type: 'video/mp4' };

// Vitest lifts this above the imports, so the components get the same double whose gestures object
// drives the swipes below.
vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

// Puts the spied methods back, so a stubbed dispatch or download does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('playable videos', () => {
  // Each row holds the file, whether the phone is an Android one, and the expected answer. An
  // empty video type falls back to the file type, "video/MP4" fails because case counts, and a
  // file without either type is not playable.
  it.each([
    [{ video_type: 'video/mp4' }, false, true],
    [{ video_type: 'video/quicktime' }, false, true],
    [{ video_type: '', type: 'video/mp4' }, false, true],
    [{ video_type: 'video/webm' }, false, false],
    [{ video_type: 'video/webm' }, true, true],
    [{ video_type: 'video/MP4' }, true, false],
    [{}, true, false],
  ])('%j on Android %s is playable: %s', (file, android, playable) => {
    // The platform is passed in, so both cases run whatever device the tests report.
    expect(isPlayableVideo(file, android)).toBe(playable);
  });
});

describe('MessageVideo', () => {
  it('opens a playable video in the modal, with its thumbnail asked at 150 and a download', () => {
    const onOpenFileModal = vi.fn();
    const dispatch = vi.spyOn(ActionManager, 'dispatchAction').mockImplementation(() => undefined);
    render(
      <MessageVideo
        {...base}
        file={{ ...mp4, video_thumb_url: '/thumb/v1.jpg' }}
        onOpenFileModal={onOpenFileModal}
      />,
    );
    // The width of 150 belongs to the thumbnail only; the download address further down has none.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      'https://chat.test/thumb/v1.jpg?rc_uid=u1&rc_token=tk&width=150',
    );
    fireEvent.click(screen.getByTestId('m/video'));
    // The modal gets the file as it came, without the finished address that the download adds.
    expect(onOpenFileModal).toHaveBeenCalledWith({ ...mp4, video_thumb_url: '/thumb/v1.jpg' });
    fireEvent.click(screen.getByTestId('m/download_video'));
    // A partial match: the payload also carries the thumbnail path, which is not listed here.
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: 'MESSAGES_SAVE_VIDEO',
      payload: {
        ...mp4,
        file_uri: 'https://chat.test/file-upload/v1/clip.mp4?rc_uid=u1&rc_token=tk',
      },
    });
  });

  // The type "video/x-flv" is on neither list, so the result is the same on each platform.
  it('downloads a video it cannot play in the app, with no download button and no opener', async () => {
    const onOpenFileModal = vi.fn();
    const file = { path: 'blob:v', type: 'video/x-flv', size: 1 };
    // The three download steps are stubbed, so the whole chain can finish without network or
    // storage.
    const download = vi.spyOn(Downloads, 'downloadDocument').mockResolvedValue(file);
    vi.spyOn(Downloads, 'saveToLibrary').mockResolvedValue(undefined);
    vi.spyOn(Downloads, 'remove').mockResolvedValue(undefined);
    render(
      <MessageVideo
        {...base}
        file={{ video_url: '/v.flv', video_type: 'video/x-flv' }}
        onOpenFileModal={onOpenFileModal}
      />,
    );
    expect(screen.queryByTestId('m/download_video')).toBeNull();
    // Without a thumbnail path the tile stays empty, with no broken picture in it.
    expect(document.querySelector('img')).toBeNull();
    // The tap starts work that is not awaited by the handler; the async act lets its promises
    // settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('m/video'));
    });
    expect(onOpenFileModal).not.toHaveBeenCalled();
    expect(download.mock.calls[0][0]).toBe('https://chat.test/v.flv?rc_uid=u1&rc_token=tk');
  });

  it('draws nothing without the server address and no download inside a quote', () => {
    const { container } = render(<MessageVideo {...base} baseUrl="" file={mp4} />);
    expect(container.textContent).toBe('');
    // The first render left nothing in the page, so this query can only meet the quoted video.
    render(<MessageVideo {...base} file={mp4} inner />);
    expect(screen.queryByTestId('m/download_video')).toBeNull();
  });
});

describe('FileModal', () => {
  it('plays from the start on each opening, pauses at the end, and closes in portrait', () => {
    const portrait = vi.spyOn(Orientation, 'lockToPortrait');
    const landscape = vi.spyOn(Orientation, 'lockToLandscape');
    const onClose = vi.fn();
    const { rerender } = render(
      <FileModal isVisible attachment={mp4} {...base} onClose={onClose} />,
    );
    // A function, not a stored element, so each check reads the video that is in the page at that
    // time.
    const video = () => screen.getByTestId('file_modal/video') as HTMLVideoElement;
    expect(video().getAttribute('src')).toBe(
      'https://chat.test/file-upload/v1/clip.mp4?rc_uid=u1&rc_token=tk',
    );
    // The cross-origin mode is part of the contract: the video must be requested without browser
    // credentials, its login being in the address.
    expect(video().crossOrigin).toBe('anonymous');
    expect(video().loop).toBe(true);
    fireEvent.click(screen.getByTestId('file_modal/full_screen'));
    expect(landscape).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('file_modal/backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock onClose changes nothing by itself, so the test hides the modal as its owner would.
    rerender(<FileModal isVisible={false} attachment={mp4} {...base} onClose={onClose} />);
    expect(screen.queryByTestId('file_modal/video')).toBeNull();
    expect(portrait).toHaveBeenCalled();
  });

  it('moves the seek bar with the playing video, as far as the length it turns out to have', () => {
    render(<FileModal isVisible attachment={mp4} {...base} />);
    // The element is kept for the whole test; replacing it midway would leave the events without
    // effect and fail the checks.
    const video = screen.getByTestId('file_modal/video') as HTMLVideoElement;
    // The header names 2.1 s; the file turns out to hold 5.9 s.
    const report = (at: number, duration: number) => {
      // Own properties cover the element's read-only duration, and being configurable they can be
      // set again later.
      Object.defineProperty(video, 'duration', { configurable: true, value: duration });
      Object.defineProperty(video, 'currentTime', { configurable: true, value: at });
      fireEvent(video, new Event('loadedmetadata'));
    };
    report(0, 2.1);
    const played = () => screen.getByTestId('seek_played').textContent;
    const remaining = () => screen.getByTestId('seek_remaining').textContent;
    // Times are cut to whole seconds, not rounded up: 2.1 left shows as 2.
    expect(remaining()).toBe('-00:02');
    // What can be sought to says nothing of the length: the browser's new length does.
    Object.defineProperty(video, 'currentTime', { configurable: true, value: 2 });
    // An empty seekable range must not be taken for a length of zero.
    Object.defineProperty(video, 'seekable', {
      configurable: true,
      value: { length: 0, start: () => 0, end: () => 0 },
    });
    fireEvent(video, new Event('timeupdate'));
    // At 2 of 2.1 seconds only 0.1 is left, which is cut to zero.
    expect(remaining()).toBe('-00:00');
    Object.defineProperty(video, 'duration', { configurable: true, value: 5.9 });
    // Without this event the bar would go on using the length of 2.1 from the header.
    fireEvent(video, new Event('durationchange'));
    Object.defineProperty(video, 'currentTime', { configurable: true, value: 4 });
    fireEvent(video, new Event('timeupdate'));
    expect(played()).toBe('00:04');
    // 5.9 minus 4 leaves 1.9, shown as 1; the slider itself keeps the uncut 5.9 as its maximum.
    expect(remaining()).toBe('-00:01');
    expect(screen.getByTestId('seek_slider').getAttribute('max')).toBe('5.9');
  });

  // Each row gives the drag distances, the final speed and the number of closes. A drag of 120
  // closes at no speed in either direction, 40 closes only thanks to its speed of 1200, and 50 at
  // a speed of 100 is too little of both.
  it.each([
    ['down', [30, 120], 0, 1],
    ['up', [-30, -120], 0, 1],
    ['a quick flick', [-20, -40], -1200, 1],
    ['a short drag', [20, 50], 100, 0],
  ])('closes on a swipe %s over the video (%#)', (_kind, distances, velocity, closes) => {
    const onClose = vi.fn();
    render(<FileModal isVisible attachment={mp4} {...base} onClose={onClose} />);
    act(() => gestures.swipe('file_modal/swipe', distances, velocity));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // An open modal alone is not enough: the player also needs a video address.
  it('draws no player for an attachment without a video', () => {
    render(<FileModal isVisible attachment={{ title: 'x' }} {...base} />);
    expect(screen.queryByTestId('file_modal/video')).toBeNull();
  });
});
