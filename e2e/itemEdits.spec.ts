import { expect, test } from 'vitest';
import { FILE_CHOOSER_TEST_ID } from '../src/platform/mediaPicker';
import { FIXTURE_JPEG_BASE64, FIXTURE_PNG_BASE64 } from '../src/platform/mediaPicker/testing';
import { signIn, startBuildSiteForFile, testId, pickInChooser } from './buildSite';

const env = startBuildSiteForFile();

test("an album's menu changes its cover through the browser's file chooser", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 760 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo/my-albums`);
    await page
      .locator(testId('album_card/name'), { hasText: 'Holidays' })
      .waitFor({ timeout: 30000 });
    await page.locator(testId('album_card/menu')).first().click();
    await page.click(testId('bottom_sheet/update_cover'));

    // The picture sources, then our own file input for the library.
    await page.locator(testId('bottom_sheet/choose_from_library')).waitFor({ timeout: 15000 });
    expect(await page.getByText('Update Cover').count()).toBe(1);
    // The browser's chooser opens from our own file input; the spec answers it.
    env.site.clearRequests();
    const shape = await pickInChooser(
      page,
      () => page.click(testId('bottom_sheet/choose_from_library')),
      {
        name: 'harbour.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(FIXTURE_JPEG_BASE64, 'base64'),
      },
    );
    expect(shape).toEqual({ multiple: false, accept: 'image/*' });
    const chooser = page.locator(testId(FILE_CHOOSER_TEST_ID));

    await expect
      .poll(() => env.site.requestsTo('photo-album/cover/60', 'POST').length, { timeout: 15000 })
      .toBe(1);
    const [upload] = env.site.requestsTo('photo-album/cover/60', 'POST');
    expect(upload.body).toEqual({ id: '60' });
    // Scaled down under the site's upload limit, in the browser's own canvas.
    expect(upload.files.image).toEqual([
      expect.objectContaining({
        contentType: 'image/jpeg',
        filename: expect.stringMatching(/\.jpg$/),
      }),
    ]);
    await page.getByText('Album cover updated.').waitFor({ timeout: 15000 });
    await expect
      .poll(() => env.site.requestsTo('photo-album/60', 'GET').length, { timeout: 15000 })
      .toBe(1);
    expect(await chooser.count()).toBe(0);
  } finally {
    await page.close();
  }
});

test("the member's own profile menu changes the avatar to a square crop of the chosen picture", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 760 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.click(testId('menu/user'));
    await page.locator(testId('user/detail/header/more')).click({ timeout: 30000 });
    await page.click(testId('bottom_sheet/update_avatar'));

    // The member's own profile offers three sources, the sheet titled by the entry.
    await page.locator(testId('bottom_sheet/choose_from_photos')).waitFor({ timeout: 15000 });
    expect(await page.getByText('Update avatar').count()).toBe(1);
    env.site.clearRequests();
    await pickInChooser(page, () => page.click(testId('bottom_sheet/choose_from_library')), {
      name: 'portrait.png',
      mimeType: 'image/png',
      buffer: Buffer.from(FIXTURE_PNG_BASE64, 'base64'),
    });

    await expect
      .poll(() => env.site.requestsTo('user/avatar/1', 'POST').length, { timeout: 15000 })
      .toBe(1);
    const [request] = env.site.requestsTo('user/avatar/1', 'POST');
    const { image, id } = request.body as { image: string; id: number };
    expect(id).toBe(1);
    // Cropped to 500 by 500 in the browser's canvas, and sent with the cropped picture's type.
    const match = /^data:(image\/[a-z]+);base64,(.+)$/.exec(image);
    expect(match?.[1]).toBe('image/jpeg');
    const bytes = Buffer.from(match?.[2] ?? '', 'base64');
    expect(jpegSize(bytes)).toEqual({ width: 500, height: 500 });
    await page.getByText('Profile photo updated.').waitFor({ timeout: 15000 });
    // The site's answer shows first; the profile and then the member's own record load after it.
    await expect
      .poll(() => env.site.requestsTo('me', 'GET').length, { timeout: 15000 })
      .toBeGreaterThan(0);
  } finally {
    await page.close();
  }
});

/** The pixel size in a baseline or progressive JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}
