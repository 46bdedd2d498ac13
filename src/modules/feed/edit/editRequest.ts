import { isRecord } from '@core/kernel/guards';
import type { StatusPostValues } from '../types';

export const EDIT_SUBMIT_API = 'mobile/feed/:id/?module=';

/**
 * Fields the editor cannot change and the site must not read as "now empty": a photo or video
 * post keeps its media because the edit says nothing about them.
 */
const MEDIA_FIELDS = ['file_items', 'video_file', 'attach_video', 'video_title'] as const;

/** The post type the site files an edit under, from the post's kind before the edit. */
export function editPostTypeOf(old_post_type: unknown): string {
  switch (old_post_type) {
    case 'v':
    case 'video':
      return 'video';
    case 'photo':
      return 'photo';
    default:
      return 'status';
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The body and address of an edit. An attached link makes the post a link post whatever it
 * was before, with the preview's fields spelled out as the site reads them; otherwise the
 * post keeps its kind. Media fields never travel.
 */
export function buildEditRequest(
  values: StatusPostValues,
  old_post_type: unknown,
): { endpoint: string; body: Record<string, unknown>; post_type: string } {
  const body: Record<string, unknown> = { ...values };
  for (const field of MEDIA_FIELDS) delete body[field];
  const link = body.attach_link;
  delete body.attach_link;
  let post_type: string;
  if (values.post_type === 'attach_link' && isRecord(link)) {
    post_type = 'link';
    Object.assign(body, {
      link_title: link.title,
      link_image: text(link.image) || link.default_image,
      link_url: link.link,
      link_description: link.description,
      link_embed_code: link.embed_code,
    });
  } else {
    post_type = editPostTypeOf(old_post_type);
  }
  body.post_type = post_type;
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return { endpoint: EDIT_SUBMIT_API + encodeURIComponent(post_type), body, post_type };
}
