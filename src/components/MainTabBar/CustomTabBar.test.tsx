import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { CustomTabBar, slotStyle } from './CustomTabBar';
import { useTabBadgeText } from './TabBadgeContext';

/**
 * Keys and names differ on purpose: events target the key, navigation takes the name, and a mix-up
 * would fail.
 */
const routes = [
  { key: 'home-1', name: 'home' },
  { key: 'menu-2', name: 'menu' },
];

/**
 * The index picks the focused tab, options are looked up by route key, and prevent is what the
 * emitted event reports back.
 */
function bar(
  index: number,
  options: Record<string, Record<string, unknown>> = {},
  prevent = false,
) {
  // The answer comes back synchronously, as the bar reads it before deciding to navigate.
  const navigation = {
    emit: vi.fn(() => ({ defaultPrevented: prevent })),
    navigate: vi.fn(),
  };
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          tabBarButtonTestID: `tab/${route.name}`,
          // Puts the focus into the text, so that textContent shows which icon was drawn.
          // Per-route options come after and can replace it.
          tabBarIcon: ({ focused }: { focused: boolean }) => <Text>{focused ? 'on' : 'off'}</Text>,
          ...(options[route.key] ?? {}),
        },
      },
    ]),
  );
  const view = render(
    <CustomTabBar
      state={{ routes, index }}
      descriptors={descriptors}
      navigation={navigation}
      showLabel
    />,
  );
  return { navigation, ...view };
}

describe('CustomTabBar', () => {
  it('moves to another tab after announcing the press', () => {
    const { navigation } = bar(0);
    fireEvent.click(screen.getByTestId('tab/menu'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'menu-2',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('menu');
  });

  it('announces a press of the focused tab but does not navigate', () => {
    const { navigation } = bar(0);
    fireEvent.click(screen.getByTestId('tab/home'));
    // The press is still announced once, so listeners can react to a tab that is already open.
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('stays when a listener prevents the press', () => {
    const { navigation } = bar(0, {}, true);
    fireEvent.click(screen.getByTestId('tab/menu'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('is not drawn while the focused screen hides it', () => {
    // Index 1 focuses the menu route, the one whose style hides the bar; the options of an
    // unfocused route are not consulted.
    bar(1, { 'menu-2': { tabBarStyle: { display: 'none' } } });
    expect(screen.queryByTestId('main_tab_bar')).toBeNull();
  });

  it('labels a tab with its label, else its title, else its route name, translated, and draws the focused icon', () => {
    bar(0, { 'home-1': { title: 'Start' } });
    // Icon text and label run together: "on" plus the title "Start". The other tab has no label or
    // title, so its route name is translated to "Menu".
    expect(screen.getByTestId('tab/home').textContent).toBe('onStart');
    expect(screen.getByTestId('tab/menu').textContent).toBe('offMenu');
  });

  it('is a tab list whose tabs are named by their titles and badge counts, never their test ids', () => {
    // Reports its count through the badge context from inside the icon, which is how the tab
    // learns what to put before its name.
    function Badged({ count }: { count?: string }) {
      useTabBadgeText(count);
      return <Text>{count}</Text>;
    }
    const { container } = bar(0, {
      'home-1': { tabBarLabel: 'home' },
      'menu-2': { tabBarIcon: () => <Badged count="3" /> },
    });
    expect(screen.getByTestId('main_tab_bar').getAttribute('role')).toBe('tablist');
    const tabs = [...container.querySelectorAll('[role="tab"]')].map((tab) => ({
      id: tab.getAttribute('data-testid'),
      name: tab.getAttribute('aria-label'),
      selected: tab.getAttribute('aria-selected'),
    }));
    // The site's label is a translation id.
    expect(tabs).toEqual([
      { id: 'tab/home', name: 'Home', selected: 'true' },
      { id: 'tab/menu', name: '3 Menu', selected: 'false' },
    ]);
    // The tab role has to replace the button role, not sit beside it.
    expect(container.querySelector('[role="button"]')).toBeNull();
  });

  it('gives each tab an equal share of the window, and a fixed width when the tab style says so', () => {
    // Compared with a single slot, so the test needs no fixed window width.
    expect(slotStyle(5).width).toBeCloseTo((slotStyle(1).width as number) / 5);
    // The zero flex must come out as separate grow and shrink values.
    expect(slotStyle(5, { width: 100, flex: 0 })).toMatchObject({
      width: 100,
      flexGrow: 0,
      flexShrink: 0,
    });
  });
});
