import type { DownloadedFile, DownloadService } from './types';

/**
 * A download service over an answer function; `live` holds the files downloaded and not yet
 * removed, so a test can see that none is left behind, and `saved` the names saved.
 */
export function createFakeDownloads(answer: (url: string) => Promise<DownloadedFile>) {
  const live = new Set<string>();
  const saved: string[] = [];
  const service: DownloadService = {
    async downloadImage(url) {
      const file = await answer(url);
      live.add(file.path);
      return file;
    },
    async downloadDocument(url) {
      const file = await answer(url);
      live.add(file.path);
      return file;
    },
    async downloadMedia(url) {
      const file = await answer(url);
      live.add(file.path);
      return file;
    },
    async saveToLibrary(_file, name) {
      saved.push(name);
    },
    async remove(file) {
      live.delete(file.path);
    },
  };
  return { service, live, saved };
}
