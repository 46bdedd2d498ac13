import { escapeHtmlAttribute } from './escapeHtmlAttribute';
import { getItemImage } from './getItemImage';
import type { ItemRecord } from './types';

// The HTML that plays an item's video: its embed code, or a video element for its uploaded file.
export function sanitizeVideoEmbedCode(item: ItemRecord | null | undefined): string | undefined {
  if (!item) return undefined;
  if (item.embed_code) return item.embed_code;
  if (!item.destination) return undefined;
  const poster = typeof item.image === 'string' ? item.image : (getItemImage(item) ?? '');
  return (
    `<video width="100%" height="93%" controls poster="${escapeHtmlAttribute(poster)}">` +
    `<source src="${escapeHtmlAttribute(String(item.destination))}" type="video/mp4"></video>`
  );
}
