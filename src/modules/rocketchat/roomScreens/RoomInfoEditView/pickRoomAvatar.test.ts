/*
 * Runs pickRoomAvatar with the action sheet and the media picker replaced by spies, so no real
 * sheet, camera or library opens. The variable chosen sets what the sheet answers, or throws when
 * it holds an Error, and sheets records the props of each sheet shown. The UI port is filled with
 * mocks, which makes the size alert observable. Both variables and the mocks are set anew before
 * each test, so a test only changes what differs from a plain library pick.
 */
import { MediaPicker } from '@components/MediaPicker';
import { UIController } from '@components/UIController';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { fillUiPort } from '@core/kernel/ports';
import { base64ByteLength, pickRoomAvatar } from './pickRoomAvatar';

const ui = { alert: vi.fn(), oops: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
let sheets: Array<{ title?: string; options?: Array<{ value?: unknown; style?: unknown }> }>;
let chosen: unknown;

beforeEach(() => {
  sheets = [];
  chosen = { value: 'choose_from_library' };
  for (const mock of Object.values(ui)) mock.mockReset();
  fillUiPort(ui as never);
  vi.spyOn(UIController, 'showActionSheet').mockImplementation(async (props) => {
    sheets.push(props as never);
    // An Error stands for a sheet that rejects, which is how a closed sheet reaches the catch
    // block of pickRoomAvatar.
    if (chosen instanceof Error) throw chosen;
    return chosen;
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a picker answer with one item, in the shape pickedPicture reads: the file's fields under
 * file, and the Base64 content beside it in data.
 */
const picked = (file: Record<string, unknown>, data = 'iVBORw0KGgo=') => ({
  mediaType: 'photo',
  items: [{ itemId: '1', file: { uri: 'blob:picked', name: 'a', ...file }, data, params: {} }],
});

describe('picking the room picture', () => {
  it('offers discarding only while a picture waits', async () => {
    // With false as the answer there is no picture, so both calls end before the limit of 0 is
    // looked at.
    vi.spyOn(MediaPicker, 'choosePhotos').mockResolvedValue(false);
    await pickRoomAvatar(false, 0);
    await pickRoomAvatar(true, 0);
    expect(sheets.map((sheet) => sheet.options?.map((option) => option.value))).toEqual([
      ['take_a_photo', 'choose_from_library'],
      ['take_a_photo', 'choose_from_library', 'discard'],
    ]);
    expect(sheets[1].options?.[2].style).toBe('danger');
    expect(sheets[0].title).toBe('edit_group_avatar');
    chosen = { value: 'discard' };
    expect(await pickRoomAvatar(true, 0)).toEqual({ kind: 'discard' });
  });

  it('reads the library pick with its content, cropped, and keeps its own type', async () => {
    const choose = vi
      .spyOn(MediaPicker, 'choosePhotos')
      .mockResolvedValue(picked({ type: 'image/png', size: 1024 }) as never);
    // The size equals the limit of 1024 and still passes: only a larger picture is refused.
    expect(await pickRoomAvatar(false, 1024)).toEqual({
      kind: 'picked',
      uri: 'blob:picked',
      dataUri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    expect(choose).toHaveBeenCalledWith(
      expect.objectContaining({
        cropping: true,
        cropperCircleOverlay: true,
        multiple: false,
        width: 1024,
        height: 576,
        fileParams: { includeBase64: true },
      }),
    );
  });

  it('refuses a picture above the limit with both sizes in MB, and sends nothing', async () => {
    vi.spyOn(MediaPicker, 'choosePhotos').mockResolvedValue(
      picked({ type: 'image/jpeg', size: 3 * 1048576 }) as never,
    );
    expect(await pickRoomAvatar(false, 2 * 1048576)).toBeNull();
    expect(ui.alert).toHaveBeenCalledWith({
      message: 'Your file (3.00Mb) is larger than our limit (2.00Mb)',
    });
  });

  it('takes a picture of unknown size by the size of its content', async () => {
    chosen = { value: 'take_a_photo' };
    // 16 Base64 characters hold 12 bytes.
    vi.spyOn(MediaPicker, 'takePhoto').mockResolvedValue(
      picked({ type: 'image/jpeg', size: 0 }, 'AAAAAAAAAAAAAAAA') as never,
    );
    // A size of 0 counts as unknown, so the 16 characters are measured: 16 × 3 / 4 = 12 bytes, one
    // more than the limit of 11.
    expect(await pickRoomAvatar(false, 11)).toBeNull();
    expect(ui.alert).toHaveBeenCalledTimes(1);
    // One padding character takes one byte off: 12 - 1 = 11.
    expect(base64ByteLength('AAAAAAAAAAAAAAA=')).toBe(11);
  });

  it.each([
    ['a refused permission', false],
    ['a pick without a file', { mediaType: 'photo', items: [] }],
  ])('%s changes nothing', async (_case, answer) => {
    // Neither answer yields a first item, so pickedPicture returns null and the limit check with
    // its alert is not reached.
    vi.spyOn(MediaPicker, 'choosePhotos').mockResolvedValue(answer as never);
    expect(await pickRoomAvatar(false, 0)).toBeNull();
    expect(ui.alert).not.toHaveBeenCalled();
  });

  it('a closed sheet shows nothing; a picker failure goes to the error handler', async () => {
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    chosen = new UserCancelledError();
    expect(await pickRoomAvatar(false, 0)).toBeNull();
    expect(handled).not.toHaveBeenCalled();
    chosen = { value: 'choose_from_library' };
    const failure = new Error('The picture could not be read');
    vi.spyOn(MediaPicker, 'choosePhotos').mockRejectedValue(failure);
    expect(await pickRoomAvatar(false, 0)).toBeNull();
    expect(handled).toHaveBeenCalledWith(failure);
  });
});
