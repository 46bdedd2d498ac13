/*
 * Loads the built app at phone size and fails when a screen has a serious axe finding or an
 * element whose accessible name contains its own test id. The first test walks one page from
 * sign-in through the tabs to a chat room and settings, and calls the audit after a landmark of
 * each screen has appeared. An audit waits for spinners to go, runs axe inside the page, then
 * joins Chromium's DOM and accessibility trees over one CDP session. The second test checks that
 * the page can be zoomed, by its viewport tag and by a simulated pinch.
 */
import { createRequire } from 'node:module';
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH } from './fingerSwipe';
import { pressUntil } from './pressUntil';

// What a member with a screen reader meets, as a new member does at phone size: the rule set
// of axe-core over each screen, and the names Chromium hands the screen reader.

const env = startBuildSiteForFile();
/**
 * An ES module has no `require`, so one is made from this module's URL to find the script's path
 * on disk.
 */
const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The violations of impact critical or serious on the page as it stands. */
async function seriousViolations(page: Page): Promise<Finding[]> {
  // The script lives in the document: moving between tabs can keep it, while a full load such as
  // the `goto` to the settings drops it, so its presence is tested on each audit.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  // This callback runs in the browser, so it can't use variables of the test file, and what it
  // returns must survive serialisation; hence the plain objects built below.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // The dark theme's contrast is judged on its own.
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    // Moderate and minor rules are dropped. Each finding lists at most five elements, which keeps
    // a failure readable when one rule fails on a long list.
    return result.violations
      .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
      .map((rule) => ({
        rule: rule.id,
        impact: rule.impact ?? '',
        targets: rule.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      }));
  });
}

/**
 * The part of a CDP accessibility node used here. `backendDOMNodeId` is optional, as a node of
 * this tree need not stem from a DOM element.
 */
interface AXNode {
  backendDOMNodeId?: number;
  ignored?: boolean;
  name?: { value?: string };
}
/**
 * The part of a CDP DOM node used here. Shadow roots and a frame's document come in fields of
 * their own, not among `children`.
 */
interface DOMNode {
  backendNodeId: number;
  attributes?: string[];
  children?: DOMNode[];
  shadowRoots?: DOMNode[];
  contentDocument?: DOMNode;
}

/**
 * Every element with a test id whose accessible name, as Chromium computes it for the
 * accessibility tree, is that test id or holds it.
 */
async function namesHoldingTestIds(
  cdp: CDPSession,
): Promise<Array<{ testId: string; name: string }>> {
  // Depth -1 asks for the whole tree rather than its top levels, and `pierce` carries it through
  // shadow roots and frames.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: DOMNode;
  };
  // Keyed by the backend node id, the one identifier that both the DOM and the accessibility
  // answers carry.
  const testIds = new Map<number, string>();
  const walk = (node: DOMNode) => {
    const attributes = node.attributes ?? [];
    // Attributes arrive as one flat list of names and values in turn, so the step is two: in
    // ["class", "a", "data-testid", "room"] the name is found at index 2 and its value read at
    // index 3.
    for (let index = 0; index < attributes.length; index += 2) {
      if (attributes[index] === 'data-testid') {
        testIds.set(node.backendNodeId, attributes[index + 1]);
      }
    }
    for (const child of [
      ...(node.children ?? []),
      ...(node.shadowRoots ?? []),
      ...(node.contentDocument ? [node.contentDocument] : []),
    ]) {
      walk(child);
    }
  };
  walk(root);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const found: Array<{ testId: string; name: string }> = [];
  for (const node of nodes) {
    const id = node.backendDOMNodeId === undefined ? undefined : testIds.get(node.backendDOMNodeId);
    const name = node.name?.value ?? '';
    // An empty id has to be skipped, since any string includes the empty one. The match is a
    // case-sensitive substring: the id "tab/menu" is reported for the name "tab/menu, selected"
    // too.
    if (id && name && name.includes(id)) found.push({ testId: id, name });
  }
  // Without this, a page with no test ids at all would give an empty list and pass.
  expect(testIds.size).toBeGreaterThan(0);
  return found;
}

/**
 * The page's serious findings and test-id names, reported under the screen's name, once the
 * screen has loaded: no spinner left in sight.
 */
async function audit(page: Page, cdp: CDPSession, screen: string) {
  // A spinner counts only while it has a box and isn't inside an inert or aria-hidden part, so one
  // on a screen kept behind the current one doesn't hold up the audit until the timeout.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="progressbar"]')].some(
        (node) =>
          node.getClientRects().length > 0 && !node.closest('[inert], [aria-hidden="true"]'),
      ),
    undefined,
    { timeout: 30000 },
  );
  return {
    screen,
    violations: await seriousViolations(page),
    namedByTestId: await namesHoldingTestIds(cdp),
  };
}

