import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

const env = startBuildSiteForFile();

test('a photo of the listing opens the viewer; a swipe shows the next photo with its info, and closing returns to the list', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo`);
    await page.locator(testId('photo/398')).waitFor({ timeout: 30000 });
    // The navigator drops a push within 1000 ms of the last navigation (this page's opening).
    await pressUntil(
      page.locator(testId('photo/398')),
      page.locator(testId('photo/398/detail/title'), { hasText: 'Photo 3' }),
    );
    await expect
      .poll(() => page.locator(testId('photo/398/detail/text')).textContent())
      .toContain('Snow on the ridge');
    const photo = page.locator(`${testId('photo_carousel/photo/398')} img`);
    expect(await photo.getAttribute('src')).toMatch(/\/demo-files\/photo\/398\.svg$/);

    // A sideways swipe settles on the next photo of the list; its info follows.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(390, 0);
    await page.locator(testId('photo/397/detail/title'), { hasText: 'Photo 4' }).waitFor();
    await page.locator(testId('photo/397/detail'), { hasText: 'Dmitri Ivanov' }).waitFor();
    await page.locator(testId('photo/397/detail/reaction_button')).waitFor();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'photo-carousel.png') });

    await page.click(testId('photo/397/detail/dismiss'));
    await page.locator(testId('photo_carousel')).waitFor({ state: 'detached' });
    await page.locator(testId('photo/398')).waitFor();
    expect(await page.locator(testId('photo/400')).isVisible()).toBe(true);
  } finally {
    await page.close();
  }
});

test('a sideways touch swipe pages the carousel while the photo is at rest', async () => {
  const page = await env.browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo`);
    await page.locator(testId('photo/398')).waitFor({ timeout: 30000 });
    await pressUntil(
      () => page.locator(testId('photo/398')).tap({ timeout: 1000 }),
      page.locator(testId('photo/398/detail/title'), { hasText: 'Photo 3' }),
    );
    await page.locator(`${testId('photo_carousel/photo/398')} img`).waitFor();

    // A finger drawn sideways over the picture, as the phone's browser reports it.
    const cdp = await page.context().newCDPSession(page);
    const drag = async (fromX: number, toX: number) => {
      const y = 420;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: fromX, y }],
      });
      for (let step = 1; step <= 12; step += 1) {
        const x = fromX + ((toX - fromX) * step) / 12;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        // A finger's pace, a frame a step: the pager reads the swipe's speed from it.
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await drag(320, 56);
    await page.locator(testId('photo/397/detail/title'), { hasText: 'Photo 4' }).waitFor();
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'photo-carousel-touch.png') });
    await drag(70, 334);
    await page.locator(testId('photo/398/detail/title'), { hasText: 'Photo 3' }).waitFor();
  } finally {
    await page.close();
  }
});

test("another member's adult photo is withheld from a member under the age limit, in its own page only", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo`);
    await page.locator(testId('photo/391')).waitFor({ timeout: 30000 });
    await pressUntil(
      page.locator(testId('photo/391')),
      page.locator(testId('photo/391/detail/title')),
    );

    // The photo before it in the list is rated for adults and the demo member is 17.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(-390, 0);
    await page
      .getByText("You can't view detail of this photo due to privacy settings.")
      .waitFor({ timeout: 15000 });
    const withheld = page.locator(`${testId('photo_carousel/photo/392')} img`);
    expect(await withheld.getAttribute('src')).toMatch(/^data:image\/png/);
    expect(await page.locator(testId('photo/392/detail/menu')).count()).toBe(0);
    // Its neighbours keep their own pictures.
    const neighbour = page.locator(`${testId('photo_carousel/photo/391')} img`);
    expect(await neighbour.getAttribute('src')).toMatch(/\/demo-files\/photo\/391\.svg$/);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'photo-withheld.png') });

    await page.mouse.wheel(390, 0);
    await page.locator(testId('photo/391/detail/menu')).waitFor();
    expect(
      await page.getByText("You can't view detail of this photo due to privacy settings.").count(),
    ).toBe(0);
  } finally {
    await page.close();
  }
});

test('an album shows its header and its photos', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo/my-albums`);
    const name = page.locator(testId('album_card/name'), { hasText: 'Street' });
    await name.waitFor({ timeout: 30000 });
    await pressUntil(name, page.getByText('Doors, windows and corners of the old town.'));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'photo-album.png') });
    await page.locator(testId('photo_album/detail/album_name'), { hasText: 'Street' }).waitFor();
    // The album's six photos, and no other.
    for (const id of [398, 392, 386, 380, 374, 368])
      await page.locator(testId(String(id))).waitFor();
    expect(await page.locator(testId('400')).count()).toBe(0);
    // The grid's columns sit evenly: as far from the left edge as from the right.
    const first = await page.locator(testId('398')).boundingBox();
    const third = await page.locator(testId('386')).boundingBox();
    expect(Math.abs(first!.x - (390 - third!.x - third!.width))).toBeLessThan(2);
    expect(env.site.requestsTo('photo', 'GET').at(-1)?.query).toMatchObject({ album_id: '58' });
  } finally {
    await page.close();
  }
});

test('the info panel expands over a veil on a tap and collapses on the next; a tap on the photo hides and shows it; a long drag closes the viewer', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/photo`);
    await page.locator(testId('photo/396')).waitFor({ timeout: 30000 });
    const title = page.locator(testId('photo/396/detail/title'));
    await pressUntil(page.locator(testId('photo/396')), title);
    const top = async () => (await title.boundingBox())?.y ?? 0;
    // The panel measures itself before it knows there is more to show.
    await page.locator(testId('photo/396/detail'), { hasText: 'See more' }).waitFor();
    const collapsed = (await settledBox(title)).y;

    await title.click();
    await expect.poll(top, { timeout: 10000 }).toBeLessThan(collapsed - 60);
    await page.locator(testId('spotlight_overlay')).waitFor();
    await page.getByText('Next year we rent chairs.').waitFor();

    await title.click();
    await expect.poll(top, { timeout: 10000 }).toBeGreaterThan(collapsed - 2);
    // Straight after collapsing, a tap on the photo is the photo's: it hides the info.
    const header = page.locator(testId('photo/396/detail/dismiss')).locator('..');
    const opacity = () => header.evaluate((el) => Number(getComputedStyle(el).opacity));
    await page.mouse.click(200, 300);
    await expect.poll(opacity, { timeout: 10000 }).toBe(0);
    expect(await top()).toBeGreaterThan(collapsed - 2);
    // Two taps close together are a double tap, which zooms: the wait keeps them apart.
    await page.waitForTimeout(700);
    await page.mouse.click(200, 300);
    await expect.poll(opacity, { timeout: 10000 }).toBe(1);
    // Apart from that tap too, so that the drag's press is no second tap.
    await page.waitForTimeout(700);

    // A drag released short springs back; one dragged far enough closes the viewer.
    const drag = async (distance: number) => {
      await page.mouse.move(200, 300);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(200, 300 + (step * distance) / 10);
      await page.mouse.up();
    };
    await drag(60);
    // The spring back has no bounce and takes about a second; the info fades in after it.
    await expect.poll(opacity, { timeout: 5000 }).toBe(1);
    expect(await page.locator(testId('photo_carousel')).count()).toBe(1);
    await drag(300);
    await page.locator(testId('photo_carousel')).waitFor({ state: 'detached' });
    await page.locator(testId('photo/396')).waitFor();
  } finally {
    await page.close();
  }
});
