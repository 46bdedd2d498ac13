/*
 * Turns the link entries of a chat message into previews. One filter decides which links count,
 * and both the check and the conversion use it, so a list that passes the check yields at least
 * one preview. Texts come from the first filled metadata key in a fixed order, and fields without
 * a value are left out.
 */
import { asText } from '@core/kernel/guards';

/** A link preview as the message views draw it. */
export interface UrlPreview {
  _id: number;
  title?: string;
  description?: string;
  image?: string;
  url?: string;
}

type LinkRecord = Record<string, unknown>;

function isLink(link: unknown): link is LinkRecord {
  return typeof link === 'object' && link !== null && !Array.isArray(link);
}

function kept(link: unknown): link is LinkRecord {
  return isLink(link) && isLink(link.meta) && !link.ignoreParse;
}

/**
 * The order of `keys` is the order of preference; an empty text is passed over like a missing one.
 */
function firstText(record: LinkRecord, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = asText(record[key]);
    if (text) return text;
  }
  return undefined;
}

const ABSOLUTE = /^https?:\/\//i;

function previewImage(link: LinkRecord, meta: LinkRecord): string | undefined {
  const og = (asText(meta.ogImage) ?? '').replace(/&amp;/g, '&');
  if (og) {
    if (ABSOLUTE.test(og)) return og;
    const parsed = link.parsedUrl;
    if (isLink(parsed))
      return `${asText(parsed.protocol) ?? ''}//${asText(parsed.host) ?? ''}${og}`;
    return og;
  }
  return firstText(meta, ['twitterImage', 'oembedThumbnailUrl']);
}

/** True when the list holds at least one link with metadata that is not to be ignored. */
export function validUrlParser(urls: unknown): boolean {
  return Array.isArray(urls) && urls.some(kept);
}

/** The links with metadata as previews, numbered from 0 in their order. */
export function parseUrls(urls: unknown): UrlPreview[] {
  if (!Array.isArray(urls)) return [];
  // Numbering follows the filter, so a dropped link leaves no gap.
  return urls.filter(kept).map((link, index) => {
    const meta = link.meta as LinkRecord;
    const preview: UrlPreview = { _id: index };
    const title = firstText(meta, ['ogTitle', 'twitterTitle', 'title', 'pageTitle', 'oembedTitle']);
    const description = firstText(meta, [
      'ogDescription',
      'twitterDescription',
      'description',
      'oembedAuthorName',
    ]);
    const image = previewImage(link, meta);
    const url = asText(link.url);
    if (title !== undefined) preview.title = title;
    if (description !== undefined) preview.description = description;
    if (image !== undefined) preview.image = image;
    if (url !== undefined) preview.url = url;
    return preview;
  });
}
