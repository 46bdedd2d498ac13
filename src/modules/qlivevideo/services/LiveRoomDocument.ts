/** A member as room documents name one: at least an id. */
export interface LiveRoomUser {
  id: number | string;
  full_name?: string;
  avatar?: unknown;
  module_name?: string;
  resource_name?: string;
  is_featured?: boolean;
  [key: string]: unknown;
}

/** A comment the site appended to the room. */
export interface LiveCommentEntry {
  id: number | string;
  text?: string;
  user: LiveRoomUser;
  resource_name?: string;
  creation_date?: string;
  [key: string]: unknown;
}

/** A viewer's own entry while watching. */
export interface LiveWatcherEntry {
  watching: true;
  deviceID: string;
  user: LiveRoomUser;
  creation_date?: string;
  [key: string]: unknown;
}

/** A like or reaction a viewer added. */
export interface LiveLikeEntry {
  user: LiveRoomUser;
  deviceID?: string;
  creation_date?: string;
  [key: string]: unknown;
}

/**
 * The realtime document of one live room, in the collection "live_video" under the stream key.
 * The site creates it and keeps its status; it is outside input, so readers check each field.
 */
export interface LiveRoomDocument {
  id?: number | string;
  user?: LiveRoomUser;
  stream_key?: string;
  playback?: Array<{ playback_id: string }>;
  status?: 'active' | 'idle' | string;
  creation_date?: string;
  active_date?: string;
  comment?: LiveCommentEntry[];
  watching_user?: LiveWatcherEntry[];
  like?: LiveLikeEntry[];
  [key: string]: unknown;
}

/** One document of the active-rooms listen: its id, and its data read through `data()`. */
export interface LiveRoomSnapshot {
  id: string;
  exists: true;
  data(): LiveRoomDocument;
}
