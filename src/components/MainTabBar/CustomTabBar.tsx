/*
 * Draws the bottom tabs from the navigator's state, descriptors and navigation object. The bar
 * first asks the focused screen's options whether to show at all, then lays out one equal slot per
 * route with a tab inside. A tab derives its focus from the state's index, announces presses to
 * the navigator before moving, and animates when it gains the focus. Its icon can send a badge
 * text back up through a context, and that text becomes part of the tab's accessible name.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { HapticFeedback } from '@core/kernel/invariant/HapticFeedback';
import {
  ColorVariable,
  TextColor,
  TextVariable,
  deviceWindowWidth,
  getIphoneXBottomSpace,
} from '@theme';
import { Intl } from '@translations';
import { TabBadgeContext } from './TabBadgeContext';
import { tabBarHeight } from './tabBarHeight';

export interface TabRoute {
  key: string;
  name: string;
}

export interface TabRouteOptions {
  tabBarLabel?: unknown;
  title?: string;
  tabBarIcon?: (props: { focused: boolean; color?: string; size?: number }) => ReactNode;
  tabBarVisible?: boolean;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarAccessibilityLabel?: string;
  tabBarTestID?: string;
  tabBarButtonTestID?: string;
}

export interface TabNavigation {
  /**
   * The result is read right after the call, so listeners must have run by the time it returns.
   */
  emit(event: { type: string; target?: string; canPreventDefault?: boolean }): {
    defaultPrevented?: boolean;
  };
  navigate(name: string): void;
}

export interface CustomTabBarProps {
  state: { routes: TabRoute[]; index: number };
  descriptors: Record<string, { options: TabRouteOptions }>;
  navigation: TabNavigation;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  showLabel?: boolean;
  allowFontScaling?: boolean;
  /**
   * Accepts further props, which are passed on to every tab.
   */
  [handedOn: string]: unknown;
}

/** Whether the focused screen asks for the bar to be hidden. */
export function isTabBarHidden(options: TabRouteOptions | undefined): boolean {
  // A missing focused route or descriptor leaves the bar visible.
  if (!options) return false;
  if (options.tabBarVisible === false) return true;
  // The style may be a nested array, so it is flattened first and the last display value decides:
  // a "none" followed by "flex" keeps the bar.
  return (StyleSheet.flatten(options.tabBarStyle) as ViewStyle | undefined)?.display === 'none';
}

/**
 * Read once at load, and declared above the style sheet that uses it.
 */
const bottomSpace = getIphoneXBottomSpace();

/**
 * A tab slot: an equal share of the window's short side, then the caller's tab style. "flex: 0"
 * means "sized by its width" as on a phone (the web would read it as no width at all).
 */
export function slotStyle(count: number, tabStyle?: StyleProp<ViewStyle>): ViewStyle {
  // Later entries win, so a width in the tab style replaces the equal share. On a width of 400,
  // four tabs get 100 each; the minimum of one avoids dividing by zero when there are no routes.
  const slot = StyleSheet.flatten([
    { width: deviceWindowWidth / Math.max(count, 1) },
    styles.slot,
    tabStyle,
  ]) as ViewStyle;
  // Flattening an array gives a fresh object, so deleting here leaves the caller's style
  // untouched. A tab style of width 100 and flex 0 ends with width 100 and neither grows nor
  // shrinks.
  if (slot.flex === 0) {
    delete slot.flex;
    slot.flexGrow = 0;
    slot.flexShrink = 0;
  }
  return slot;
}

/** The bar at the foot of the signed-in screens: one button per bottom tab. */
export const CustomTabBar = memo(function CustomTabBar(props: CustomTabBarProps) {
  // The rest, such as showLabel, is spread first on each tab, so the props set explicitly there
  // take precedence.
  const { state, descriptors, navigation, style, tabStyle, ...rest } = props;
  const count = state.routes.length;
  // Must stay above the early return: hooks have to run in the same order whether the bar is
  // hidden or shown. A tab style created anew on every render defeats the caching.
  const slot = useMemo(() => slotStyle(count, tabStyle), [count, tabStyle]);
  // Undefined when the index is out of range, which counts as not hidden.
  const focused = state.routes[state.index];
  const options = focused ? descriptors[focused.key]?.options : undefined;
  if (isTabBarHidden(options)) return null;
  const barStyle = StyleSheet.flatten([styles.bar, style]) as ViewStyle;
  // Hiding is decided by the focused screen's options alone, so a display of "none" in the bar's
  // own style is dropped.
  if (barStyle.display === 'none') delete barStyle.display;
  return (
    <View style={barStyle} testID="main_tab_bar" accessibilityRole="tablist">
      {state.routes.map((route, index) => (
        <View key={`tab_${index}`} style={slot}>
          <CustomTab
            {...rest}
            route={route}
            index={index}
            width={deviceWindowWidth / Math.max(count, 1)}
            state={state}
            navigation={navigation}
            descriptors={descriptors}
          />
        </View>
      ))}
    </View>
  );
});

