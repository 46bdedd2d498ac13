// A photo library of fixture entries in two albums, for the gallery's paging, album and limit
// tests. Every query is recorded; a test can hold queries or make the album list fail.
import { setPhotoLibrary } from './photoLibraryService';
import type { EntryQuery, LibraryAlbum, LibraryEntry, PhotoLibraryService } from './types';

export const FIXTURE_ALBUMS: LibraryAlbum[] = [
  { title: 'Camera', type: 'Album', count: 220 },
  { title: 'Screenshots', type: 'Album', count: 100 },
];

function entry(album: string, index: number, video: boolean): LibraryEntry {
  const name = `${album.toLowerCase()}-${String(index + 1).padStart(3, '0')}`;
  return {
    image: {
      uri: `file:///library/${name}.${video ? 'mp4' : 'jpg'}`,
      filename: `${name}.${video ? 'mp4' : 'jpg'}`,
      width: 1200,
      height: 900,
      playableDuration: video ? 5 + index : null,
    },
    type: video ? 'video/mp4' : 'image/jpeg',
    // Newest first, as a phone lists its library.
    timestamp: 1767225600 - index * 60,
  };
}

/** 220 entries in "Camera" (every eleventh a video) and 100 photos in "Screenshots". */
export function fixtureLibrary(): Record<string, LibraryEntry[]> {
  return {
    Camera: Array.from({ length: 220 }, (_, i) => entry('Camera', i, i % 11 === 10)),
    Screenshots: Array.from({ length: 100 }, (_, i) => entry('Screenshots', i, false)),
  };
}

export interface PhotoLibraryDouble extends PhotoLibraryService {
  queries: EntryQuery[];
  saved: string[];
  /** Makes the album list fail from now on. */
  failAlbums(): void;
  /** Holds every later page query until the returned function is called. */
  holdPages(): () => void;
  restore(): void;
}

function matches(entryItem: LibraryEntry, query: EntryQuery): boolean {
  const video = entryItem.type.startsWith('video/');
  if (query.assetType === 'Photos') return !video;
  if (query.assetType === 'Videos') return video;
  return true;
}

export function installPhotoLibraryDouble(): PhotoLibraryDouble {
  const library = fixtureLibrary();
  const queries: EntryQuery[] = [];
  const saved: string[] = [];
  let albumsFail = false;
  let hold: Promise<void> | undefined;
  const double: PhotoLibraryDouble = {
    queries,
    saved,
    failAlbums: () => {
      albumsFail = true;
    },
    holdPages: () => {
      let release: () => void = () => undefined;
      hold = new Promise((resolve) => {
        release = resolve;
      });
      return () => {
        hold = undefined;
        release();
      };
    },
    restore: () => undefined,
    async getAlbums() {
      if (albumsFail) throw new Error('The albums could not be read');
      return FIXTURE_ALBUMS.map((album) => ({ ...album }));
    },
    async getPhotos(query) {
      queries.push(query);
      if (hold) await hold;
      const source = query.groupName
        ? (library[query.groupName] ?? [])
        : [...library.Camera, ...library.Screenshots];
      const all = source.filter((item) => matches(item, query));
      const start = query.after ? Number(query.after.replace(/^cursor-/, '')) || 0 : 0;
      const page = all.slice(start, start + query.first).map((item) => {
        const wantsDuration = query.include?.includes('playableDuration');
        return {
          ...item,
          image: {
            ...item.image,
            playableDuration: wantsDuration ? item.image.playableDuration : null,
          },
        };
      });
      const end = start + page.length;
      return {
        edges: page.map((node) => ({ node })),
        page_info: { has_next_page: end < all.length, end_cursor: `cursor-${end}` },
      };
    },
    async save(uri) {
      saved.push(uri);
      return uri;
    },
  };
  double.restore = setPhotoLibrary(double);
  return double;
}
