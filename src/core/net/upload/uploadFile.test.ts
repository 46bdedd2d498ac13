/*
 * Uploads small PNG files to a demo site in a signed-in member session and checks both ends: the
 * multipart request the site received and the record the caller gets back. It separates two kinds
 * of failure, those returned as a record with a text and those that reject with the site's
 * message.
 */
import '../../state/moduleRegistry';
import type { DemoSite } from '../../../../demo-site/server';
import { FIXTURE_PNG_BASE64 } from '@platform/mediaPicker/testing';
import { startMemberSession } from '../loadSetting/testing';
import { upload_file, upload_files } from './uploadFile';

let site: DemoSite;

beforeAll(async () => {
  site = await startMemberSession();
});

afterAll(() => site.close());

beforeEach(() => site.clearRequests());

function png(name = 'shot.png'): File {
  const bytes = Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: 'image/png' });
}

/** The names of the multipart parts, in the order they were sent. */
function partNames(raw: Buffer | undefined): string[] {
  // Latin-1 maps each byte to one character, so the image bytes cannot upset the decoding. The
  // pattern wants a space right before "name", which keeps "filename" out; a missing body gives an
  // empty list.
  return [...(raw?.toString('latin1') ?? '').matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The zero is sent too: only undefined and null fields are dropped. `name` goes out as a field of
 * its own and also names the file's part.
 */
const PARAMS = { name: 'photo', item_type: 'photo', max_upload_filesize: 0 };

describe('a temporary upload', () => {
  it('sends the fields in their order, then the file under the field `name` names', async () => {
    const progress: Array<{ progress: number }> = [];
    const record = await upload_file('file', { fileId: 'a1', file: png() }, PARAMS, (event) =>
      progress.push(event),
    );
    expect(record).toMatchObject({ fileId: 'a1', temp_file_id: expect.any(Number) });
    expect(record).toMatchObject({ file_extra: { name: 'shot.png', type: 'image/png' } });
    const [request] = site.requestsTo('file', 'POST');
    expect(partNames(request.rawBody)).toEqual([
      'name',
      'item_type',
      'max_upload_filesize',
      'photo',
    ]);
    expect(request.headers['cache-control']).toBe('no-cache');
    // The last event has to report completion, whether or not the request knew its total.
    expect(progress.at(-1)?.progress).toBe(1);
  });

  it.each([
    [
      'an answer without a temporary file',
      { kind: 'status', status: 200, body: { status: 'success', data: {} } },
    ],
    ['a server error', { kind: 'status', status: 500 }],
  ] as const)('%s gives a failure record with a text', async (_name, behaviour) => {
    site.behave('file', behaviour, { times: 1 });
    const record = await upload_file('file', { fileId: 'b', file: png() }, PARAMS);
    expect(record).toEqual({ fileId: 'b', error: 'Upload photo(s) failed. Please try again!' });
  });

  it("the site's error envelope rejects with its message", async () => {
    // The declared type is not what the bytes are.
    const fake = new File([png()], 'clip.mp4', { type: 'video/mp4' });
    await expect(upload_file('file', { file: fake }, { name: 'file' })).rejects.toMatchObject({
      message: 'The file is not a video/mp4 file',
    });
  });

  it('several files upload at once and split into successes and failures', async () => {
    // Only one of the two uploads gets the answer without a file. Which one is left open, so the
    // checks below count the records and do not look at their ids.
    site.behave(
      'file',
      { kind: 'status', status: 200, body: { status: 'success', data: {} } },
      { times: 1 },
    );
    const result = await upload_files(
      'file',
      [
        { fileId: 1, file: png('one.png') },
        { fileId: 2, file: png('two.png') },
      ],
      PARAMS,
    );
    expect(result.uploadSuccessItems).toHaveLength(1);
    expect(result.uploadErrorItems).toHaveLength(1);
    expect(site.requestsTo('file', 'POST')).toHaveLength(2);
  });
});
