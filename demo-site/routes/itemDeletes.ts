import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

interface Deletable {
  /** API route of the resource, after the version word. */
  route: string;
  file: string;
  /** What the site says once the item is gone. */
  message: string;
  /** Only the member who made the item may delete it, whatever its flags say. */
  ownerOnly?: boolean;
}

const DELETABLE: Deletable[] = [
  {
    route: 'feed',
    file: 'items-feed.json',
    message: 'Post deleted successfully.',
    ownerOnly: true,
  },
  { route: 'blog', file: 'items-blog.json', message: 'Blog deleted successfully.' },
  { route: 'photo', file: 'items-photo.json', message: 'Photo deleted successfully.' },
  { route: 'photo-album', file: 'items-photo-album.json', message: 'Album deleted successfully.' },
  {
    route: 'marketplace',
    file: 'items-marketplace.json',
    message: 'Listing deleted successfully.',
    ownerOnly: true,
  },
  {
    route: 'music-song',
    file: 'items-music-song.json',
    message: 'Song deleted successfully.',
    ownerOnly: true,
  },
];

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/**
 * A delete as the app sends it: DELETE to the item's address with the item's id, and the list's
 * `module_id`/`item_id` when it was shown under another item, all in the query string. Only an
 * item the member may delete goes; a guest may delete nothing.
 */
function deleteHandler(resource: Deletable): DemoHandler {
  return (req: DemoRequest, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const id = Number(req.route.slice(resource.route.length + 1));
    if (firstValue(req.query.id) !== String(id)) {
      return fail('The query "id" must name the item of the address');
    }
    const items = resourceItems(state, resource.file);
    const index = items.findIndex((entry) => entry.id === id);
    if (index < 0) return fail('The item was not found', 'NotFoundErrorException');
    const owner = (items[index].user as { id?: unknown } | undefined)?.id;
    if (
      token.user_id === undefined ||
      items[index].can_delete !== true ||
      (resource.ownerOnly && owner !== token.user_id)
    ) {
      return fail('You do not have permission to delete this item', 'PermissionErrorException', {
        status: 403,
      });
    }
    items.splice(index, 1);
    return ok({ id }, { message: resource.message });
  };
}

/** A song leaves a playlist: both ids are whole numbers in the query string. */
const removeSongFromPlaylist: DemoHandler = (req, state) => {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const songId = firstValue(req.query.song_id) ?? '';
  const playlistId = firstValue(req.query.id) ?? '';
  if (!/^\d+$/.test(songId) || !/^\d+$/.test(playlistId)) {
    return fail('The query must name the song ("song_id") and the playlist ("id")');
  }
  return ok({ song_id: Number(songId), id: Number(playlistId) });
};

export function registerItemDeleteRoutes(table: RouteTable): void {
  for (const resource of DELETABLE) {
    const escaped = resource.route.replace(/[-/]/g, (c) => `\\${c}`);
    table.api('DELETE', new RegExp(`^${escaped}/\\d+$`), deleteHandler(resource));
  }
  table.api('DELETE', 'music-playlist/song', removeSongFromPlaylist);
}