/**
 * The expected audit result. Comparing whole objects makes a failure print the screen's name
 * together with the offending rules and elements.
 */
const clean = (screen: string) => ({ screen, violations: [], namedByTestId: [] });

test('sign-in, the main tabs, settings and a chat room hold no serious axe finding and no name made of a test id', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');

    await page.goto(`${env.site.url}/`);
    await page.locator(testId('auth/login/submit')).waitFor({ timeout: 30000 });
    expect(await audit(page, cdp, 'sign-in')).toEqual(clean('sign-in'));

    await signIn(page, env.site);
    await page.locator('[data-testid^="home/"][data-testid$="/avatar"]').first().waitFor();
    expect(await audit(page, cdp, 'home')).toEqual(clean('home'));
    // The main tabs are a tab list, each tab named by its title (and its badge's count).
    const tabs = page.getByRole('tablist').getByRole('tab');
    expect(await tabs.count()).toBeGreaterThan(3);
    expect(await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).count()).toBe(
      1,
    );
    // The count is optional in the name: both "Requests" and "3 Requests" match, but "Requests 3"
    // does not.
    expect(await page.getByRole('tab', { name: /^(\d+ )?Requests$/ }).count()).toBe(1);

    await page.click(testId('tab/menu'));
    await page.locator(testId('menu/user')).filter({ visible: true }).waitFor({ timeout: 30000 });
    expect(await audit(page, cdp, 'menu')).toEqual(clean('menu'));

    await page.click(testId('tab/blogs'));
    await page.locator(testId('blog_card/title')).first().waitFor({ timeout: 30000 });
    expect(await audit(page, cdp, 'blogs')).toEqual(clean('blogs'));

    await page.click(testId('tab/messages'));
    const room = page.locator('[data-testid="room_title"]', { hasText: 'Design team' });
    await room.first().waitFor({ timeout: 30000 });
    expect(await audit(page, cdp, 'messages')).toEqual(clean('messages'));

    const roomScreen = page.locator(testId('room')).filter({ visible: true }).first();
    await pressUntil(room.filter({ visible: true }).first(), roomScreen);
    // The room's frame can show before its messages; waiting for one makes the audit cover message
    // rows and not an empty room.
    await roomScreen.locator('[data-testid^="message/"]').first().waitFor({ timeout: 30000 });
    expect(await audit(page, cdp, 'chat room')).toEqual(clean('chat room'));

    await page.goto(`${env.site.url}/settings`);
    await page.locator(testId('system_settings')).waitFor({ timeout: 30000 });
    expect(await audit(page, cdp, 'settings')).toEqual(clean('settings'));
  } finally {
    // The browser is shared by the file's tests, so the page is closed even when an expectation
    // throws.
    await page.close();
  }
});

test('the page lets a member zoom: no zoom cap in its viewport, and a pinch scales it', async () => {
  const page = await env.browser.newPage(PHONE_TOUCH);
  try {
    await page.goto(`${env.site.url}/`);
    await page.locator(testId('auth/login/submit')).waitFor({ timeout: 30000 });
    const viewport = await page.getAttribute('meta[name="viewport"]', 'content');
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/maximum-scale/i);
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);

    // The baseline: unless the scale starts at 1, the check after the pinch would prove nothing.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    // Two fingers drawn apart over the form, as a phone's browser reports them.
    const cdp = await page.context().newCDPSession(page);
    // Sends one touch event with both fingers. The ids tell Chromium which finger is which between
    // events, and a touchEnd must carry an empty list of points.
    const touch = (type: string, spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: 180 - spread, y: 300, id: 0 },
                { x: 210 + spread, y: 300, id: 1 },
              ],
      } as never);
    await touch('touchStart', 0);
    // The fingers start 30 pixels apart (180 and 210) and end 230 apart (80 and 310), moving in 20
    // small steps so that the browser sees a gesture and not a jump.
    for (let step = 1; step <= 20; step += 1) await touch('touchMove', step * 5);
    await touch('touchEnd', 0);
    // The scale may settle after the last event, hence the poll. The distance grew more than
    // sevenfold, so 1.5 asks only that the pinch clearly took hold, not for an exact factor.
    await expect
      .poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1))
      .toBeGreaterThan(1.5);
  } finally {
    await page.close();
  }
});
