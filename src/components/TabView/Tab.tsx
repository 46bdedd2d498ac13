import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { BgColor } from '@theme';

export interface TabProps extends ViewProps {
  tabStyle?: StyleProp<ViewStyle>;
  heading?: string;
  subHeading?: string;
  icon?: string | number | { uri: string };
  activeColor?: string;
  title?: string;
  children?: ReactNode;
  renderAsOriginal?: boolean;
  selected?: boolean;
  onPress?: () => void;
  parentID?: string;
  iconSize?: number;
}

/** A page of a tab view; its heading and the like are read by the tab view for the bar. */
export const Tab = forwardRef<View, TabProps>(function Tab(
  {
    tabStyle,
    heading: _heading,
    subHeading: _subHeading,
    icon: _icon,
    activeColor: _activeColor,
    title: _title,
    children,
    ...rest
  },
  ref,
) {
  const viewProps = Object.fromEntries(
    Object.entries(rest).filter(([key]) => !PAGE_ONLY.has(key)),
  ) as ViewProps;
  return (
    <View ref={ref} {...viewProps} style={[styles.page, tabStyle]}>
      {children}
    </View>
  );
});

// Fields the tab view reads from a page; they are not view properties.
const PAGE_ONLY = new Set(['renderAsOriginal', 'selected', 'onPress', 'parentID', 'iconSize']);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: BgColor.ground } });
