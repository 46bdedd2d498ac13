import type { ThumbnailMaker, VideoThumbnail } from './types';

export type * from './types';

/** Where the frame is taken: a little after the start, past a black first frame. */
const FRAME_AT_SECONDS = 0.1;
const TIME_LIMIT_MS = 10000;

function fail(message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code: 'video_thumbnail_failed' });
}

/** Draws a frame of the video into a canvas and answers it as a JPEG data address. */
function drawFrame(url: string): Promise<VideoThumbnail> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // The frame is read before the element lets its video go.
      try {
        outcome();
      } finally {
        video.removeAttribute('src');
        video.load?.();
      }
    };
    const timer = setTimeout(
      () => finish(() => reject(fail('The video gave no frame in time.'))),
      TIME_LIMIT_MS,
    );
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.addEventListener('error', () => finish(() => reject(fail('The video cannot be read.'))));
    video.addEventListener('loadedmetadata', () => {
      video.currentTime = Math.min(FRAME_AT_SECONDS, (video.duration || 0) / 2);
    });
    const take = () =>
      finish(() => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context || !canvas.width || !canvas.height) {
          reject(fail('The video has no picture.'));
          return;
        }
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        try {
          resolve({
            path: canvas.toDataURL('image/jpeg', 0.8),
            width: canvas.width,
            height: canvas.height,
          });
        } catch (_error) {
          // A video of another origin that does not allow reading its pixels.
          reject(fail('The video does not allow a thumbnail.'));
        }
      });
    video.addEventListener('seeked', take);
    video.src = url;
  });
}

let maker: ThumbnailMaker = { createThumbnail: drawFrame };

/** Used by the test double only. */
export function setThumbnailMaker(next: ThumbnailMaker | null): void {
  maker = next ?? { createThumbnail: drawFrame };
}

export const Thumbnail: ThumbnailMaker = {
  createThumbnail: (url) => maker.createThumbnail(url),
};
