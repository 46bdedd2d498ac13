import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { CHUNK_TRIES, ChunkUploader } from './ChunkUploader';

const labels = new Map<Blob, string>();

function blob(text: string): Blob {
  const made = new Blob([text]);
  labels.set(made, text);
  return made;
}

describe('ChunkUploader', () => {
  it('sends chunks one at a time, in order, retrying one that fails before the next', async () => {
    const sent: string[] = [];
    let failOnce = true;
    let taken = 0;
    const uploader = new ChunkUploader({
      url: 'http://ingest.test/app/key',
      retryMs: 1,
      onFirstTaken: () => (taken += 1),
      onLost: () => expect.fail('not lost'),
      send: async (url, body) => {
        await Promise.resolve();
        sent.push(`${url.split('?')[1]}:${labels.get(body)}`);
        if (url.endsWith('seq=1') && failOnce) {
          failOnce = false;
          return false;
        }
        return true;
      },
    });
    for (const part of ['init', 'a', '', 'b']) uploader.push(blob(part));
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(sent).toEqual(['seq=0:init', 'seq=1:a', 'seq=1:a', 'seq=2:b']);
    expect(taken).toBe(1);
  });

  it('gives up once a chunk fails every try, and sends nothing after', async () => {
    let tries = 0;
    let lost = 0;
    const uploader = new ChunkUploader({
      url: 'http://ingest.test/app/key',
      retryMs: 1,
      onFirstTaken: () => expect.fail('nothing taken'),
      onLost: () => (lost += 1),
      send: async () => {
        tries += 1;
        return false;
      },
    });
    uploader.push(blob('init'));
    uploader.push(blob('a'));
    await waitFor(() => expect(lost).toBe(1));
    uploader.push(blob('b'));
    expect(tries).toBe(CHUNK_TRIES);
    expect(uploader.isLost).toBe(true);
  });
});
