import { formatAttachmentUrl, ImageSize } from '../../messageViews/formatAttachmentUrl';

interface Member {
  userId: string;
  token: string;
  baseUrl: string;
}

/** What the full-screen viewer is handed: the pictures, the first shown, and a lone one's texts. */
export interface ViewerPayload {
  images: Record<string, unknown>[];
  firstIndex?: number;
  title?: unknown;
  description?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of a picture attachment whose address is the full-width one, with the chat sign-in. */
function fullWidthCopy(attachment: unknown, member: Member): Record<string, unknown> {
  const copy = isRecord(attachment) ? { ...attachment } : {};
  copy.image_url = formatAttachmentUrl(
    copy.image_url,
    member.userId,
    member.token,
    member.baseUrl,
    ImageSize.FULL,
  );
  return copy;
}

/**
 * Where a pressed attachment opens: the viewer for pictures (all of a message's, at the one
 * pressed; a lone one with its title and description), or `null` for the video modal (a video
 * comes as one record, not a list). The message keeps its own records and addresses: the
 * viewer gets copies, so a second press builds the same addresses again. No originals and no
 * save operation go along, so the viewer offers no download.
 */
export function viewerPayload(
  images: unknown,
  firstIndex: number | undefined,
  member: Member,
): ViewerPayload | null {
  if (!Array.isArray(images) || !isRecord(images[0]) || !images[0].image_url) return null;
  if (images.length > 1) {
    return { images: images.map((each) => fullWidthCopy(each, member)), firstIndex };
  }
  const only = images[0];
  return {
    images: [fullWidthCopy(only, member)],
    firstIndex: 0,
    title: only.title,
    description: only.description,
  };
}