export interface CustomTabProps {
  descriptors: CustomTabBarProps['descriptors'];
  navigation: TabNavigation;
  route: TabRoute;
  index: number;
  state: CustomTabBarProps['state'];
  /**
   * The equal share of the window, even where the tab style gives the slot another width. The
   * focus marker takes 80 percent of it: 80 of 100.
   */
  width: number;
  showLabel?: boolean;
  allowFontScaling?: boolean;
}

/**
 * An empty label falls through to the title, and so does one that is not a string, such as a
 * render function. The route name is the last resort.
 */
function labelOf(route: TabRoute, options: TabRouteOptions): string {
  if (typeof options.tabBarLabel === 'string' && options.tabBarLabel) return options.tabBarLabel;
  if (options.title) return options.title;
  return route.name;
}

/** One tab: its icon (pulsing when it gains the focus), its label, and the focus marker. */
export function CustomTab({
  descriptors,
  navigation,
  route,
  index,
  state,
  width,
  showLabel,
  allowFontScaling,
}: CustomTabProps) {
  // A route without a descriptor still gets a tab, with its route name and no icon.
  const options = descriptors[route.key]?.options ?? {};
  const isFocused = state.index === index;
  // The ref keeps one animated value for the life of the tab, so a redraw does not restart or lose
  // the animation.
  const marker = useRef(new Animated.Value(isFocused ? 1 : 0)).current;
  const pulse = useRef(new Animated.Value(1)).current;
  // The setter goes down through the context to whatever the icon draws. Its identity is stable,
  // so providing it does not by itself make consumers redraw.
  const [badge, setBadge] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Losing the focus needs no animation: the marker is no longer drawn and the icon's scale is
    // fixed at 1. The first mount of a focused tab does animate.
    if (!isFocused) return;
    // The value is still 1 from an earlier focus; without the reset the marker would appear at
    // full width instead of growing.
    marker.setValue(0);
    // The marker grows for 300 ms while the icon swells to 1.2 and shrinks back in two steps of
    // 150 ms, so both finish together.
    Animated.parallel([
      Animated.timing(marker, {
        toValue: 1,
        duration: 300,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.2,
          duration: 150,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 150,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    ]).start();
  }, [isFocused, marker, pulse]);

  const onPress = () => {
    // Emitted before navigating, so that a listener can prevent the move, and also for the focused
    // tab, where nothing else follows.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!isFocused && !event?.defaultPrevented) {
      HapticFeedback.triggerLight();
      navigation.navigate(route.name);
    }
  };
  // Only an announcement: it cannot be prevented and the tab does nothing more itself.
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  const labelStyle: StyleProp<TextStyle> = [
    styles.label,
    { color: isFocused ? ColorVariable.primary : TextColor.light },
  ];
  // The site's tab setting gives a label as a translation id ("requests").
  const label = Intl.t(labelOf(route, options));
  // A tab of a tab list, named by its title (also when the bar draws no labels) after the count
  // its badge shows, in the order they are drawn: "2 Requests".
  const name = options.tabBarAccessibilityLabel || (badge ? `${badge} ${label}` : label);
  // An accessibility label from the options replaces the whole name, badge count included. The
  // aria attribute states an explicit false for unfocused tabs, where the accessibility state
  // stays empty.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={isFocused ? { selected: true } : {}}
      aria-selected={isFocused}
      accessibilityLabel={name}
      testID={options.tabBarButtonTestID ?? options.tabBarTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tab, { width }]}
    >
      {isFocused ? (
        <Animated.View
          style={[styles.marker, { width: width * 0.8, transform: [{ scaleX: marker }] }]}
        />
      ) : null}
      <Animated.View style={[styles.icon, { transform: [{ scale: isFocused ? pulse : 1 }] }]}>
        <TabBadgeContext.Provider value={setBadge}>
          {options.tabBarIcon ? options.tabBarIcon({ focused: isFocused }) : null}
        </TabBadgeContext.Provider>
      </Animated.View>
      {showLabel ? (
        <Text numberOfLines={1} allowFontScaling={!!allowFontScaling} style={labelStyle}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The bottom padding is taken out of the bar's fixed height, not added to it. The marker is
 * positioned absolutely, so the icon and label do not shift when the focus changes.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: tabBarHeight,
    paddingBottom: bottomSpace,
    zIndex: 100,
    elevation: 5,
  },
  slot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  marker: { position: 'absolute', top: 0, height: 2, backgroundColor: ColorVariable.primary },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: TextVariable.fontSize.xxxxxsmall },
});
