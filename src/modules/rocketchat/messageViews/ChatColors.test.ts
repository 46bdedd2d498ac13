/*
 * Loads the theme for a chosen device and theme name, then compares the chat palette built from it
 * with that theme or with another load's palette. The theme setup is reset after each test.
 */
import { loadTheme, resetThemeTestSetup } from '@theme/testing';

afterEach(() => resetThemeTestSetup());

async function colours(setup: Parameters<typeof loadTheme>[0]) {
  const theme = await loadTheme(setup);
  // Imported only after loadTheme, because the palette copies the theme's values as its module is
  // evaluated; a static import at the top would read them before the setup.
  const { ChatColors } = await import('./ChatColors');
  return { theme, ChatColors };
}

describe('ChatColors', () => {
  it('follows the theme where the theme differs and keeps the base palette in both', async () => {
    const light = await colours({ device: { os: 'ios' } });
    const dark = await colours({ device: { os: 'ios' }, themeName: 'DARK' });
    expect(dark.ChatColors.COLOR_WHITE).toBe(dark.theme.BgColor.first);
    expect(dark.ChatColors.COLOR_WHITE).not.toBe(light.ChatColors.COLOR_WHITE);
    expect(dark.ChatColors.COLOR_TITLE).toBe(dark.theme.TextVariable.color.dark);
    expect(dark.ChatColors.HEADER_BACKGROUND).not.toBe(light.ChatColors.HEADER_BACKGROUND);
    for (const name of ['COLOR_PRIMARY', 'COLOR_DANGER', 'COLOR_SUCCESS', 'COLOR_TOAST'] as const)
      expect(dark.ChatColors[name]).toBe(light.ChatColors[name]);
    expect(light.ChatColors.COLOR_UNREAD).toBe(light.ChatColors.COLOR_DANGER);
  });

  it('keeps the header title and back readable on the light Android header', async () => {
    const android = await colours({ device: { os: 'android' } });
    // Holds only while the Android header's background differs from the primary colour; on a
    // primary header both would be white.
    expect(android.ChatColors.HEADER_TITLE).toBe(android.ChatColors.COLOR_TITLE);
    expect(android.ChatColors.HEADER_BACK).toBe(android.ChatColors.COLOR_PRIMARY);
    expect(android.ChatColors.HEADER_TITLE).not.toBe(android.ChatColors.HEADER_BACKGROUND);
  });
});
