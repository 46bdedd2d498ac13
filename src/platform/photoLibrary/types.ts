// What the app asks of the phone's photo library: its albums, pages of its entries behind a
// cursor, and saving a local file into it.

export type AssetKind = 'Photos' | 'Videos' | 'All';

export type EntryField = 'filename' | 'playableDuration';

/** One photo or video of the library. */
export interface LibraryEntry {
  image: {
    uri: string;
    filename?: string | null;
    width: number;
    height: number;
    /** Seconds; only asked for with videos. */
    playableDuration?: number | null;
  };
  /** The entry's MIME type, as the library names it. */
  type: string;
  /** Unix seconds. */
  timestamp: number;
}

export interface LibraryAlbum {
  title: string;
  /** The group type the album's entries are asked for with. */
  type: string;
  count?: number;
}

export interface EntryQuery {
  /** How many entries the page holds at most. */
  first: number;
  assetType: AssetKind;
  groupTypes?: string;
  /** The album's title; none for the whole library. */
  groupName?: string;
  include?: EntryField[];
  /** The cursor of the previous page. */
  after?: string;
}

export interface EntryPage {
  edges: Array<{ node: LibraryEntry }>;
  page_info: { has_next_page: boolean; end_cursor?: string; start_cursor?: string };
}

export interface PhotoLibraryService {
  getAlbums(options: { assetType: AssetKind }): Promise<LibraryAlbum[]>;
  getPhotos(query: EntryQuery): Promise<EntryPage>;
  /** Saves a local file into the library; answers the saved entry's address. */
  save(uri: string, options?: { type?: 'photo' | 'video' }): Promise<string>;
  /**
   * True where the library is what the member chooses when the first page is asked for (a
   * browser's file chooser): asking for the first page again lets the member choose again.
   */
  readonly choosesOnFirstPage?: boolean;
}
