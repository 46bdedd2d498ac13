import type { MessageAttachment } from '../message';
import type { TileBorder } from '../message';

export type { MessageAttachment, TileBorder };

/** A photo of a grid: the attachment with its place in the message's list and its outer corners. */
export interface PhotoTile extends MessageAttachment {
  index: number;
  hasBorder: Required<TileBorder>;
}

/** The chat login whose id and token go into the addresses of the chat server's own files. */
export interface ChatLogin {
  id?: string;
  token?: string;
}

export interface MessageAuthor {
  _id?: string;
  username?: string;
  name?: string;
}

/** What a photo hands to the download: its address without a width. */
export interface DownloadablePhoto {
  full_path: string;
}

export type OnOpenFileModal = (
  files: MessageAttachment[] | MessageAttachment,
  index?: number,
  onDownloadImage?: (photo: DownloadablePhoto) => void,
) => void;

/** What every attachment view reads of the message's properties. */
export interface AttachmentViewProps {
  attachments?: MessageAttachment[];
  user?: ChatLogin;
  baseUrl?: string;
  author?: MessageAuthor;
  isAuthor?: boolean;
  isSelected?: boolean;
  hasPrevInGroup?: boolean;
  hasNextInGroup?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  onOpenFileModal?: OnOpenFileModal;
  parentID?: string;
  mentions?: unknown[];
  /** Drawn inside a quote: half width, no download buttons. */
  inner?: boolean;
  /** Inside a quote that also shows its text. */
  hasText?: boolean;
  [key: string]: unknown;
}
