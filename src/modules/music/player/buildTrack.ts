import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { invariant } from '@core/kernel/invariant/invariant';
import {
  getBySpec,
  getResourceTable,
  getSimpleItem,
  isSpec,
  storedRecordOf,
} from '@core/state/selectors/getBySpec';
import { isLoopbackHost } from '@platform/buildConfig';
import { MusicConstants } from '../state/MusicConstants';
import type { MusicTrack } from '../state/MusicPlayerState';

type State = Record<string, unknown> | null | undefined;

/**
 * A song's audio address as the player may load it: an http(s) address, plain http only on a
 * loopback host (where the demo site listens). Anything else counts as no audio at all.
 */
export function playableAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    if (url.protocol === 'https:') return url.href;
    if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url.href;
  } catch {
    // Not an address.
  }
  return undefined;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function genreNames(state: State, module: string, genreResource: string, genres: unknown) {
  const ids = (genres as { id?: unknown } | null)?.id;
  if (!Array.isArray(ids)) return [];
  const table = getResourceTable(state, module, genreResource);
  return ids.map((id) => text(storedRecordOf(table, id)?.name)).join(', ');
}

/**
 * The player's track of a stored song. A song the store lacks, or one without a playable
 * address, fails with "there is no song to play".
 */
export function buildTrack(
  state: State,
  id: number,
  module: string = MusicConstants.MODULE_NAME,
  resource = 'music_song',
  genreResource = 'music_genre',
): MusicTrack {
  const song = getSimpleItem(state, module, resource, id);
  const url = playableAddress(song?.song_path);
  invariant({ condition: song && url, message: 'there_is_no_song_to_play' });
  const record = song as Record<string, unknown>;
  const albumField = record.album as { name?: unknown } | null | undefined;
  const album =
    albumField?.name ??
    (isSpec(albumField)
      ? (getBySpec(state, albumField) as { name?: unknown } | undefined)?.name
      : undefined);
  return {
    id,
    url: url as string,
    title: text(record.title),
    artist: '',
    album: album === undefined || album === null ? undefined : text(album),
    genre: genreNames(state, module, genreResource, record.genres),
    date: text(record.creation_date),
    artwork: getItemImage(record as never) || MusicConstants.MUSIC_DEFAULT_ARTWORK,
  };
}
