/*
 * Sorts an address by checks whose order matters: the first match decides.
 */
import { VideoURLType } from './types';

const YOUTUBE_EMBED = /https?:\/\/(www\.)?youtube\.com\/embed\//;
const FACEBOOK_PLUGIN = /https?:\/\/(www\.)?facebook\.com\/plugins\/video\.php/;

// Which kind of player a video address needs.
export function getVideoURLType(address: string | null | undefined): VideoURLType {
  const url = typeof address === 'string' ? address : '';
  if (YOUTUBE_EMBED.test(url)) return VideoURLType.YOUTUBE;
  if (url.endsWith('.mp4')) return VideoURLType.UPLOADED;
  // This would also match a YouTube embed address, so that test has to run before it.
  if (url.includes('embed')) return VideoURLType.EMBED;
  if (FACEBOOK_PLUGIN.test(url)) return VideoURLType.FACEBOOK;
  return VideoURLType.DEFAULT;
}
