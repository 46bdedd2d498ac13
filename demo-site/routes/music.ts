/*
 * Serves the demo's songs as generated WAV tones and handles what a member does with song records:
 * playing, editing, and taking songs out of albums and playlists. The audio depends only on the id
 * in the file name, while the other handlers look records up through resourceItems and change them
 * in place, so later requests see the result. Those handlers check the token before anything else
 * and return the refusal as their answer.
 */
import { rangedAnswer } from '../byteRanges';
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

type Item = Record<string, unknown> & { id: number };

export const SONG_FILE = 'items-music-song.json';
const ALBUM_FILE = 'items-music-album.json';
const PLAYLIST_FILE = 'items-music-playlist.json';

const SAMPLE_RATE = 8000;
/**
 * Finished files by song id, held for the life of the process. The tone depends on nothing but the
 * id, so an entry never goes stale.
 */
const audioCache = new Map<number, Buffer>();

/** Seconds of a song's tone: 20 to 30, by its id. */
export function toneSeconds(id: number): number {
  return 20 + (id % 11);
}

/**
 * A song of the demo: a soft tone of a pitch of its own, synthesised as a short mono WAV
 * (16-bit, 8 kHz) when first asked for, with a fade at each end.
 */
export function toneWav(id: number): Buffer {
  const cached = audioCache.get(id);
  if (cached) return cached;
  const seconds = toneSeconds(id);
  const frames = SAMPLE_RATE * seconds;
  // Two bytes for each 16-bit sample.
  const data = Buffer.alloc(frames * 2);
  // One of twelve semitone steps up from 220 Hz: song 501 gives 501 % 12 = 9, about 370 Hz. Ids
  // twelve apart share a pitch.
  const pitch = 220 * 2 ** ((id % 12) / 12);
  const fade = SAMPLE_RATE / 4;
  for (let i = 0; i < frames; i += 1) {
    // Rises from 0 to 1 over the first 2000 frames and falls again over the last 2000, so frame
    // 1000 plays at half strength. Without it the tone would end abruptly, which is heard as a
    // click.
    const edge = Math.min(1, i / fade, (frames - i) / fade);
    const t = i / SAMPLE_RATE;
    const wave = Math.sin(2 * Math.PI * pitch * t) * 0.6 + Math.sin(4 * Math.PI * pitch * t) * 0.2;
    // The two waves add up to at most 0.8, so a sample stays within about 10485, well inside the
    // 16-bit range that writeInt16LE accepts without throwing.
    data.writeInt16LE(Math.round(wave * edge * 0.4 * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // RIFF counts the bytes after this field: the whole file less its first 8, so 44 - 8 = 36 plus
  // the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  // The format block is 16 bytes long: uncompressed PCM (1), one channel, the sample rate, bytes
  // per second, bytes per frame and bits per sample. These must agree with how the samples were
  // written above, or players get the speed or length wrong.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  const wav = Buffer.concat([header, data]);
  audioCache.set(id, wav);
  return wav;
}

function serveTone(req: DemoRequest) {
  const id = Number(/(\d+)\.wav$/.exec(req.path)?.[1]);
  // The whole tone is built even when a range is asked for, because the range is cut from the
  // finished file; the cache spares the following seeks that work.
  const { status, headers, body } = rangedAnswer(req.headers.range, toneWav(id));
  return {
    status,
    headers: { ...headers, 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' },
    body,
  };
}

/**
 * Takes digits only, since Number alone would turn an empty string into 0. Anything else gives
 * null.
 */
const digits = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;

function idFromPath(req: DemoRequest): number | null {
  return digits(/\/(\d+)$/.exec(req.route ?? '')?.[1] ?? '');
}

/** One play of a song, counted as the site does. */
function countPlay(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = idFromPath(req);
  // A null id equals no item's id, so it ends in the same "not found" answer.
  const song = resourceItems(state, SONG_FILE).find((item) => item.id === id);
  if (!song) return fail('The song was not found', 'NotFoundErrorException');
  song.total_play = Number(song.total_play ?? 0) + 1;
  return ok({ id: song.id, total_play: song.total_play });
}

/** Takes a song out of an album's or a playlist's song list. */
function removeFrom(file: string, key: 'album_id' | 'playlist_id', message: string) {
  // Builds the handler for one kind of list, so albums and playlists share the same checks and
  // differ only in file, query key and message.
  return (req: DemoRequest, state: DemoSiteState) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const songId = idFromPath(req);
    const raw = req.query[key];
    // When the key is repeated in the query, the last value counts.
    const ownerId = digits(Array.isArray(raw) ? raw[raw.length - 1] : raw);
    if (songId === null || ownerId === null) return fail(`"id" and "${key}" must be item ids`);
    const owner = resourceItems(state, file).find((item) => item.id === ownerId);
    if (!owner) return fail('The list was not found', 'NotFoundErrorException');
    if (owner.user && (owner.user as Item).id !== token.user_id)
      return fail('You may not change this list', 'PermissionErrorException');
    const songs = Array.isArray(owner.songs) ? (owner.songs as Item[]) : [];
    if (!songs.some((song) => song.id === songId)) return fail('The song is not in this list');
    owner.songs = songs.filter((song) => song.id !== songId);
    // Recounted from the list that is left, so the shown number can't drift from the songs.
    owner.total_track = (owner.songs as Item[]).length;
    return ok({}, { message });
  };
}

/** The song form: a title, its genre and album, and a description. */
function songForm(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = idFromPath(req);
  // The route without an id gives null here and yields the empty form for a new song, sent by
  // "post"; with a song found, its values are filled in and the form is sent by "put".
  const song = id === null ? undefined : resourceItems(state, SONG_FILE).find((i) => i.id === id);
  const albums = resourceItems(state, ALBUM_FILE);
  return ok({
    title: song ? 'edit_song' : 'add_new_song',
    action: song ? `mobile/music-song/${song.id}` : 'mobile/music-song',
    method: song ? 'put' : 'post',
    submitButton: { position: 'header', label: song ? 'save' : 'publish' },
    fields: {
      title: { component_name: 'Text', label: 'title', required: true, value: song?.title ?? '' },
      album: {
        component_name: 'Select',
        label: 'album',
        value: (song?.album as Item | undefined)?.id ?? '',
        options: albums.map((album) => ({ label: album.name, value: album.id })),
      },
      text: { component_name: 'TextArea', label: 'description', value: '' },
    },
  });
}

/** Saves an edited song's title. */
function saveSong(req: DemoRequest, state: DemoSiteState) {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = idFromPath(req);
  const song = resourceItems(state, SONG_FILE).find((item) => item.id === id);
  if (!song) return fail('The song was not found', 'NotFoundErrorException');
  if ((song.user as Item | undefined)?.id !== token.user_id)
    return fail('You may not edit this song', 'PermissionErrorException');
  const values = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<
    string,
    unknown
  >;
  // Trimmed before the check, so a title of spaces counts as missing; the refusal names the field
  // in error_data.
  const title = typeof values.title === 'string' ? values.title.trim() : '';
  if (!title)
    return fail('"title" is required', undefined, { error_data: { title: 'Title is required.' } });
  song.title = title;
  return ok(song, { message: 'Song updated successfully.' });
}

/**
 * The patterns are anchored and take digits only, so "music-song/form/12" can't match the pattern
 * of "music-song/12".
 */
export function registerMusicRoutes(table: RouteTable): void {
  table.raw('GET', /^\/demo-files\/music\/\d+\.wav$/, serveTone);
  table.api('PUT', /^music-song\/play\/\d+$/, countPlay);
  table.api('GET', 'music-song/form', songForm);
  table.api('GET', /^music-song\/form\/\d+$/, songForm);
  table.api('PUT', /^music-song\/\d+$/, saveSong);
  table.api(
    'DELETE',
    /^music-playlist\/song\/\d+$/,
    removeFrom(PLAYLIST_FILE, 'playlist_id', 'Song removed from the playlist.'),
  );
  table.api(
    'DELETE',
    /^music-album\/song\/\d+$/,
    removeFrom(ALBUM_FILE, 'album_id', 'Song removed from the album.'),
  );
}
