/*
 * Drives the preparation of picked files, gallery items and places, and checks both the answers
 * and the calls made on the way. Before each test a recording media picker and a stub UI port are
 * put in place and the site settings are emptied; afterwards the picker and the port are taken out
 * again. A test calls one of the functions, then reads the item it answers, the operations logged
 * in picker.calls, or the overlay and toast mocks. Since that log grows through a whole test,
 * later checks also count what earlier steps did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIXTURE_JPEG_BASE64,
  fixturePictures,
  installMediaPickerDouble,
  type MediaPickerDouble,
} from '@platform/mediaPicker/testing';
import { fillUiPort } from '../../kernel/ports';
import { SettingManager } from '../SettingManager';
import {
  calculateResizeImage,
  createSanitizeSelectedFileItem,
  getFileTypeFromPath,
  keptName,
  resizeFormatFor,
  sanitizeCameraRollResult,
  sanitizeFilePickerResult,
  sanitizePlacePickerResult,
} from '.';

/**
 * Counts on through the whole run, so each show of the overlay gets its own id and a test can tell
 * which show was hidden.
 */
let shows = 0;
const ui = {
  showOverlay: vi.fn(() => ({ id: ++shows })),
  hideOverlay: vi.fn(),
  toast: vi.fn(),
};
let picker: MediaPickerDouble;
let restoreUi: () => void;

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so showOverlay still answers ids.
  Object.values(ui).forEach((fn) => fn.mockClear());
  restoreUi = fillUiPort(ui);
  picker = installMediaPickerDouble();
  // The manager is shared by the tests; without this a cap set in one would carry over to the
  // next.
  SettingManager.setSiteSetting({ general: {} });
});

afterEach(() => {
  picker.restore();
  restoreUi();
});

const LIMIT = { max_upload_filesize: 8192 };
/**
 * The options of each re-encoding in call order; an empty list means that no picture was
 * re-encoded.
 */
const resizes = () =>
  picker.calls.filter((c) => c.operation === 'resizeImage').map((c) => c.args[1]);

describe('the re-encoding box', () => {
  // The longer side is brought down to 1080 and the other follows: 4000 x 3000 scales by 0.27 to
  // 1080 x 810, and 5000 x 1000 by 0.216 to 1080 x 216. Smaller pictures are not enlarged. A
  // missing side becomes 1080 without any scaling, which is why a lone width of 1500 stays above
  // the cap.
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [2000, 2000, 1080, 1080],
    [800, 600, 800, 600],
    [5000, 1000, 1080, 216],
    [undefined, undefined, 1080, 1080],
    [1500, undefined, 1500, 1080],
  ])('%s x %s fits %s x %s under the default cap', (w, h, width, height) => {
    expect(calculateResizeImage(w, h)).toEqual({ width, height });
  });

  it("follows the site's cap, and an unset or 0 cap is the default", () => {
    SettingManager.setSiteSetting({
      general: { 'photo.maximum_image_width_keeps_in_server': 1600 },
    });
    // 1600 / 4000 is 0.4, and 3000 * 0.4 gives the height of 1200.
    expect(calculateResizeImage(4000, 3000)).toEqual({ width: 1600, height: 1200 });
    SettingManager.setSiteSetting({ general: { 'photo.maximum_image_width_keeps_in_server': 0 } });
    expect(calculateResizeImage(4000, 3000)).toEqual({ width: 1080, height: 810 });
  });
});

