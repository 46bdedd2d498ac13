import { setThumbnailMaker } from './index';
import type { VideoThumbnail } from './types';

/** Test double: every thumbnail answers the given image, or fails with the given error. */
export function setThumbnailAnswer(answer: VideoThumbnail | Error): string[] {
  const asked: string[] = [];
  setThumbnailMaker({
    createThumbnail: (url) => {
      asked.push(url);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
  return asked;
}

export function resetThumbnailMaker(): void {
  setThumbnailMaker(null);
}
