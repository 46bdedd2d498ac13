/**
 * Checks the status bar style and colour for each platform and theme. The code under test takes
 * both as constants fixed at import, so load clears the module cache, sets the platform and stored
 * theme first, and only then imports. The status bar and colours come from that same fresh set of
 * modules, so a test must use the ones load returns.
 */
async function load(os: 'ios' | 'android', themeName?: string) {
  vi.resetModules();
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os });
  if (themeName) localStorage.setItem('wombix.userConfig', JSON.stringify({ themeName }));
  else localStorage.removeItem('wombix.userConfig');
  const { AppStatusBar } = await import('@platform/statusBar');
  const { ColorVariable } = await import('@theme');
  const { setStatusBarStyleByTheme } = await import('./setStatusBarStyleByTheme');
  return { AppStatusBar, ColorVariable, setStatusBarStyleByTheme };
}

afterEach(async () => {
  localStorage.removeItem('wombix.userConfig');
  (await import('@platform/testing')).resetTestPlatform();
});

describe('setStatusBarStyleByTheme', () => {
  it('on Android gives light content on the dark primary colour in the dark theme', async () => {
    const { AppStatusBar, ColorVariable, setStatusBarStyleByTheme } = await load('android', 'DARK');
    // The dark theme ignores a passed colour, which the expected primary_dark shows.
    setStatusBarStyleByTheme('#123456');
    expect(AppStatusBar.current()).toMatchObject({
      style: 'light-content',
      backgroundColor: ColorVariable.primary_dark,
    });
  });

  it('on Android gives dark content on light gray, or on the given colour, in the light theme', async () => {
    const { AppStatusBar, ColorVariable, setStatusBarStyleByTheme } = await load('android');
    setStatusBarStyleByTheme();
    expect(AppStatusBar.current()).toMatchObject({
      style: 'dark-content',
      backgroundColor: ColorVariable.gray_lightest,
    });
    setStatusBarStyleByTheme('#123456');
    expect(AppStatusBar.current().backgroundColor).toBe('#123456');
  });

  it('leaves the iOS status bar alone', async () => {
    const { AppStatusBar, setStatusBarStyleByTheme } = await load('ios', 'DARK');
    setStatusBarStyleByTheme();
    // The dark theme is stored here, so an untouched bar shows that the platform check comes
    // first.
    expect(AppStatusBar.current()).toEqual({ hidden: false, style: 'default' });
  });
});
