import type { MessageAttachment } from './types';

/** The view an attachment that is not part of a photo grid is drawn with. */
export type AttachmentKind = 'audio' | 'video' | 'file' | 'reply';

/** First test that holds: audio, then video, then a document, else a quote of a message. */
export function attachmentKind(attachment: MessageAttachment): AttachmentKind {
  if (attachment.audio_url) return 'audio';
  if (attachment.video_url) return 'video';
  if (attachment.type === 'file') return 'file';
  return 'reply';
}

export type QuotedMediaKind = 'photo' | 'audio' | 'video' | 'file';

/** The media a quote shows above its text, by its first attachment; null for none. */
export function quotedMediaKind(first: MessageAttachment): QuotedMediaKind | null {
  if (first.image_url) return 'photo';
  if (first.audio_url) return 'audio';
  if (first.video_url) return 'video';
  if (first.type === 'file') return 'file';
  return null;
}
