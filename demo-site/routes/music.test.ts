// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { byteRange } from '../byteRanges';
import { resourceItems } from './items';
import { SONG_FILE, toneSeconds } from './music';
import { siteForTests } from '../testSite';

const demo = siteForTests();

const { call } = demo;

describe('the music of the demo site', () => {
  it('serves each song as a tone of its own, with byte ranges for seeking', async () => {
    const whole = await fetch(`${demo.site.url}/demo-files/music/501.wav`);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // A 44-byte header, then two bytes for each of 8000 samples a second. Song 501 lasts 20 + 501
    // % 11 = 26 seconds, which makes 416044 bytes.
    expect(bytes.length).toBe(44 + 8000 * 2 * toneSeconds(501));
    const part = await fetch(`${demo.site.url}/demo-files/music/501.wav`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // Both ends of a byte range are included while subarray leaves out its end, so "100-199" is
    // subarray(100, 200).
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
    const other = Buffer.from(
      await (await fetch(`${demo.site.url}/demo-files/music/502.wav`)).arrayBuffer(),
    );
    // The first 44 bytes are skipped because the headers differ anyway when the lengths do; the
    // 1000 samples after them show that the tones differ.
    expect(other.subarray(44, 2044)).not.toEqual(bytes.subarray(44, 2044));
  });

  // An end past the file is cut to the last byte, and "-10" means the last ten. A start at the
  // size itself lies beyond the last byte, 99, and can't be met. Several ranges at once give null,
  // the same as no header.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=1-2,4-5', 100, null],
    [undefined, 100, null],
  ])('reads the range %s of %i bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });

  it('counts plays, lists songs by album and playlist, and removes a song from a playlist', async () => {
    // Read first and compared as a difference, so the test doesn't rest on the fixture's play
    // count.
    const before = (await call('GET', 'music-song/503')).data.total_play;
    await call('PUT', 'music-song/play/503', { id: 503 });
    expect((await call('GET', 'music-song/503')).data.total_play).toBe(before + 1);
    expect((await call('PUT', 'music-song/play/999', { id: 999 })).error).toBeTruthy();

    const album = await call('GET', 'music-song?album_id=603');
    expect(album.data.map((song: { id: number }) => song.id).sort()).toEqual([511, 512]);
    const playlist = await call('GET', 'music-song?playlist_id=701');
    expect(playlist.data.map((song: { id: number }) => song.id).sort()).toEqual([503, 507, 511]);

    const removed = await call('DELETE', 'music-playlist/song/507?playlist_id=701');
    expect(removed.status).toBe('success');
    const after = await call('GET', 'music-playlist/701');
    expect(after.data.total_track).toBe(2);
    // The same removal again is refused, because the song has already left the list.
    expect((await call('DELETE', 'music-playlist/song/507?playlist_id=701')).error).toBeTruthy();
    // "x" is not a number, so this is refused before a list is looked up.
    expect((await call('DELETE', 'music-album/song/501?album_id=x')).error).toBeTruthy();
  });

  it('deletes a song of its owner only, which then leaves its album', async () => {
    // Another member's song, even one its record says may be deleted.
    const others = resourceItems(demo.site.state, SONG_FILE).find((song) => song.id === 506)!;
    // Set on the stored record itself, to show that ownership decides and not this flag.
    others.can_delete = true;
    const refused = await call('DELETE', 'music-song/506?id=506');
    expect(refused).toMatchObject({
      status: 'failed',
      error: { type: 'PermissionErrorException' },
    });
    // A refusal must leave the song in place.
    expect((await call('GET', 'music-song/506')).data.id).toBe(506);
    const deleted = await call('DELETE', 'music-song/505?id=505');
    expect(deleted).toMatchObject({ status: 'success', message: 'Song deleted successfully.' });
    const album = await call('GET', 'music-song?album_id=601');
    expect(album.data.map((song: { id: number }) => song.id)).not.toContain(505);
    // Deleting it a second time fails, as the record is gone.
    expect((await call('DELETE', 'music-song/505?id=505')).status).toBe('failed');
  });
});
