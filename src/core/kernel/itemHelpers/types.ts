// A picture value as the site sends it: one address, a list of addresses, or a map from a
// size key ("200", "400" ... and "image_url", the original) to an address.
export type PictureValue = string | string[] | Record<string, string | undefined>;

/**
 * An item as the site's REST API sends it and the store keeps it. The site sends more fields
 * than the core reads; they are kept unchanged. Every field is optional.
 */
export interface ItemRecord {
  module_name?: string;
  resource_name?: string;
  id?: number | string;
  full_name?: string;
  title?: string;
  name?: string;
  question?: string;
  image?: PictureValue;
  images?: PictureValue;
  avatar?: PictureValue;
  covers?: PictureValue;
  cover?: PictureValue;
  privacy?: unknown;
  has_action?: unknown;
  tracker?: unknown;
  total_comment?: unknown;
  child_total?: unknown;
  total_like?: unknown;
  like_phrase?: unknown;
  total_view?: number;
  total_play?: number;
  embed_code?: string;
  destination?: string;
  sponsor_id?: number;
  click_ref?: string;
  query?: Record<string, unknown>;
  [field: string]: unknown;
}

export const VideoURLType = {
  EMBED: 'embed',
  YOUTUBE: 'youtube',
  UPLOADED: 'uploaded',
  FACEBOOK: 'facebook',
  DEFAULT: 'default',
} as const;

export type VideoURLType = (typeof VideoURLType)[keyof typeof VideoURLType];

export interface ItemLocation {
  lat?: number | string | null;
  lng?: number | string | null;
  address?: string | null;
}

export interface ImageRatioInput {
  imageStyle?: { aspectRatio?: number; width?: number | string; height?: number | string } | null;
  width?: number;
  height?: number;
  aspectRatio?: number;
  maxRatio?: number;
  minRatio?: number;
}

export type TextTransform = 'lowercase' | 'uppercase' | string | false | undefined | null;

export interface HtmlNode {
  type: 'tag' | 'text';
  name?: string;
  data?: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}
