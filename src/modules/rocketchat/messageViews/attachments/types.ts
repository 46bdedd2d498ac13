/** One attachment of a chat message, with the chat server's field names; every field optional. */
export interface MessageAttachment {
  title?: string;
  title_link?: string;
  description?: string;
  text?: string;
  type?: string;
  t?: string;
  size?: number;
  image_url?: string;
  image_preview?: string;
  width?: number | null;
  height?: number | null;
  audio_url?: string;
  video_url?: string;
  video_type?: string;
  video_thumb_url?: string;
  author_name?: string;
  author_real_name?: string;
  mentions?: unknown[];
  attachments?: MessageAttachment[];
  message_link?: string;
  ts?: Date | string;
  fields?: unknown[];
}

/** The four corners of a photo tile that are outer corners of its grid. */
export interface TileBorder {
  topLeft: boolean;
  topRight: boolean;
  bottomLeft: boolean;
  bottomRight: boolean;
}

/** A photo of a grid: the attachment with its place in the message's list and its outer corners. */
export interface PhotoTile extends MessageAttachment {
  index: number;
  hasBorder: TileBorder;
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
