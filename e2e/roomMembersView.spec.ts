import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

// The members of a group: the demo member owns "Design team", sets Ella as its moderator from
// her long-press sheet, and she shows with the role in All and in Admins; the screen comes back
// after a reload with its room, and says so when the phone is offline.

const env = startBuildSiteForFile();
const GROUP = 'room-design-team';

const entryOf = (page: Page, tab: 1 | 2, name: string) =>
  page.locator(`[data-testid^="room_member/${tab}/"]`).filter({ hasText: name }).last();
const texts = async (page: Page, tab: 1 | 2) =>
  (await page.locator(testId(`room_member/${tab}/members`)).innerText()).replace(
    /[\uE000-\uF8FF]/g,
    '',
  );

test('a member set as moderator shows the role in All and Admins; reload and offline', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    // The room list stores the member's rooms; the members screen reads its room from there.
    await page.click(testId('tab/messages'));
    await page.locator('[data-testid="room_title"]', { hasText: 'Design team' }).waitFor({
      timeout: 30000,
    });
    await page.goto(`${env.site.url}/tab/message/RoomMembersView?rid=${GROUP}&t=p`);
    await expect.poll(() => texts(page, 1), { timeout: 30000 }).toContain('Ella Lind');
    expect(await texts(page, 1)).toContain('You: Owner');
    expect(await texts(page, 2)).not.toContain('Ella Lind');

    // A long press on Ella opens her sheet.
    const ella = entryOf(page, 1, 'Ella Lind');
    const box = (await ella.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByText('Set as Owner').waitFor({ timeout: 5000 });
    await page.mouse.up();
    // The sheet shows its first options; the rest behind "See more".
    await page.getByText('See more').click();
    await page.getByText('Set as Moderator').click();
    await page.getByText('Ella Lind was set as moderator').waitFor({ timeout: 10000 });
    expect(
      env.site.chat.record.some(
        (entry) =>
          entry.kind === 'rest' &&
          String((entry as { call?: string }).call).endsWith('groups.addModerator') &&
          (entry as { status?: number }).status === 200,
      ),
    ).toBe(true);
    await expect.poll(() => texts(page, 1)).toMatch(/Ella Lind\s*Moderator/);
    await page.click(testId('room_member/tab_2'));
    await expect.poll(() => texts(page, 2)).toMatch(/Ella Lind\s*Moderator/);

    // The address keeps the room: a reload shows the same members.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
      rid: GROUP,
      t: 'p',
    });
    await page.reload();
    await expect.poll(() => texts(page, 1), { timeout: 30000 }).toMatch(/Ella Lind\s*Moderator/);

    await context.setOffline(true);
    await page
      .locator(testId('room_member/1'))
      .getByText(/you are offline/i)
      .waitFor({ timeout: 15000 });
    await context.setOffline(false);
  } finally {
    await context.close();
  }
});
