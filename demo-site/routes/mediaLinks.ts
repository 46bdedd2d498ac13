/*
 * Answers two requests about an address a member typed: whether it names a video, and what a
 * preview of the page would show. Both handlers parse the input through webAddress and build their
 * answers from the parsed URL alone; nothing is fetched, so titles and duration are made up.
 */
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, RouteTable } from '../types';

function webAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    // URL also parses schemes such as "mailto:", so the protocol is checked after parsing.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A video address is one whose path names a video: "/watch", "/video/…" or a clip file. */
function isVideoAddress(url: URL): boolean {
  return /^\/(watch|video|videos)(\/|$)|\.(mp4|webm|mov)$/i.test(url.pathname);
}

function validateVideo(req: DemoRequest): DemoResponse {
  const url = webAddress((req.query as Record<string, unknown>).url);
  if (!url) return fail('"url" must be a web address');
  if (!isVideoAddress(url))
    return { status: 200, body: { status: 'failed', data: null, message: 'Not a video' } };
  // Empty parts are dropped, so "/video/12/" gives "Clip 12"; "/watch?v=a" gives "Clip watch", as
  // the pathname leaves out the query.
  const name = url.pathname.split('/').filter(Boolean).pop() ?? 'video';
  return ok({
    url: url.href,
    title: `Clip ${name}`,
    text: `A video from ${url.hostname}`,
    embed_code: '',
    duration: 42,
  });
}

function fetchLink(req: DemoRequest): DemoResponse {
  const url = webAddress((req.body as Record<string, unknown> | undefined)?.link);
  if (!url) return { status: 200, body: { status: 'failed', data: null, message: 'Not a link' } };
  return ok({
    link: url.href,
    title: `Page at ${url.hostname}`,
    description: `What ${url.hostname} says about itself`,
    image: '',
    default_image: '',
    embed_code: '',
  });
}

/** The site's checks of typed video addresses and its link previews. */
export function registerMediaLinkRoutes(table: RouteTable): void {
  table.api('GET', 'video/validate', validateVideo);
  table.api('POST', 'link/fetch', fetchLink);
}
