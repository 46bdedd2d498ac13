import { chooseFiles } from '../mediaPicker/chooseFiles';
import type { PickerMediaKind } from '../mediaPicker/types';
import type { AssetKind, EntryPage, EntryQuery, LibraryEntry, PhotoLibraryService } from './types';

/** The one album of a browser's library: the files the member chose. */
export const WEB_ALBUM_TITLE = 'All';

function kindOf(assetType: AssetKind): PickerMediaKind {
  if (assetType === 'Videos') return 'video';
  if (assetType === 'All') return 'any';
  return 'photo';
}

function readImageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

/** A video's length and frame size, read from the file's own header. */
function readVideo(
  uri: string,
): Promise<{ width: number; height: number; duration: number | null }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (duration: number | null) => {
      resolve({ width: video.videoWidth || 0, height: video.videoHeight || 0, duration });
      video.removeAttribute('src');
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => done(null);
    video.src = uri;
  });
}

async function describe(file: File, include: EntryQuery['include']): Promise<LibraryEntry> {
  const uri = URL.createObjectURL(file);
  const timestamp = Math.round((file.lastModified || Date.now()) / 1000);
  const isVideo = file.type.startsWith('video/');
  if (isVideo) {
    const { width, height, duration } = await readVideo(uri);
    const wantsDuration = include?.includes('playableDuration');
    return {
      image: {
        uri,
        filename: file.name,
        width,
        height,
        playableDuration: wantsDuration ? duration : null,
      },
      type: file.type,
      timestamp,
    };
  }
  const { width, height } = await readImageSize(uri);
  return { image: { uri, filename: file.name, width, height }, type: file.type, timestamp };
}

/**
 * A browser cannot list the device's photos: its library is the set of files the member picks
 * in the browser's file chooser when the first page is asked for, paged like a phone's library.
 */
export function createWebPhotoLibrary(): PhotoLibraryService {
  let chosen: LibraryEntry[] = [];
  return {
    choosesOnFirstPage: true,
    async getAlbums() {
      return [{ title: WEB_ALBUM_TITLE, type: 'All' }];
    },
    async getPhotos(query) {
      if (!query.after) {
        let files: File[] = [];
        try {
          files = await chooseFiles({ mediaType: kindOf(query.assetType), multiple: true });
        } catch {
          // A closed chooser is an empty library.
        }
        chosen = await Promise.all(files.map((file) => describe(file, query.include)));
      }
      const start = query.after ? Number(query.after) || 0 : 0;
      const page = chosen.slice(start, start + query.first);
      const end = start + page.length;
      const answer: EntryPage = {
        edges: page.map((node) => ({ node })),
        page_info: { has_next_page: end < chosen.length, end_cursor: String(end) },
      };
      return answer;
    },
    async save(uri) {
      // A browser saves through a download instead.
      return uri;
    },
  };
}
