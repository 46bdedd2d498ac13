/*
 * Replays a table of answers that arrive with status 200 but are no success, and checks that calls
 * needing an answer reject while a best-effort call resolves. One demo site serves the whole run.
 * A test scripts an answer with behave, and the hook before the next test clears it, so tests
 * don't leak into each other. The text siteMessage finds in an answer decides which error code and
 * message a rejection must carry.
 */
import '../../state/moduleRegistry';
import { UNACCEPTED_ANSWERS } from '../../../../demo-site/failingAnswers';
import type { DemoSite } from '../../../../demo-site/server';
import { FileService } from '@components/FileService/FileService';
import { FIXTURE_PNG_BASE64 } from '@platform/mediaPicker/testing';
import { startMemberSession } from '../loadSetting/testing';
import { postUpload } from '../upload/postUpload';
import { upload_file } from '../upload/uploadFile';
import { ApiError, E_API_FAILED, E_API_MALFORMED } from './ApiError';
import { callHttpClientMethod, requestOrFail } from './callHttpClientMethod';

let site: DemoSite;

beforeAll(async () => {
  site = await startMemberSession();
});
afterAll(() => site.close());
beforeEach(() => {
  site.clearRequests();
  site.clearBehaviours();
});

function png(): File {
  // atob yields one character per byte, so charCodeAt(0) gives back the raw byte; encoding the
  // string as text would alter bytes above 127.
  const bytes = Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new File([bytes], 'shot.png', { type: 'image/png' });
}

const siteMessage = (answer: (typeof UNACCEPTED_ANSWERS)[number][1]): string | undefined => {
  // Not every answer in the table has a body, and a body may not be an object, so anything without
  // a text message yields undefined.
  const body = 'body' in answer ? (answer.body as { message?: unknown }) : undefined;
  return typeof body?.message === 'string' ? body.message : undefined;
};

/** The rejection of a request, which must come. */
async function rejectionOf(request: Promise<unknown>): Promise<ApiError> {
  // Both outcomes become objects, so the check below looks for the key and not the value: a
  // rejection with undefined still counts as a rejection.
  const outcome = await request.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`taken for a success: ${JSON.stringify(outcome)}`);
  return outcome.error as ApiError;
}

describe.each([...UNACCEPTED_ANSWERS])('a 200 answer that is %s', (_name, answer) => {
  const expected = siteMessage(answer);

  it.each(['get', 'post', 'put', 'delete'])(
    'fails a %s whose answer is needed, with the site text or a plain one',
    async (method) => {
      site.behave('http/echo', answer);
      const error = await rejectionOf(requestOrFail('http/echo', method, { id: 1 }));
      expect(error).toBeInstanceOf(ApiError);
      // A site message, when there is one, must reach the member under E_API_FAILED; without one
      // the answer counts as malformed.
      expect(error.code).toBe(expected ? E_API_FAILED : E_API_MALFORMED);
      if (expected) expect(error.message).toBe(expected);
      // Never the body itself.
      expect(error.message).not.toMatch(/[{<]/);
      // An empty message would pass the pattern check above, so it is ruled out separately.
      expect(error.message).not.toBe('');
    },
  );

  it('fails every kind of upload', async () => {
    site.behave('file', answer);
    site.behave('http/temp-upload', answer);
    await rejectionOf(postUpload('file', { name: 'file' }, png()));
    await rejectionOf(requestOrFail('http/temp-upload', 'upload_temporary', {}, 'file', png()));
    // One file's failure is that file's record; the others go on.
    expect(await upload_file('file', { fileId: 'a', file: png() }, { name: 'file' })).toEqual({
      fileId: 'a',
      error: 'Upload photo(s) failed. Please try again!',
    });
    const error = await rejectionOf(FileService.upload({ file: png() as never }));
    expect(error).toMatchObject({
      code: 'E_UPLOAD_FAILED',
      message: expected ?? 'Upload photo(s) failed. Please try again!',
    });
  });

  it('is still given as it came to a best-effort call', async () => {
    site.behave('http/echo', answer);
    await expect(callHttpClientMethod('http/echo', 'post', {})).resolves.not.toBeInstanceOf(Error);
  });
});

it('takes the success envelope, and a temporary upload only with the file it names', async () => {
  await expect(requestOrFail('http/echo', 'post', { a: 1 })).resolves.toMatchObject({
    status: 'success',
  });
  // A temporary upload resolves to the file record itself, with temp_file_id at its top level,
  // while the echo call above resolves to the whole envelope.
  expect(await requestOrFail('http/temp-upload', 'upload_temporary', {}, 'file', png())).toEqual(
    expect.objectContaining({ temp_file_id: 9001 }),
  );
  // The status says success but data has no temp_file_id, so the status alone must not be enough.
  site.behave('http/temp-upload', {
    kind: 'status',
    status: 200,
    body: { status: 'success', data: { temp_file: 0 } },
  });
  const refused = await rejectionOf(
    requestOrFail('http/temp-upload', 'upload_temporary', {}, 'file', png()),
  );
  expect(refused).toBeInstanceOf(Error);
  expect(refused).toMatchObject({
    code: 'E_UPLOAD_FAILED',
    message: 'Upload photo(s) failed. Please try again!',
  });
});
