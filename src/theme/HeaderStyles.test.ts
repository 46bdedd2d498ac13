/*
 * Checks the style sheets as plain data: each test loads a theme for a chosen device, screen,
 * direction or theme name, then compares entries of the sheets it returns. The sheets fix their
 * platform branches while their module loads, so the options have to be given to loadTheme;
 * changing the device after it resolves would come too late. Loading alters state outside the
 * test, which is why the cleanup runs after each one.
 */
import { restoreNativeModules } from '@platform/nativeModules/testing';
import { resetTestPlatform } from '@platform/testing';
import { loadTheme, resetThemeTestSetup } from './testing';

// Without these resets a device or theme set up by one test could still be in force when the next
// one loads its own.
afterEach(() => {
  restoreNativeModules();
  resetTestPlatform();
  resetThemeTestSetup();
});

describe('header styles', () => {
  it.each([
    ['a notched iPhone', 44, { os: 'ios', hasNotch: true }],
    ['another iPhone', 20, { os: 'ios', hasNotch: false }],
  ] as const)(
    'on %s the header is %d + 44 high with a centred title',
    async (_name, top, device) => {
      const { HeaderContainerStyle: S, HeaderBackButtonStyle } = await loadTheme({ device });
      // Only the status bar part sits in the container's padding; the 44 of the bar belongs to
      // navBarContainer, so a notched iPhone gets 44 + 44 = 88 in total.
      expect(S.headerContainer).toMatchObject({ paddingTop: top });
      expect(S.navBarContainer).toMatchObject({ height: 44 });
      // The equal side margins keep the title centred and clear of the button groups, which are
      // placed absolutely and so take no room in the row.
      expect(S.headerBody).toMatchObject({ alignItems: 'center', marginLeft: 75, marginRight: 75 });
      expect(S.headerTitle).toMatchObject({
        textAlign: 'center',
        fontFamily: 'SFProText-Semibold',
      });
      // Only the border's presence is checked, as its width comes from a token and is not pinned
      // here.
      expect(S.headerContainer).toHaveProperty('borderBottomWidth');
      expect(S.headerLeft).toMatchObject({ position: 'absolute', left: 0 });
      expect(HeaderBackButtonStyle.iconStyle).toMatchObject({ marginRight: 36 });
    },
  );

  it('on Android starts the title 12 from the left and casts a shadow instead of a border', async () => {
    const theme = await loadTheme({ device: { os: 'android' }, statusBarHeight: 24 });
    const S = theme.HeaderContainerStyle;
    expect(S.headerContainer).toMatchObject({ paddingTop: 24, elevation: 2 });
    expect(S.headerContainer).not.toHaveProperty('borderBottomWidth');
    expect(S.navBarContainer).toMatchObject({ height: 56 });
    expect(S.headerBody).toMatchObject({ alignItems: 'flex-start', marginLeft: 12 });
    expect(S.headerTitle).toMatchObject({ textAlign: 'left', fontFamily: 'Roboto-Bold' });
    expect(theme.HeaderBackButtonStyle.iconStyle).toMatchObject({ marginRight: 12 });
    // The height includes the padding: 56 for the bar plus 24 for the status bar makes 80.
    expect(theme.NavigationOptionHeaderStyle.headerStyle).toMatchObject({
      height: 80,
      paddingTop: 24,
    });
    // The strip behind the status bar has the higher zIndex, so it stays in front of the floating
    // header that starts right below it.
    expect(theme.HeaderViewFloatStyle.fixTopStyle).toMatchObject({ height: 24, zIndex: 2 });
    expect(theme.HeaderViewFloatStyle.headerContainer).toMatchObject({ top: 24, zIndex: 1 });
    // The search box's text looks like the header title.
    expect(theme.SearchBoxStyle.input).toMatchObject({
      fontSize: (S.headerTitle as { fontSize: number }).fontSize,
      color: theme.HeaderVariable.titleColor,
    });
  });

  it('fills every header with the dark background in the dark theme', async () => {
    const theme = await loadTheme({ themeName: 'DARK', device: { os: 'ios' } });
    // This grey is #121212 lightened by 0.09: 18 + 22.95 = 40.95, printed as #292929.
    const dark = theme.DarkColor.fourth;
    expect(theme.HeaderContainerStyle.headerContainer).toMatchObject({ backgroundColor: dark });
    expect(theme.HeaderViewFloatStyle.headerContainer).toMatchObject({ backgroundColor: dark });
    // The absolute header is the exception: its background is a literal, so no theme fills it.
    expect(theme.HeaderContainerAbsoluteStyle.headerContainer).toMatchObject({
      backgroundColor: 'transparent',
    });
    expect(theme.HeaderSearchTitleStyle.container).toMatchObject({ maxWidth: 408 });
    expect(theme.StatisticBadgeStyle.container).toMatchObject({
      backgroundColor: theme.DarkColor.last,
    });
    expect(theme.SearchPlaceholderTextColor).toBe('rgba(255,255,255,0.5)');
    expect(theme.SearchBoxStyle.input).toMatchObject({
      height: 28,
      fontSize: theme.TextVariable.fontSize.xsmall,
    });
  });
});

describe('shared style sheets', () => {
  it('sizes the empty list by half the shorter side and caps the chip input', async () => {
    const theme = await loadTheme({ screen: { width: 360, height: 640 } });
    expect(theme.FlatListStyle.NoItemsView.container).toMatchObject({
      minHeight: 180,
      flexGrow: 1,
    });
    expect(theme.ChipInputStyle.container).toMatchObject({ minHeight: 36, maxHeight: 108 });
  });

  it.each([
    [true, [{ scaleX: -1 }]],
    [false, undefined],
  ])(
    'in a right-to-left layout (%s) mirrors the chevrons but not the filled rows',
    async (rtl, transform) => {
      const theme = await loadTheme({ rtl });
      // When the layout is not mirrored the expected value is undefined, which toEqual accepts
      // from a missing key as well.
      expect((theme.ListItemStyle.iconAngleRight as { transform?: unknown }).transform).toEqual(
        transform,
      );
      expect((theme.BlockTitleStyle.icon as { transform?: unknown }).transform).toEqual(transform);
      expect(theme.ListItem2Style.iconAngleRight).not.toHaveProperty('transform');
    },
  );

  it('builds statistic styles from a preset or the fields', async () => {
    const { getStatisticStyle, TextVariable } = await loadTheme({ device: { os: 'ios' } });
    expect(getStatisticStyle({ preset: 'normal_bold' })).toMatchObject({
      fontSize: TextVariable.fontSize.normal,
      color: TextVariable.color.normal,
      fontFamily: 'SFProText-Semibold',
    });
    // An unknown preset yields an empty style instead of throwing.
    expect(getStatisticStyle({ preset: 'nope' })).toEqual({});
    // Size and colour are given as token names and come back resolved, here to 15 and a hex
    // colour.
    expect(getStatisticStyle({ fontSize: 'small', color: 'danger' })).toMatchObject({
      fontSize: 15,
      color: '#EE5A2B',
    });
  });
});
