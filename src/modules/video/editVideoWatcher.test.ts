/*
 * Runs the edit saga against the form test site and checks which requests go out, which action
 * closes the form and what the member is told. The submit helper supplies the form action, address
 * and callbacks and hands back the outcome, while requests are read afterwards from the shared
 * ctx. Adding and editing differ here only in the submit method.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { setUpFormTestSite } from '@forms/testSite';
import { alertTesting } from '@platform/alert/testing';
import { editVideo, editVideoAction } from './editVideoWatcher';

const ctx = setUpFormTestSite({ member: true });

/**
 * Wraps a clip from disk as a File called beach.webm, so finding that name in a request body would
 * show that the picked record was sent along.
 */
function clip(): File {
  const bytes = fs.readFileSync(path.join(__dirname, '../../../demo-site/data/media/clip.webm'));
  return new File([bytes], 'beach.webm', { type: 'video/webm' });
}

/**
 * A function, so that each test reads a fresh File. The empty item_type exercises the fallback in
 * the upload step.
 */
const picked = () => ({
  video_file: { itemId: 'v1', file: clip() },
  file_type: 'video',
  item_type: '',
  upload_endpoint: 'mobile/video/upload',
});

/** The names of the multipart parts, in the order they were sent. */
const partNames = (raw: Buffer | undefined) =>
  [...(raw?.toString('latin1') ?? '').matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);

/**
 * The saga has run to its end before the recorded actions are read, so types includes the closing
 * SUCCESS or FAILURE. After a failure data is undefined.
 */
async function submit(values: Record<string, unknown>, submitMethod = 'post') {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  const data = await ctx.t.run(editVideo as never, values, {
    formAction: editVideoAction,
    submitApiUrl: 'mobile/video',
    submitMethod,
    onSuccess,
    onFailure,
  });
  const types = ctx.t.actions.map((a) => a.type);
  return { data, onSuccess, onFailure, types };
}

describe('adding a video through the video form', () => {
  it('uploads a picked file once, then sends only the temporary file', async () => {
    const { data, onSuccess, types } = await submit({ title: 'Harbour', file: picked() });
    const uploads = ctx.site.requestsTo('video/upload', 'POST');
    expect(uploads).toHaveLength(1);
    expect(partNames(uploads[0].rawBody)).toEqual(['name', 'item_type', 'video']);
    // The blank line ends the headers of the part, so this matches the value itself: the empty
    // item_type went out as v.
    expect(uploads[0].rawBody?.toString('latin1')).toMatch(/name="item_type"\r\n\r\nv\r\n/);
    const [sent] = ctx.site.requestsTo('video', 'POST');
    const file = (sent.body as { file: Record<string, unknown> }).file;
    expect(file).toEqual({ status: 'new', temp_file: expect.stringMatching(/^\d+$/) });
    expect(JSON.stringify(sent.body)).not.toMatch(/video_file|blob:|beach\.webm/);
    expect(types).toContain(editVideoAction.SUCCESS);
    expect(onSuccess).toHaveBeenCalledWith(data);
    expect(data).toMatchObject({ module_name: 'video', id: expect.any(Number) });
  });

  it('sends a checked link as `url` without an upload', async () => {
    const link = { url: 'https://videos.example.com/watch/42', title: 'Kites' };
    await submit({ title: 'Kites', file: link });
    expect(ctx.site.requestsTo('video/upload', 'POST')).toHaveLength(0);
    const [sent] = ctx.site.requestsTo('video', 'POST');
    // The exact match also proves that no file key is left beside url.
    expect(sent.body).toEqual({ title: 'Kites', url: link.url });
  });

  // Each row stops at a different step: a missing value at the first check, a record with neither
  // video_file nor url at the link check, and a picked file without an address before its upload
  // starts.
  it.each([
    ['no video value', undefined, 'Select video file is required.'],
    ['neither a picked file nor a link', { file_type: 'video' }, 'Invalid upload video item'],
    [
      'a picked file without an upload address',
      { ...picked(), upload_endpoint: undefined },
      'The video could not be saved. Please try again.',
    ],
  ])('with %s: an alert, the form fails, nothing is sent', async (_case, file, message) => {
    const { onFailure, types } = await submit({ title: 'x', file });
    expect(alertTesting.current()?.message).toBe(message);
    expect(types).toContain(editVideoAction.FAILURE);
    expect(types).not.toContain(editVideoAction.SUCCESS);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(ctx.site.requestsTo('video', 'POST')).toHaveLength(0);
  });
});

describe('editing a video', () => {
  it('uploads a newly picked file also when editing, never sending its local record', async () => {
    // PUT takes the editing branch, which replaces the file only when its video_file is a record.
    await submit({ title: 'New cut', file: picked() }, 'PUT');
    expect(ctx.site.requestsTo('video/upload', 'POST')).toHaveLength(1);
    const [sent] = ctx.site.requestsTo('video', 'PUT');
    expect((sent.body as { file: unknown }).file).toEqual({
      status: 'new',
      temp_file: expect.any(String),
    });
  });
});
