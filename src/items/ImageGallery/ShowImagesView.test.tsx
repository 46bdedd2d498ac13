/*
 * These tests drive the gallery as a user would: open it at a page, swipe, press download, and
 * measure the picture drawn. The phone screen set up by the first import fixes the window at 390
 * by 844, and the scroll offsets and expected sizes below rest on it. Timers are real, so each
 * step waits long enough for the gallery's own delays before it looks at the result.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ShowImagesView } from './ShowImagesView';

vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

afterEach(cleanup);

/**
 * The shown addresses and the originals differ only in the width query, so a download assertion
 * tells which list was used.
 */
const images = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://x/${name}.jpg?w=1024`);
const originals = images.map((url) => url.replace('?w=1024', ''));
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function open(params: Record<string, unknown>) {
  render(<ShowImagesView route={{ name: 'ImageScreen', params }} />);
  // The pager is not there on the first draw; the gallery shows a blank screen for its first 200
  // ms, so this has to wait for it.
  await screen.findByTestId('ImageScreen/pager');
  await pause(50);
}

function swipeTo(page: number) {
  const pager = screen.getByTestId('ImageScreen/pager');
  act(() => {
    // Setting the offset alone does not tell the pager; the scroll event does. Page 4 lies at 4 *
    // 390 = 1560.
    pager.scrollLeft = page * 390;
    fireEvent.scroll(pager);
  });
}

describe('the plain gallery', () => {
  it('starts at the first index and downloads the original of the page on screen', async () => {
    const download = vi.fn();
    await open({ images, originImages: originals, firstIndex: 2, onDownloadImage: download });
    expect(screen.getByTestId('gallery/3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ImageScreen/download'));
    expect(download).toHaveBeenLastCalledWith({ full_path: 'https://x/c.jpg' });

    swipeTo(4);
    // The gallery learns of the new page only after the pager settles and one more frame passes.
    // Pressing download sooner could still give the old page.
    await pause(400);
    expect(screen.getByTestId('gallery/5')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ImageScreen/download'));
    expect(download).toHaveBeenLastCalledWith({ full_path: 'https://x/e.jpg' });
  });

  it('downloads the shown address without originals, and offers no download without a callback', async () => {
    const download = vi.fn();
    await open({ images, firstIndex: 1, onDownloadImage: download });
    fireEvent.click(screen.getByTestId('ImageScreen/download'));
    expect(download).toHaveBeenCalledWith({ full_path: images[1] });
    // The first gallery has to go before the second opens, or its download button would still be
    // found.
    cleanup();
    await open({ images });
    expect(screen.queryByTestId('ImageScreen/download')).toBeNull();
    expect(screen.getByTestId('ImageScreen/close')).toBeTruthy();
  });
});

describe('a gallery page', () => {
  const RealImage = window.Image;
  // The browser's picture loader, with pictures of a known size that load at once.
  function loadPicturesOf(width: number, height: number) {
    window.Image = class {
      naturalWidth = width;
      naturalHeight = height;
      onload: ((event: unknown) => void) | null = null;
      set src(_value: string) {
        // The delay lets a handler assigned after src still receive the load.
        setTimeout(() => this.onload?.({ target: this }), 0);
      }
    } as unknown as typeof Image;
  }
  afterEach(() => {
    // The stub replaces a global, so it must be put back for tests that follow.
    window.Image = RealImage;
  });

  const boxOf = (testID: string) => {
    const style = getComputedStyle(screen.getByTestId(testID));
    return { width: parseFloat(style.width), height: parseFloat(style.height) };
  };

  // The smaller of the two scales wins. 300 by 900 is scaled by 844 / 900 to about 281 by 844;
  // 1600 by 400 is scaled by 390 / 1600 to 390 by 97.5.
  it.each([
    ['a tall picture fits the height', 300, 900, 844 / 3, 844],
    ['a wide picture fits the width', 1600, 400, 390, 97.5],
  ])('shows the whole picture: %s', async (_case, width, height, shownWidth, shownHeight) => {
    loadPicturesOf(width, height);
    await open({ images: [images[0]] });
    await pause(50);
    const box = boxOf('gallery/1/zoom/image');
    // Zero digits of precision accepts a difference below half a pixel.
    expect(box.width).toBeCloseTo(shownWidth, 0);
    expect(box.height).toBeCloseTo(shownHeight, 0);
  });
});
