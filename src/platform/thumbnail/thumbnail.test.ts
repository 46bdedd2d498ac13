import { afterEach, describe, expect, it, vi } from 'vitest';
import { Thumbnail } from './index';

afterEach(() => vi.restoreAllMocks());

/** The browser's video element, which holds its picture's size only while it has its video. */
function watchVideos(width: number, height: number): HTMLVideoElement[] {
  const made: HTMLVideoElement[] = [];
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag);
    if (tag === 'video') {
      const video = element as HTMLVideoElement;
      const loaded = () => video.hasAttribute('src');
      Object.defineProperty(video, 'videoWidth', { get: () => (loaded() ? width : 0) });
      Object.defineProperty(video, 'videoHeight', { get: () => (loaded() ? height : 0) });
      Object.defineProperty(video, 'load', { value: () => undefined });
      made.push(video);
    }
    return element;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => undefined,
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AA');
  return made;
}

describe('the browser thumbnail maker', () => {
  it("answers a frame of the video's own size, read before the video is let go", async () => {
    const videos = watchVideos(160, 90);
    const made = Thumbnail.createThumbnail('blob:picked/1');
    const [video] = videos;
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('seeked'));
    await expect(made).resolves.toEqual({
      path: 'data:image/jpeg;base64,AA',
      width: 160,
      height: 90,
    });
    expect(video.hasAttribute('src')).toBe(false);
  });
});
