import { formatAttachmentUrl, ImageSize } from '../../messageViews/formatAttachmentUrl';
import { MESSAGES } from '../../state/actionTypes';

export interface ViewerImage {
  image_url: string;
  title: unknown;
  origin_url: string;
}

interface Member {
  id?: unknown;
  token?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Whether a tap handed a message's photos (a list whose first entry has a picture). */
export function isPhotoList(attachment: unknown): attachment is unknown[] {
  return Array.isArray(attachment) && isRecord(attachment[0]) && !!attachment[0].image_url;
}

/**
 * The pictures for the full-screen viewer: each at full size beside its original, both loaded
 * with the member's chat credentials from the chat server. The addresses stay in the app's
 * viewer; they are never logged.
 */
export function viewerImages(list: unknown[], member: Member, baseUrl: string): ViewerImage[] {
  return list.filter(isRecord).map((entry) => ({
    image_url: formatAttachmentUrl(
      entry.image_url,
      member.id,
      member.token,
      baseUrl,
      ImageSize.FULL,
    ),
    title: entry.title,
    origin_url: formatAttachmentUrl(entry.image_url, member.id, member.token, baseUrl),
  }));
}

/**
 * The action that opens the full-screen viewer on a message's photos at the pressed one; the
 * download, when given, saves the photo on screen.
 */
export function showImageAction(
  photos: unknown[],
  member: Member,
  baseUrl: string,
  firstIndex?: number,
  onDownloadImage?: unknown,
) {
  return {
    type: MESSAGES.SHOW_IMAGE,
    payload: { images: viewerImages(photos, member, baseUrl), firstIndex, onDownloadImage },
  };
}
