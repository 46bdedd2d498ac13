import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { twoStepMember } from '../demo-site/routes/auth';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { appTimersPassed, pressUntil } from './pressUntil';

const env = startBuildSiteForFile();
const VIEWPORT = { width: 390, height: 844 };
const pathOf = (page: Page) => new URL(page.url()).pathname;
const visible = (page: Page, id: string) =>
  page.locator(testId(id)).filter({ visible: true }).first();

// One signed-in browser context for every screen: each case opens pages of its own in it, as
// a member opens tabs of the same site. A failed case gets a fresh browser (see
// startBuildSiteForFile), and the next case signs in again there.
let context: BrowserContext | undefined;
async function signedIn(): Promise<BrowserContext> {
  if (context?.browser() === env.browser) return context;
  context = await env.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page, env.site);
  await page.close();
  return context;
}
afterAll(() => context?.close());

interface ScreenCase {
  /** Opens the screen the way a member does, on a page at the tab it starts from. */
  open(page: Page): Promise<void>;
  /** What shows only when the screen is whole. */
  whole: string;
  /** The app's own back of the screen. */
  back: string;
  /** The tab's first screen, where that back leads after a reload or a typed address. */
  tabRoot: string;
}

/**
 * Presses the control of this id until the screen it opens shows what `shown` names: the
 * navigator drops a move within a second of the last one (the screen's own opening).
 */
const press = (page: Page, control: string | Locator, shown: string) =>
  pressUntil(typeof control === 'string' ? visible(page, control) : control, visible(page, shown));
const sourdough = (page: Page) =>
  page.getByText('Sourdough for beginners', { exact: true }).first();

const cases: Array<[string, string, ScreenCase]> = [
  [
    'a listing',
    '/tab/menu',
    {
      open: (page) => press(page, 'menu/blogs', 'blog_card/title'),
      whole: 'blog_card/title',
      back: 'blog/header/back',
      tabRoot: '/tab/menu',
    },
  ],
  [
    'a detail',
    '/tab/blogstack',
    {
      open: (page) => press(page, sourdough(page), 'blog/detail/comment_button/title'),
      whole: 'blog/detail/comment_button/title',
      back: 'blog/detail/header/back',
      tabRoot: '/tab/blogstack',
    },
  ],
  [
    'a form',
    '/tab/menu/settings',
    {
      open: (page) => press(page, 'system_settings/edit_account', 'formadditem/header/cancel'),
      whole: 'formadditem/header/cancel',
      back: 'formadditem/header/cancel',
      tabRoot: '/tab/menu',
    },
  ],
  [
    'a profile',
    '/tab/home',
    {
      open: (page) => page.goto(`${env.site.url}/user/2`).then(() => undefined),
      whole: 'user/detail/header/back',
      back: 'user/detail/header/back',
      tabRoot: '/tab/home',
    },
  ],
  [
    'a comment screen',
    '/tab/blogstack',
    {
      open: async (page) => {
        await press(page, sourdough(page), 'blog/detail/comment_button/title');
        await press(page, 'blog/detail/comment_button/title', 'comments/footer/description');
      },
      whole: 'comments/footer/description',
      back: 'comment/header/back',
      tabRoot: '/tab/blogstack',
    },
  ],
  [
    'the composer',
    '/tab/home',
    {
      open: (page) => press(page, 'home/share_something', 'create_post/footer/privacy'),
      whole: 'create_post/footer/privacy',
      back: 'create_post/header/back',
      tabRoot: '/tab/home',
    },
  ],
];

/** The form's field shows the member's own name once the form is in. */
async function expectWhole(page: Page, screen: ScreenCase): Promise<void> {
  await visible(page, screen.whole).waitFor({ timeout: 30000 });
  if (screen.whole.startsWith('formadditem')) {
    await expect.poll(() => page.locator('input[value="Ada Marin"]').count()).toBe(1);
    // Right after it draws, the form takes what its fields report as its initial values, 200 ms
    // on: a cancel before then asks whether to leave a changed form.
    await appTimersPassed(page, 0, 200);
  }
}

async function expectBackToTabRoot(page: Page, screen: ScreenCase): Promise<void> {
  // The navigator drops a move within a second of the last one (the screen's own opening).
  await pressUntil(visible(page, screen.back), () => pathOf(page) === screen.tabRoot);
}

test.each(cases)(
  '%s comes back whole after a reload and from its typed address; the app’s back leads to the tab',
  async (_kind, start, screen) => {
    const signedInContext = await signedIn();
    const page = await signedInContext.newPage();
    let address = '';
    try {
      await page.goto(`${env.site.url}${start}`);
      await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
      await screen.open(page);
      await expectWhole(page, screen);
      address = page.url();
      expect(pathOf(page)).not.toBe(start);

      await page.reload();
      await expectWhole(page, screen);
      expect(page.url()).toBe(address);
      await expectBackToTabRoot(page, screen);
    } finally {
      await page.close();
    }
    const typed = await signedInContext.newPage();
    try {
      await typed.goto(address);
      await expectWhole(typed, screen);
      await expectBackToTabRoot(typed, screen);
    } finally {
      await typed.close();
    }
  },
);

test('a picker over the composer closes itself after a reload and from its address; a viewer gives way', async () => {
  const page = await (await signedIn()).newPage();
  try {
    await page.goto(`${env.site.url}/tab/home`);
    await press(page, 'home/share_something', 'create_post/footer/add_friends');
    // The navigator drops a move within a second of the composer's opening.
    await press(page, 'create_post/footer/add_friends', 'defer_screen');
    const address = page.url();

    await page.reload();
    await expect.poll(() => pathOf(page), { timeout: 30000 }).toBe('/tab/home');
    await visible(page, 'home/share_something').waitFor({ timeout: 30000 });

    await page.goto(address);
    await expect.poll(() => pathOf(page), { timeout: 30000 }).toBe('/tab/home');
    expect(await page.locator(testId('defer_screen')).count()).toBe(0);

    // A viewer of photos its opener handed over, and a form the address names no way to ask
    // for, give way to the tab's first screen and say why.
    for (const [inner, root] of [
      ['/tab/home/showImages', '/tab/home'],
      ['/tab/menu/formEdit?module_name=blog', '/tab/menu'],
    ]) {
      await page.goto(`${env.site.url}${inner}`);
      await page.getByText('could not come back').first().waitFor({ timeout: 30000 });
      expect(pathOf(page)).toBe(root);
    }
  } finally {
    await page.close();
  }
});

test('the two-step step, reloaded or typed, gives way to the sign-in form', async () => {
  const member = twoStepMember();
  const signedOut = await env.browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await signedOut.newPage();
    await page.goto(`${env.site.url}/`);
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    await page.fill(testId('auth/login/email'), member.email);
    await page.fill(testId('auth/login/password'), member.password);
    await page.click(testId('auth/login/submit'));
    await page.waitForSelector(testId('two_step_verification'), { timeout: 30000 });
    const address = page.url();
    expect(address).not.toContain(member.password);

    // The password typed at the form is not kept: the step cannot sign in, so it closes.
    await page.reload();
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    expect(await page.locator(testId('two_step_verification')).count()).toBe(0);

    const typed = await signedOut.newPage();
    await typed.goto(address);
    await typed.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    expect(pathOf(typed)).toBe('/login');
  } finally {
    await signedOut.close();
  }
});
