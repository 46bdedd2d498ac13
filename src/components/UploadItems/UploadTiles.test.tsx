/*
 * Tests the upload service and the tiles against a demo site started for the whole file. Requests
 * really go to that site, so the tests can count them, and `behave` makes it give a prepared
 * answer where a failure is needed. Toasts are caught by a mock put into the UI port before each
 * test and taken out after it. The last test draws the progress bar alone and checks its sizes.
 */
import '@core/state/moduleRegistry';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DemoSite } from '../../../demo-site/server';
import { fillUiPort } from '@core/kernel/ports';
import { startMemberSession } from '@core/net/loadSetting/testing';
import { FIXTURE_PNG_BASE64 } from '@platform/mediaPicker/testing';
import { FileService } from '../FileService/FileService';
import { UploadProgressBar } from './UploadProgressBar';
import { MultiplePhotoItemView } from './UploadTiles';
import type { UploadFileItem } from './types';

let site: DemoSite;
let toast: ReturnType<typeof vi.fn<(config: unknown) => void>>;
let restoreUi: () => void;

// Starting the site and the member session once is enough, because the request log and the toast
// mock are renewed for each test.
beforeAll(async () => {
  site = await startMemberSession();
});
afterAll(() => site.close());

beforeEach(() => {
  // The counts of file requests below hold only if uploads of earlier tests are forgotten.
  site.clearRequests();
  toast = vi.fn<(config: unknown) => void>();
  restoreUi = fillUiPort({ toast });
});
afterEach(() => restoreUi());

/**
 * The bytes are those of a PNG whatever type is passed, so picked('video/mp4', 'clip.mp4') gives a
 * file whose content contradicts its type.
 */
function picked(type = 'image/png', name = 'shot.png'): UploadFileItem {
  return {
    itemId: '1767225600-1',
    file: {
      uri: `data:image/png;base64,${FIXTURE_PNG_BASE64}`,
      type,
      name,
      creation_date: '1767225600',
      size: 80,
    },
    params: { name: 'file', item_type: 'photo', max_upload_filesize: 0 },
  };
}

describe('FileService.upload', () => {
  it('answers the temporary id beside the file record the site adds', async () => {
    const progress: number[] = [];
    const answer = await FileService.upload({
      file: picked().file,
      params: picked().params,
      onUploadProgress: (event) => progress.push(event.progress),
    });
    expect(answer).toEqual({
      temp_file_id: expect.any(Number),
      name: 'shot.png',
      size: expect.any(Number),
      type: 'image/png',
    });
    // Progress is a fraction, and the last event must report the full transfer.
    expect(progress.at(-1)).toBe(1);
  });

  it('an answer without a temporary file rejects with a text, never the answer itself', async () => {
    // The status is 200 and the body says success, yet no temporary file is in it, so the missing
    // id alone has to count as a failure.
    site.behave(
      'file',
      { kind: 'status', status: 200, body: { status: 'success', data: {} } },
      { times: 1 },
    );
    const error = await FileService.upload({ file: picked().file, params: picked().params }).catch(
      (e) => e,
    );
    expect(error.message).toBe('Upload photo(s) failed. Please try again!');
    // The same empty answer with a message of its own: the site's text then takes the place of the
    // general one.
    site.behave(
      'file',
      {
        kind: 'status',
        status: 200,
        body: { status: 'success', data: {}, message: 'Quota reached' },
      },
      { times: 1 },
    );
    const own = await FileService.upload({ file: picked().file, params: picked().params }).catch(
      (e) => e,
    );
    expect(own.message).toBe('Quota reached');
  });
});

describe('an upload tile', () => {
  it('uploads once when shown, reports the start and the answer, and stops showing progress', async () => {
    const onUploadItemStart = vi.fn();
    const onFileUploadedSuccess = vi.fn();
    const item = picked();
    const view = render(
      <MultiplePhotoItemView
        fileItem={item}
        index={0}
        parentID="photos"
        onUploadItemStart={onUploadItemStart}
        onFileUploadedSuccess={onFileUploadedSuccess}
      />,
    );
    // Checked without waiting, because render has already run the effects that start the upload.
    expect(onUploadItemStart).toHaveBeenCalledWith(item);
    // Test ids count from 1, so the tile with index 0 is "photos/1".
    expect(screen.getByTestId('photos/1/progress')).toBeTruthy();
    await waitFor(() => expect(onFileUploadedSuccess).toHaveBeenCalledTimes(1));
    // The second argument of the callback is the site's answer.
    expect(onFileUploadedSuccess.mock.calls[0][1]).toMatchObject({
      temp_file_id: expect.any(Number),
    });
    expect(screen.queryByTestId('photos/1/progress')).toBeNull();
    // A new item object with another default mark, but the same itemId, must not send the file
    // again; the single POST counted below proves it.
    view.rerender(
      <MultiplePhotoItemView fileItem={{ ...item, default: true }} index={0} parentID="photos" />,
    );
    expect(site.requestsTo('file', 'POST')).toHaveLength(1);
  });

  it('a file whose bytes are not its type fails with the site message in a toast', async () => {
    const onFileUploadedFailure = vi.fn();
    render(
      <MultiplePhotoItemView
        fileItem={picked('video/mp4', 'clip.mp4')}
        index={0}
        parentID="photos"
        onFileUploadedFailure={onFileUploadedFailure}
      />,
    );
    // The upload is refused by the site, so the failure arrives only after the request has gone
    // out and come back.
    await waitFor(() => expect(onFileUploadedFailure).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith({
      message: 'The file is not a video/mp4 file',
      duration: 'long',
    });
  });

  it('with direct upload shows the file only; a delete before the answer passes an empty result', async () => {
    const onUploadItemStart = vi.fn();
    const onDeleteItem = vi.fn();
    render(
      <MultiplePhotoItemView
        fileItem={picked()}
        direct_upload
        index={2}
        parentID="photos"
        onUploadItemStart={onUploadItemStart}
        onDeleteItem={onDeleteItem}
      />,
    );
    // Index 2 gives "photos/3".
    fireEvent.click(screen.getByTestId('photos/3/delete'));
    // Nothing has been uploaded, so the result passed beside the item is an empty object.
    expect(onDeleteItem).toHaveBeenCalledWith(
      expect.objectContaining({ itemId: '1767225600-1' }),
      {},
    );
    expect(onUploadItemStart).not.toHaveBeenCalled();
    // Gives pending promises a turn, so that a request started late would still be counted.
    await act(async () => undefined);
    expect(site.requestsTo('file')).toHaveLength(0);
  });

  it('the progress bar shows three quarters of the transfer inside the tile less 16', () => {
    render(<UploadProgressBar progress={1} width={100} parentID="tile" />);
    const bar = screen.getByTestId('tile/progress');
    // 100 less 8 on each side leaves 84, and a finished transfer of 1 is drawn as 0.75 of that.
    expect(bar.style.width).toBe('84px');
    expect((bar.firstChild as HTMLElement).style.width).toBe('75%');
  });
});