describe('preparing a picked file', () => {
  // The columns are the file, the params, the convert flag and the expected format, where
  // undefined means the file is left as picked. A HEIC photo is re-encoded even without a limit,
  // but convert = false overrules that.
  it.each([
    ['a GIF, even with the upload limit', fixturePictures.gifAnimation(), LIMIT, true, undefined],
    ['a PNG with the upload limit, as JPEG', fixturePictures.pngScreenshot(), LIMIT, true, 'JPEG'],
    ['a PNG without the limit', fixturePictures.pngScreenshot(), {}, true, undefined],
    ['a WEBP picture on Android, as WEBP', fixturePictures.webpPicture(), LIMIT, true, 'WEBP'],
    ['a HEIC photo without the limit, as JPEG', fixturePictures.heicPhoto(), {}, true, 'JPEG'],
    ['a HEIC file from a video picker', fixturePictures.heicPhoto(), {}, false, undefined],
  ])('re-encodes %s', async (_case, file, params, convert, format) => {
    const item = await createSanitizeSelectedFileItem(file, params, convert);
    // Comparing the whole list also proves that the picture was re-encoded once and not twice.
    expect(resizes().map((options) => (options as { format: string }).format)).toEqual(
      format ? [format] : [],
    );
    if (format) {
      expect(item?.file).toMatchObject({ type: `image/${format.toLowerCase()}`, size: 4321 });
    } else {
      expect(item?.file).toMatchObject({ uri: file.path, type: file.mime, size: file.filesize });
    }
  });

  it('re-encodes into the box of the size the loader reads, at quality 75', async () => {
    const item = await createSanitizeSelectedFileItem(fixturePictures.jpegPhoto(), LIMIT);
    expect(resizes()).toEqual([{ width: 1080, height: 810, format: 'JPEG', quality: 75 }]);
    // The copy keeps the member's file name, with the copy's extension.
    expect(item?.file).toMatchObject({ width: 1080, height: 810, name: 'lisbon.jpg' });
  });

  // The extension has to follow the copy, because the copy's format may differ from the picked
  // one: "holiday.heic" re-encoded to "resized-1.jpg" becomes "holiday.jpg".
  it.each([
    ['the picked name with the copy’s extension', 'holiday.heic', 'resized-1.jpg', 'holiday.jpg'],
    ['a name without an extension', 'holiday', 'resized-1.jpg', 'holiday.jpg'],
    ['no picked name: the copy’s', undefined, 'resized-1.jpg', 'resized-1.jpg'],
    ['a copy without a name: the picked one', 'holiday.png', undefined, 'holiday.png'],
  ])('a re-encoded copy is named by %s', (_case, picked, copy, named) => {
    expect(keptName(picked, copy)).toBe(named);
  });

  it('a video is never re-encoded, and a picture the loader cannot read gets the square box', async () => {
    const video = { path: 'file:///clip.mp4', mime: 'video/mp4', filename: 'clip.mp4' };
    await createSanitizeSelectedFileItem(video, LIMIT, false);
    expect(resizes()).toEqual([]);
    picker.failSizeReads();
    await createSanitizeSelectedFileItem(fixturePictures.jpegPhoto(), LIMIT);
    // The single entry also shows that the video added none. The box is square because the
    // picker's own 4000 x 3000 is not used for it; those numbers would have given 1080 x 810.
    expect(resizes()).toEqual([{ width: 1080, height: 1080, format: 'JPEG', quality: 75 }]);
  });

  it("a failed re-encoding sends the original with the picker's size", async () => {
    picker.failResizes();
    const photo = fixturePictures.jpegPhoto();
    const item = await createSanitizeSelectedFileItem(photo, LIMIT);
    // The size must describe the file that is really sent, so it is 4000 x 3000 here and not the
    // 1080 x 810 box.
    expect(item?.file).toMatchObject({
      uri: photo.path,
      type: 'image/jpeg',
      size: photo.filesize,
      width: 4000,
      height: 3000,
    });
  });

  it('reads the content as base64 only when asked for and not given', async () => {
    const photo = fixturePictures.jpegPhoto();
    expect((await createSanitizeSelectedFileItem(photo, {}))?.data).toBeUndefined();
    expect((await createSanitizeSelectedFileItem(photo, { includeBase64: true }))?.data).toBe(
      FIXTURE_JPEG_BASE64,
    );
    const given = await createSanitizeSelectedFileItem(
      { ...photo, data: 'QUJD' },
      { includeBase64: true },
    );
    expect(given?.data).toBe('QUJD');
    // Three preparations, one read: the first did not ask for the content and the last brought its
    // own.
    expect(picker.calls.filter((c) => c.operation === 'readBase64')).toHaveLength(1);
  });

  it('names a file without a name by the time of day and its path ending, and keeps the params', async () => {
    const params = { name: 'image', item_type: 'photo' };
    const item = await createSanitizeSelectedFileItem(
      { path: 'file:///tmp/capture.final.jpeg', mime: 'image/jpeg', creationDate: '1700000000' },
      params,
    );
    // The ending is what follows the last dot of "capture.final.jpeg", and the size is 0 because
    // the record has no filesize.
    expect(item).toMatchObject({
      itemId: expect.stringMatching(/^_id\.\d+$/),
      file: { name: expect.stringMatching(/\.jpeg$/), creation_date: '1700000000', size: 0 },
      params,
    });
    // The pattern above would also accept a bare ".jpeg"; this makes sure something stands before
    // the dot.
    expect(item?.file.name).not.toBe('.jpeg');
    const undated = await createSanitizeSelectedFileItem({ path: 'a.png', mime: 'image/png' });
    // Creation dates are in seconds, not milliseconds. A precision of -1 allows a difference of
    // just under 5 seconds.
    expect(Number(undated?.file.creation_date)).toBeCloseTo(Date.now() / 1000, -1);
  });

  it('shows the blocking overlay while it works and hides it, also after a failure', async () => {
    await createSanitizeSelectedFileItem(fixturePictures.jpegPhoto(), {});
    expect(ui.showOverlay).toHaveBeenCalledTimes(1);
    expect(ui.hideOverlay).toHaveBeenCalledTimes(1);
    const broken = await createSanitizeSelectedFileItem(
      { path: 'file:///missing.jpg', mime: 'image/jpeg' },
      { includeBase64: true },
    );
    // A failure answers undefined instead of rejecting; sanitizeFilePickerResult relies on that to
    // filter out the file and keep the others.
    expect(broken).toBeUndefined();
    expect(ui.hideOverlay).toHaveBeenCalledTimes(2);
  });

  // The type is compared without regard to case. WEBP is kept only off iOS; the other rows all
  // become JPEG.
  it.each([
    ['image/webp', false, 'WEBP'],
    ['image/WEBP', false, 'WEBP'],
    ['image/webp', true, 'JPEG'],
    ['image/png', false, 'JPEG'],
    ['image/heic', true, 'JPEG'],
  ])('re-encodes %s as %s (iOS %s)', (type, ios, format) => {
    expect(resizeFormatFor(type, ios)).toBe(format);
  });
});

