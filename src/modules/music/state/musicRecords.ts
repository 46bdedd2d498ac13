/** A reference to stored records: one id, or a list of them, of a module's resource. */
export interface EntityReference<Id = unknown> {
  id?: Id;
  module_name?: string;
  resource_name?: string;
}

/** A song as the site sends it and the music views and the player read it. */
export interface MusicSongRecord {
  id?: unknown;
  module_name?: string;
  resource_name?: string;
  title?: unknown;
  subtitle?: unknown;
  /** A web address, a set of addresses by size, or a list of them. */
  image?: unknown;
  total_play?: unknown;
  total_like?: unknown;
  is_featured?: unknown;
  is_sponsor?: unknown;
  is_pending?: unknown;
  user?: EntityReference;
  genres?: EntityReference<unknown[]>;
  album?: EntityReference & { name?: unknown };
  songs?: EntityReference<unknown[]>;
  song_path?: unknown;
  creation_date?: unknown;
  [field: string]: unknown;
}

/** An album or a playlist: one record shape for both. */
export interface MusicAlbumRecord {
  id?: unknown;
  module_name?: string;
  resource_name?: string;
  name?: unknown;
  subtitle?: unknown;
  image?: unknown;
  year?: unknown;
  total_track?: unknown;
  total_play?: unknown;
  total_like?: unknown;
  total_view?: unknown;
  is_featured?: unknown;
  is_sponsor?: unknown;
  is_pending?: unknown;
  user?: EntityReference;
  /** The songs in the record's order. */
  songs?: EntityReference<unknown[]>;
  [field: string]: unknown;
}
