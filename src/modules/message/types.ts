import type { EntitySpec } from '@core/state/schemas/types';

/** A member as a message names it: the sender or the receiver. */
export interface MessengerPerson {
  /** The numeric member id. */
  id: number;
  name?: string;
  photo_link?: string;
  /** The document database's form only: the member's uid. */
  uid?: string;
}

/** The site attachment a message carries, as the attachment lookup answers it. */
export interface MessengerAttachment {
  is_image?: boolean;
  thumbnail?: string;
  download_url?: string;
  [field: string]: unknown;
}

/** One message, as both transports file it (entity "message" of module "message"). */
export interface MessengerMessage {
  /** Socket: thread id, "." and `time_stamp`; documents: the time followed by the sender's uid. */
  id: string;
  text: string;
  user: MessengerPerson;
  receiver: MessengerPerson;
  /** Milliseconds since the epoch when the message was composed. */
  time_stamp: number;
  thread_id: string;
  attachment_id?: number | null;
  listing_id?: number;
  deleted?: boolean;
  /** Socket chat events only: the receiver's unread count in the conversation. */
  new?: number;
  /** Documents only: the sender's uid. */
  sender?: string;
  /** Documents only: false until the receiver has loaded the message. */
  seen?: boolean;
  attachment?: MessengerAttachment;
  /** Optional: the resource whose date settings format the message's time. */
  module_name?: string;
  resource_name?: string;
  /** On this device only: a message of the member's own not yet taken by the server. */
  sending?: 'waiting' | 'failed';
}

/** A conversation as the store keeps it (entity "thread" of module "message"). */
export interface MessengerThreadItem {
  thread_id: string;
  /** The other member's id. */
  friendId?: number;
  /** The other member's record in the user module. */
  user?: EntitySpec;
  preview?: string;
  /** Millisecond time of the latest message. */
  updated?: number;
  is_deleted?: boolean;
  /** The member's unread messages here; 0 while the conversation is open. */
  new_message?: number;
  tracker?: unknown;
  module_name?: 'message';
  resource_name?: 'thread';
  /** What the transport delivered besides, kept as it came. */
  [field: string]: unknown;
}

/** A conversation of the document database: what a new message carries, the room, a rooms entry. */
export interface MessengerThread {
  id: string;
  last_update: number;
  preview_text: string;
  preview_id: string;
  preview_deleted?: boolean;
  messages?: boolean;
  last_message_update?: string;
  /** Room document only: each member's uid to that member's unread count. */
  users?: Record<string, number>;
  /** Rooms-map entry only: false once the member hid it. */
  active?: boolean;
  [field: string]: unknown;
}

/** A member's document of the room service's "users" collection. */
export interface MessengerUserDocument {
  /** The member's numeric id. */
  id: number;
  uid: string;
  /**
   * The member's conversations by thread id; false for one hidden while the member had no
   * document yet.
   */
  rooms: Record<string, (MessengerThread & { active?: boolean }) | false>;
}
