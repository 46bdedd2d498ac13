/*
 * Runs the media picker's methods against a demo site, with the prompt, the connectivity and the
 * action sheet or image picker under the tests' control. The link tests set the typed address,
 * call the method and then read the site's request log to see what was sent. The sheet tests look
 * at the options offered and at the answer to a given choice. The site serves the whole file, so
 * its log and the connectivity are set back before each test.
 */
import '@core/state/moduleRegistry';
import type { DemoSite } from '../../../demo-site/server';
import { fillUiPort } from '@core/kernel/ports';
import { startMemberSession } from '@core/net/loadSetting/testing';
import { installMediaPickerDouble, type MediaPickerDouble } from '@platform/mediaPicker/testing';
import { resetConnectivity, setConnectivity } from '@platform/netInfo/testing';
import { UIController } from '../UIController/UIController';
import { MediaPicker } from './MediaPicker';

let site: DemoSite;
let typed: string;
let restoreUi: () => void;

beforeAll(async () => {
  site = await startMemberSession();
});

afterAll(() => site.close());

beforeEach(() => {
  // The tests count requests, so those left from an earlier test would make a count such as one
  // come out too high.
  site.clearRequests();
  setConnectivity(true);
  // The prompt reads `typed` when it is called, not when it is installed, so a test can set the
  // address after this hook has run and change it between two calls.
  restoreUi = fillUiPort({ prompt: async () => typed });
});

afterEach(() => {
  restoreUi();
  resetConnectivity();
});

describe('a typed video address', () => {
  // The address check comes before the connectivity check and the request, so each of these fails
  // with the same message and leaves the log empty. The last one has a scheme, but not a web one.
  it.each(['youtube.com/watch?v=1', 'not an address', '', 'ftp://example.com/video/1'])(
    '"%s" is refused before any request',
    async (address) => {
      typed = address;
      await expect(MediaPicker.selectVideoLink()).rejects.toMatchObject({
        message: 'Invalid video url',
      });
      expect(site.requestsTo(/video\/validate/)).toHaveLength(0);
    },
  );

  it('a web address is sent once to the validation endpoint, and its record answered', async () => {
    typed = 'https://clips.example.com/watch/intro';
    const answer = await MediaPicker.selectVideoLink();
    expect(answer).toEqual({
      mediaType: 'attach_video',
      items: [expect.objectContaining({ url: typed, title: 'Clip intro' })],
    });
    const requests = site.requestsTo('video/validate', 'GET');
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toEqual({ url: typed });
  });

  it('an address the site does not take as a video fails as invalid; offline nothing is sent', async () => {
    typed = 'https://example.com/about';
    await expect(MediaPicker.selectVideoLink()).rejects.toMatchObject({
      message: 'Invalid video url',
    });
    // The next address is one the site accepts, so the format check passes and the failure comes
    // from the connectivity check that follows it.
    setConnectivity(false);
    typed = 'https://clips.example.com/watch/intro';
    await expect(MediaPicker.selectVideoLink()).rejects.toMatchObject({
      message: 'Network is not connected',
    });
    // The one request belongs to the first address, which the site had to see to turn down; the
    // offline attempt added none.
    expect(site.requestsTo('video/validate')).toHaveLength(1);
  });
});

describe('a typed web address', () => {
  // Unlike the video method, the link method does not ask whether the phone is online before it
  // posts, so the request goes out here.
  it('is posted to the link preview even offline, and a bad one is refused first', async () => {
    setConnectivity(false);
    typed = 'https://news.example.org/story';
    expect(await MediaPicker.selectLink()).toEqual({
      mediaType: 'attach_link',
      items: [expect.objectContaining({ link: typed, title: 'Page at news.example.org' })],
    });
    // The same address without its scheme fails the format check, which is why the log below still
    // holds a single body.
    typed = 'news.example.org/story';
    await expect(MediaPicker.selectLink()).rejects.toMatchObject({ message: 'Invalid link url' });
    expect(site.requestsTo('link/fetch', 'POST').map((r) => r.body)).toEqual([
      { link: 'https://news.example.org/story' },
    ]);
  });
});

describe('measuring pictures', () => {
  let picker: MediaPickerDouble;
  beforeEach(() => {
    picker = installMediaPickerDouble();
  });
  afterEach(() => picker.restore());

  it('settles for an empty list and a repeated address; refuses what is not a list', async () => {
    expect(await MediaPicker.getSizes([])).toEqual({});
    // Sizes are stored under the address as text, so three entries give two keys: the repeated
    // address writes its key twice and 42 becomes "42". As 42 is not a string, it gets nulls
    // without the image picker being asked.
    const sizes = await MediaPicker.getSizes(['file:///a.jpg', 'file:///a.jpg', 42]);
    expect(sizes).toEqual({
      'file:///a.jpg': { width: null, height: null },
      '42': { width: null, height: null },
    });
    await expect(MediaPicker.getSizes('file:///a.jpg')).rejects.toThrow('Param must be an array');
  });
});

describe('the video sheet', () => {
  // Only an explicit false takes a group away: uploads cover recording and the library, while the
  // address entry has its own option. An empty options object therefore offers all three.
  it.each([
    [{}, ['take_video', 'choose_video', 'attach_video']],
    [{ allow_upload: false }, ['attach_video']],
    [{ allow_url: false }, ['take_video', 'choose_video']],
  ])('with %o offers %o', async (options, values) => {
    // A null choice matches no case in the picker's switch, so the method answers undefined and no
    // picker opens.
    const sheet = vi.spyOn(UIController, 'showActionSheet').mockResolvedValueOnce(null);
    expect(await MediaPicker.selectVideos(options)).toBeUndefined();
    const offered = (sheet.mock.calls[0][0].options ?? []) as Array<{ value: string }>;
    expect(offered.map((option) => option.value)).toEqual(values);
    sheet.mockRestore();
  });

  it("a photo sheet laid over with the caller's own list shows that list; an unknown choice answers nothing", async () => {
    const sheet = vi
      .spyOn(UIController, 'showActionSheet')
      .mockResolvedValueOnce({ label: 'x', value: 'something_else' });
    // The caller's sheet is spread over the default one, so this list replaces both default
    // sources instead of joining them. The mocked choice matches no known source, so nothing is
    // opened or answered.
    const own = [{ label: 'choose_from_photos', value: 'choose_photo_app' }];
    expect(await MediaPicker.selectPhotos({}, { title: 'Cover', options: own })).toBeUndefined();
    expect(sheet.mock.calls[0][0]).toMatchObject({ title: 'Cover', options: own });
    sheet.mockRestore();
  });
});
