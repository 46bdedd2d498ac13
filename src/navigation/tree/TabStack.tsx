/*
 * Gives each tab a card stack of its own over one shared list of app screens. When a layout name
 * is passed, an extra root screen is declared that draws that layout; otherwise the root is one of
 * the shared screens.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { memo } from 'react';
import { SmartScreen } from '@components/SmartScreen/SmartScreen';
import type { SmartScreenProps } from '@components/SmartScreen/types';
import type { RouteParams } from '../types';
import { createAppScreens } from './createAppScreens';
import { screenInertLayout } from './ScreenInertLayout';
import { defaultScreenOptions, dynamicModalTransition } from './transitions';

const Stack = createStackNavigator();
/**
 * Built once when the module loads, so every tab's stack gets the same screen elements.
 */
const appScreens = createAppScreens(Stack.Screen);

export interface TabStackProps {
  navigation: unknown;
  route: unknown;
  rootRouteName: string;
  layoutName?: string;
  initialParams?: RouteParams;
}

/**
 * The layout name comes after the spread props, so it decides the initial screen even if they hold
 * an initialScreenName.
 */
function LayoutRoot(props: Record<string, unknown> & { layoutName?: string }) {
  return (
    <SmartScreen {...(props as unknown as SmartScreenProps)} initialScreenName={props.layoutName} />
  );
}

/** One tab's card stack: every route, so any route opens inside the current tab. */
function TabStackView({ rootRouteName, layoutName, initialParams }: TabStackProps) {
  // With a layout, the root's name must not be among the shared screens, because a navigator
  // rejects two screens of one name. Its back param is set after the spread, so initial params
  // cannot override the false.
  return (
    <Stack.Navigator
      initialRouteName={rootRouteName}
      screenOptions={dynamicModalTransition as never}
      screenLayout={screenInertLayout}
    >
      {layoutName ? (
        <Stack.Screen
          name={rootRouteName}
          initialParams={{ ...(initialParams ?? {}), back: false }}
          options={defaultScreenOptions}
        >
          {(props) => <LayoutRoot {...props} layoutName={layoutName} />}
        </Stack.Screen>
      ) : null}
      {appScreens}
    </Stack.Navigator>
  );
}

// Drawn again only when the tab's handle, route, root or layout changes; new initial
// params alone do not rebuild the stack.
export const TabStack = memo(
  TabStackView,
  (before, after) =>
    before.navigation === after.navigation &&
    before.route === after.route &&
    before.rootRouteName === after.rootRouteName &&
    before.layoutName === after.layoutName,
);
