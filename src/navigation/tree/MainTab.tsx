/*
 * Draws the tab navigator of the signed-in app from a tab setting read out of the store, with a
 * fallback set when the site gives none. Each usable entry of the setting becomes one tab: its
 * options decide the icon, label and bar visibility, its listeners handle presses, and its content
 * is a stack of its own. Presses leave through the store or through the navigator helper, never
 * both.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { CustomTabBar, type CustomTabBarProps } from '@components/MainTabBar';
import { ScreenContext } from '@core/state/selectors';
import { createTabItemAccessibleProps } from '@core/kernel/testIds';
import { tabRootRoute } from '../linking/buildLinkingConfig';
import { Navigator } from '../Navigator';
import { AllRoutes } from '../routes/AllRoutes';
import { getDefaultTabSetting } from '../tabs/getDefaultTabSetting';
import { MainScreensSelector, TabSettingSelector } from '../tabs/tabSelectors';
import { tabPressAction } from '../tabs/tabPressAction';
import type { TabEntry } from '../types';
import { NavStyle } from './NavStyle';
import { TabBarIcon } from './TabBarIcon';
import { TabStack } from './TabStack';
import { coversTabBar } from './transitions';

const Tab = createBottomTabNavigator();

type State = Record<string, unknown>;

interface TabScreenProps {
  navigation: { isFocused?: () => boolean };
  route: { state?: { index?: number } } & Record<string, unknown>;
}

/**
 * The outer call fixes what depends on the tab alone; the returned function gets the tab's route
 * from the navigator, so visibility follows that route's current state.
 */
function tabOptions(tab: TabEntry, showLabel: boolean) {
  const ids = createTabItemAccessibleProps(tab.label || tab.name, 'tab');
  return ({ route }: { route: unknown }) => {
    // Either condition hides the bar. Only an explicit false for tabBarVisible does so; a missing
    // param leaves the bar shown.
    const hidden =
      Navigator.getCurrentParam('tabBarVisible', route) === false || coversTabBar(route);
    return {
      headerShown: false,
      tabBarLabel: tab.label,
      tabBarShowLabel: showLabel,
      tabBarButtonTestID: ids.tabBarTestID,
      tabBarStyle: hidden
        ? [NavStyle.tabBarStyle, { display: 'none' as const }]
        : NavStyle.tabBarStyle,
      tabBarIcon: ({ focused }: { focused: boolean }) => (
        <TabBarIcon
          focused={focused}
          iconName={tab.iconName}
          activeIconName={tab.activeIconName || tab.iconName}
          activeColor={tab.activeColor}
          inactiveColor={tab.inactiveColor}
          badgeModule={tab.badgeModule}
          testID={ids.tabBarTestID}
        />
      ),
    };
  };
}

function tabListeners(tab: TabEntry) {
  return ({ navigation, route }: TabScreenProps) => ({
    tabPress: (event: { preventDefault: () => void }) => {
      // Preventing the default stops the navigator's own switch to the tab, but the handling below
      // still runs.
      if (tab.tabPressPreventDefault) event.preventDefault();
      const payload = { navigation, route };
      // A tab that yields an action has it dispatched to the store; without one the press goes to
      // the navigator helper, with the same payload.
      const action = tabPressAction(tab, payload);
      if (action) ScreenContext.dispatchAction(action);
      else Navigator.tabBarOnPressHandler(payload);
    },
  });
}

/** The bottom tabs, from the site's tab setting or the default set. */
export const MainTab = memo(function MainTab() {
  // The shallow comparison keeps the earlier object while its fields are equal, so an unrelated
  // store change neither redraws the tabs nor recomputes the setting below.
  const screens = useSelector((state: State) => MainScreensSelector(state), shallowEqual);
  const fromSite = useSelector((state: State) => TabSettingSelector(state), shallowEqual);
  const setting = useMemo(
    () => fromSite ?? getDefaultTabSetting(screens.enableChat, screens.chatServerType),
    [fromSite, screens.enableChat, screens.chatServerType],
  );
  // Empty entries and entries without a name are dropped, since the name identifies the tab's
  // route in the navigator.
  const tabs = (setting.tabList ?? []).filter((tab): tab is TabEntry => Boolean(tab?.name));
  // The set initial tab must be one of the remaining tabs. With tabs "home" and "menu" and an
  // initial tab "shop", the navigator starts at "home".
  const initialTab = tabs.some((tab) => tab.name === setting.initialTab)
    ? setting.initialTab
    : tabs[0]?.name;
  return (
    <View style={styles.frame} testID="router/signed-in">
      <Tab.Navigator
        initialRouteName={initialTab}
        // Back (the browser's too) returns to the tab seen before, not always to the first.
        backBehavior="history"
        screenOptions={{ lazy: true }}
        tabBar={(props) => (
          <CustomTabBar
            {...(props as unknown as CustomTabBarProps)}
            showLabel={setting.showLabel === true}
            allowFontScaling
            style={NavStyle.tabBarStyle}
            tabStyle={NavStyle.tabStyle}
          />
        )}
      >
        {tabs.map((tab, position) => {
          const root = tabRootRoute(tab);
          // An initial screen that is not a key of the route table is taken as a layout name; a
          // registered one leaves this undefined. The own-property check keeps inherited names
          // such as "toString" from passing as routes.
          const layoutName =
            tab.initialScreen && !Object.prototype.hasOwnProperty.call(AllRoutes, tab.initialScreen)
              ? tab.initialScreen
              : undefined;
          // The render function is new on each draw, so it is the memo of TabStack that spares the
          // stacks from being redrawn with it. A tab without a label gets its position in the key,
          // as in "0-tab-screen".
          return (
            <Tab.Screen
              key={`${tab.label || position}-tab-screen`}
              name={tab.name}
              options={tabOptions(tab, setting.showLabel === true)}
              listeners={tabListeners(tab) as never}
            >
              {(props) => (
                <TabStack
                  navigation={props.navigation}
                  route={props.route}
                  rootRouteName={root}
                  layoutName={layoutName}
                  initialParams={tab.initialParams}
                />
              )}
            </Tab.Screen>
          );
        })}
      </Tab.Navigator>
    </View>
  );
});

const styles = StyleSheet.create({ frame: { flex: 1 } });
