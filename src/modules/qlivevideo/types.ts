import type { EntityId } from '@core/state/schemas/types';

/** A privacy choice of the site's live-video form. */
export interface PrivacyOption {
  label: string;
  value: number | string;
}

/** The room this phone broadcasts (at most one). */
export interface CurrentRoom {
  /** The site's item id of the broadcast. */
  id: EntityId;
  module_name: string;
  resource_name: string;
  /** The streaming service's live-stream id. */
  stream_id: string;
  /** The live stream's publishing key, also the room document's id: never stored or shown. */
  stream_key: string;
  playback_ids: unknown[];
  /** The ingest address built from the stream key: never stored or shown. */
  outputUrl: string;
  roomStatus: 'idle' | 'active';
  privacy_options: PrivacyOption[] | null;
  default_privacy: number | string | null;
  tracker: number | string;
  /** A room was ended and its recording is not yet registered at the site. */
  hasBackup: boolean;
}

/** A live video as the site and the room documents deliver it (fields this module reads). */
export interface LiveVideoRecord {
  id: EntityId;
  module_name?: string;
  resource_name?: string;
  user?: unknown;
  parent_user?: unknown;
  title?: string;
  text?: string;
  description?: string;
  info?: string;
  location?: unknown;
  total_friends_tagged?: number;
  image?: unknown;
  creation_date?: string;
  active_date?: string;
  privacy?: unknown;
  duration?: string | number;
  status?: 'active' | 'idle' | string;
  is_streaming?: boolean;
  stream_key?: string;
  playback?: Array<{ playback_id?: string }>;
  is_landscape?: boolean;
  total_view?: number;
  total_viewer?: number;
  item_id?: EntityId;
  item_type?: string;
  comment_type_id?: string;
  can_comment?: boolean;
  can_like?: boolean;
  has_action?: boolean;
  is_owner?: boolean;
  is_sponsor?: boolean;
  is_featured?: boolean;
  is_pending?: boolean;
  inputUrl?: string;
  tracker?: number | string;
  LOADED_DETAIL?: boolean;
  [field: string]: unknown;
}

/** The strip's first cell for members who may go live. */
export interface GoLiveCell {
  init: true;
  image: string;
}

export interface LiveVideoSlice {
  entity?: Record<string, Record<string, LiveVideoRecord> | undefined>;
  currentRoom?: CurrentRoom;
  [part: string]: unknown;
}

/** CREATE_ROOM's form values and callbacks. */
export interface CreateRoomPayload {
  privacy?: number | string | null;
  location?: Record<string, unknown> | null;
  landscape?: boolean;
  user_status?: string;
  tagged_friends?: unknown[];
  thumbnail?: { file?: unknown; [field: string]: unknown } | null;
  onSuccess?: () => void;
  onFailure?: (error?: unknown) => void;
}

/** DELETE_ROOM's question and callbacks. */
export interface DeleteRoomPayload {
  confirm?: boolean;
  onOptimistic?: () => void;
  onDeOptimistic?: (error?: unknown) => void;
  onStopRecording?: () => void;
  onSuccess?: () => void;
  onFailure?: (error?: unknown) => void;
  onCancelEndBroadcast?: () => void;
}

export interface LimitPayload {
  onLimit?: () => void;
}