describe('preparing a pick', () => {
  it('answers the files in the order picked; each releases only its own show of the overlay', async () => {
    const release = picker.holdResizes();
    const pending = sanitizeFilePickerResult(
      [fixturePictures.jpegPhoto(), fixturePictures.gifAnimation()],
      LIMIT,
    );
    await vi.waitFor(() => expect(ui.hideOverlay).toHaveBeenCalledTimes(1));
    // Results are kept in call order, so the first show belongs to the photo and the second to the
    // GIF.
    const [first, second] = ui.showOverlay.mock.results.map((result) => result.value);
    // The GIF is done first; the photo still being re-encoded keeps its show.
    expect(ui.hideOverlay).toHaveBeenLastCalledWith(second);
    // Has to come before the await: the pick settles only when every file has, and the photo is
    // still held.
    release();
    const items = await pending;
    expect(ui.hideOverlay).toHaveBeenLastCalledWith(first);
    expect(items.map((item) => item.file.name)).toEqual(['lisbon.jpg', 'wave.gif']);
  });

  it('leaves out a file that could not be prepared and tells the member', async () => {
    // Asking for base64 makes the content be read, which is where the missing PNG fails.
    const items = await sanitizeFilePickerResult(
      [{ path: 'file:///gone.png', mime: 'image/png' }, fixturePictures.jpegPhoto()],
      { includeBase64: true },
    );
    expect(items.map((item) => item.file.name)).toEqual(['lisbon.jpg']);
    expect(ui.toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('could not be prepared') }),
    );
    // A single record that is not in an array counts as a pick of one.
    expect(await sanitizeFilePickerResult(fixturePictures.gifAnimation(), {})).toHaveLength(1);
  });

  it('types and names gallery items the gallery left open', async () => {
    const items = await sanitizeCameraRollResult(
      [
        { image: { uri: 'file:///v1', filename: 'clip' }, type: 'video', timestamp: 1700000000 },
        { image: { uri: 'file:///p1', filename: 'beach.png' }, type: 'image/*' },
        { image: { uri: 'file:///p2' } },
      ],
      'video',
    );
    expect(items?.map((item) => [item.file.name, item.file.type])).toEqual([
      ['clip.mp4', 'video/mp4'],
      ['beach.png', 'image/png'],
      [expect.stringMatching(/\.mp4$/), 'video/mp4'],
    ]);
    const photos = await sanitizeCameraRollResult([{ image: { uri: 'file:///p3' } }], 'photo');
    expect(photos?.[0].file).toMatchObject({
      type: 'image/jpeg',
      name: expect.stringMatching(/\.jpeg$/),
    });
  });
});

describe('small helpers', () => {
  it.each([
    ['photo.final.jpg', 'jpg'],
    ['no-dot', 'no-dot'],
    ['ends-with.', ''],
  ])('the file type of %s is %s', (path, type) => {
    expect(getFileTypeFromPath(path)).toBe(type);
  });

  it("a place's coordinates come from its location, else its own fields, else there are none", () => {
    const base = {
      name: 'Harbour Café',
      formatted_address: '1 Quay St',
      website: 'https://c.example',
    };
    expect(sanitizePlacePickerResult({ ...base, location: { lat: 38.7, lng: -9.1 } })).toEqual({
      address: 'Harbour Café',
      name: 'Harbour Café',
      full_address: '1 Quay St',
      website: 'https://c.example',
      lat: 38.7,
      lng: -9.1,
    });
    expect(sanitizePlacePickerResult({ ...base, latitude: 1, longitude: 2 })).toMatchObject({
      lat: 1,
      lng: 2,
    });
    // Bounds alone must leave the keys out altogether; a lat that is present but undefined would
    // fail here.
    const bounded = sanitizePlacePickerResult({ ...base, west: 1, south: 2 });
    expect(bounded).not.toHaveProperty('lat');
    expect(bounded).not.toHaveProperty('lng');
  });
});
