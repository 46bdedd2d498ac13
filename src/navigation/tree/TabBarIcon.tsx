/*
 * Draws a tab's icon in its focused or unfocused look and overlays a marker read from the store.
 * The badge value of one state slice drives both the marker and the text handed to the tab bar's
 * badge hook, so what is seen and what is read out come from the same value.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTabBadgeText } from '@components/MainTabBar';
import { BadgeBgColor, ColorVariable, Icon, TextVariable } from '@theme';

export interface TabBarIconProps {
  focused: boolean;
  iconName?: string;
  activeIconName?: string;
  activeColor?: string;
  inactiveColor?: string;
  badgeModule?: string;
  testID?: string;
}

type State = Record<string, unknown>;

/**
 * Returns undefined when no module is given, or when its slice is missing or not an object. The
 * null check is needed because typeof null is also "object".
 */
function badgeOf(state: State, module?: string): unknown {
  if (!module) return undefined;
  const slice = state[module];
  return typeof slice === 'object' && slice !== null
    ? (slice as Record<string, unknown>).badge
    : undefined;
}

/** A tab's glyph with the badge of its module: a dot for "yes", a bubble for a count. */
export const TabBarIcon = memo(function TabBarIcon({
  focused,
  iconName,
  activeIconName,
  activeColor,
  inactiveColor,
  badgeModule,
  testID,
}: TabBarIconProps) {
  const badge = useSelector((state: State) => badgeOf(state, badgeModule));
  // A count is read out with the tab's name; the dot ("yes") has no words.
  useTabBadgeText(badge && badge !== 'yes' ? String(badge) : undefined);
  // A focused tab without an active icon keeps its normal one; with neither, the name is an empty
  // string.
  const name = (focused ? activeIconName || iconName : iconName) ?? '';
  const color = focused
    ? activeColor || ColorVariable.primary
    : inactiveColor || TextVariable.color.light;
  // The value "yes" gives a dot and any other truthy value a bubble: 5 shows "5", while 0 or a
  // missing badge leaves the icon bare.
  let marker = null;
  if (badge === 'yes') {
    marker = <View style={styles.dot} testID={testID ? `${testID}/dot` : undefined} />;
  } else if (badge) {
    marker = (
      <View style={styles.bubble} testID={testID ? `${testID}/badge` : undefined}>
        <Text style={styles.count}>{String(badge)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.icon}>
      <Icon name={name} size={24} color={color} aria-hidden />
      {marker}
    </View>
  );
});

const styles = StyleSheet.create({
  icon: { position: 'relative' },
  dot: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 10,
    height: 10,
    minWidth: 10,
    borderRadius: 10,
    backgroundColor: BadgeBgColor,
  },
  bubble: {
    position: 'absolute',
    top: -10,
    right: -10,
    height: 20,
    minWidth: 20,
    borderRadius: 16,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BadgeBgColor,
  },
  count: { color: '#fff', fontSize: 10, textAlign: 'center' },
});
