/*
 * Draws a row of tabs in one of two layouts and keeps the active tab in view and underlined. Tabs,
 * container and content report their sizes through layout events, which are stored on the instance
 * and gathered by a short timer into one call of `fix`. That method switches to equal tabs once
 * everything is measured and fits, then scrolls the strip and animates the underline. Updates call
 * `fix` directly, so a new active tab moves without the delay. Measurements, presses and the
 * active state go by page number, which differs from the list position when the list is inverted.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds';
import { DRAWS_ON_IOS } from '@platform/device';
import { TextDirection } from '@platform/textDirection';
import { ColorVariable, RTLInvertedList } from '@theme';
import { testProps } from '../testProps';
import {
  InvertibleHorizontalList,
  type InvertibleHorizontalListHandle,
} from './InvertibleHorizontalList';
import { TabBarStyle } from './TabBarStyle';
import { TabButton } from './TabButton';

/** What a tab view hands its bar for each page. */
export interface TabBarEntry {
  heading?: string;
  subHeading?: string;
  icon?: string | number | { uri: string };
  activeColor?: string;
}

export interface ScrollableTabBarProps {
  tabs: TabBarEntry[];
  activeTab?: number;
  goToPage?: (page: number) => void;
  alignHeader?: string;
  tabUnderlineHeight?: number;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<object>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  parentID?: string;
}

interface ScrollableTabBarState {
  render_as_flex: boolean;
}

/**
 * Layout events arrive in bursts, one for each tab plus the container and content; waiting this
 * long after the last one handles them together.
 */
const FIX_DELAY_MS = 100;
/**
 * Read once when the module loads, so a later change of direction is not picked up by the bar.
 */
const isRTL = TextDirection.isRTL();

/**
 * The bar of the app's tab views: equal tabs when they fit, a scrolling strip when they do not,
 * with an underline that follows the active tab.
 */
export class ScrollableTabBar extends Component<ScrollableTabBarProps, ScrollableTabBarState> {
  /**
   * Two tabs start as equal tabs and three start as a strip until measured. The flag is later only
   * set to true, so the bar does not flip back and forth between layouts.
   */
  override state: ScrollableTabBarState = { render_as_flex: (this.props.tabs?.length ?? 0) < 3 };
  mounted = false;
  /**
   * These sizes are plain fields, not state, because storing a measurement should not itself cause
   * a render.
   */
  containerWidth?: number;
  contentWidth?: number;
  /**
   * Indexed by page, not by list position; it can have holes while some tabs have not been laid
   * out.
   */
  measurements: LayoutRectangle[] = [];
  fixTimer?: ReturnType<typeof setTimeout>;
  list = createRef<InvertibleHorizontalListHandle>();
  /**
   * Kept on the instance so the underline moves on from its last place across renders.
   */
  underlineOffset = new Animated.Value(0);
  underlineWidth = new Animated.Value(0);
  underlineColor: string = ColorVariable.primary;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentDidUpdate() {
    // `fix` may set state from here, but only while the flag is still false, so this runs at most
    // one extra round.
    this.fix();
  }

  override componentWillUnmount() {
    this.mounted = false;
    // Only the timer is cancelled here; a frame already requested by `fix` checks `mounted`
    // itself.
    if (this.fixTimer) clearTimeout(this.fixTimer);
  }

  // Entry k of the list stands for page n - 1 - k where Android inverts the list.
  pageOf(position: number): number {
    // With four tabs in an inverted list, position 0 is page 3 and position 3 is page 0.
    const n = this.props.tabs.length;
    return RTLInvertedList ? n - 1 - position : position;
  }

  scheduleFix() {
    if (this.fixTimer) clearTimeout(this.fixTimer);
    this.fixTimer = setTimeout(() => {
      this.fixTimer = undefined;
      this.fix();
    }, FIX_DELAY_MS);
  }

  onTabLayout = (page: number, event: LayoutChangeEvent) => {
    this.measurements[page] = event.nativeEvent.layout;
    this.scheduleFix();
  };

  onContainerLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // An unchanged width is ignored, so repeated layout events do not restart the timer and the
    // animation.
    if (width === this.containerWidth) return;
    this.containerWidth = width;
    this.scheduleFix();
  };

  onContentSizeChange = (width: number) => {
    if (width === this.contentWidth) return;
    this.contentWidth = width;
    this.scheduleFix();
  };

  fix() {
    const count = this.props.tabs.length;
    // Filtering drops the holes, so a late page measured before earlier ones does not make the set
    // look complete.
    const measuredAll = this.measurements.filter(Boolean).length >= count;
    // The strip must fit with 14 to spare: a container of 360 switches for content of 340 (354)
    // but not for 346 (360). An unmeasured content width counts as infinite and so blocks the
    // switch.
    if (
      this.containerWidth !== undefined &&
      measuredAll &&
      !this.state.render_as_flex &&
      this.containerWidth > (this.contentWidth ?? Infinity) + 12 + 2
    ) {
      this.setState({ render_as_flex: true });
    }
    const active = this.props.activeTab ?? 0;
    const measured = this.measurements[active];
    // The active tab may not have been laid out yet; its own layout event schedules another call.
    if (!measured || !this.mounted) return;
    // Widths are summed instead of using `x`, because in the strip each tab's `x` is relative to
    // its own entry. Left to right, with six tabs of 100 in a container of 360, active page 3
    // gives 300 - 130 = 170, which centres it.
    const before = this.measurements
      .slice(0, active)
      .reduce((sum, layout) => sum + (layout?.width ?? 0), 0);
    const container = this.containerWidth ?? 0;
    let target =
      DRAWS_ON_IOS && isRTL
        ? (container - measured.width) / 2 - before
        : before - (container - measured.width) / 2;
    // Keeps the offset within the scrollable range: in the same strip page 0 gives -130 and
    // becomes 0, and page 5 gives 370 and becomes 240.
    target = Math.max(0, Math.min(target, (this.contentWidth ?? 0) - container));
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      // With equal tabs there is no list, so the ref is empty and only the underline values move.
      this.list.current?.scrollToOffset({ offset: target, animated: true });
      // Left, right and width are layout properties, which the native driver cannot animate, so
      // both run in JavaScript.
      Animated.parallel([
        Animated.timing(this.underlineOffset, {
          toValue: measured.x,
          duration: 100,
          useNativeDriver: false,
        }),
        Animated.timing(this.underlineWidth, {
          toValue: measured.width,
          duration: 100,
          useNativeDriver: false,
        }),
      ]).start();
    });
  }

  renderUnderline(inFlex: boolean) {
    // A height of 0 also falls back to 2.
    const height = this.props.tabUnderlineHeight || 2;
    // Among equal tabs one underline slides along the bar by this offset. In the strip it is drawn
    // inside the active entry and stretches across it, so neither the offset nor the animated
    // width applies.
    const offset = isRTL ? { right: this.underlineOffset } : { left: this.underlineOffset };
    return (
      <Animated.View
        key="underline"
        testID="tab_bar/underline"
        style={[
          styles.underline,
          { height, bottom: -1, backgroundColor: this.underlineColor, width: this.underlineWidth },
          inFlex ? offset : { left: 0, right: 0, width: undefined },
        ]}
      />
    );
  }

  renderTab(entry: TabBarEntry, position: number, page: number) {
    const { activeTab, goToPage, labelStyle, iconStyle, style, testID, parentID } = this.props;
    const active = activeTab === page;
    // Test ids count from 1 by position, while selection and presses use `page`.
    const number = position + 1;
    // Empty parts are left out: no parent, a `testID` of 'home' and position 0 give 'tab/home/1'.
    const id = [parentID, 'tab', testID, number]
      .filter((part) => part !== undefined && part !== '')
      .join('/');
    const heightStyle = style ? { height: (StyleSheet.flatten(style) as ViewStyle).height } : null;
    const activeText = active
      ? [TabBarStyle.activeTextStyle, entry.activeColor ? { color: entry.activeColor } : null]
      : null;
    // A string is an image address and needs wrapping; a number or a source object goes to `Image`
    // as it is. An entry with an icon does not draw its heading.
    const icon = typeof entry.icon === 'string' ? { uri: entry.icon } : entry.icon;
    return (
      <TabButton
        key={`tab-${page}`}
        style={styles.button}
        onLayout={(event) => this.onTabLayout(page, event)}
        onPress={() => goToPage?.(page)}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        aria-selected={active}
        {...testProps(id)}
      >
        <View
          style={[active ? TabBarStyle.activeTabStyle : TabBarStyle.tabStyle, style, heightStyle]}
        >
          {icon ? (
            <Image source={icon as never} style={iconStyle as never} />
          ) : (
            <View style={styles.centre}>
              <Text
                numberOfLines={1}
                style={[labelStyle ?? TabBarStyle.textStyle, activeText]}
                {...testProps(concatenateIDs('title', id))}
              >
                {entry.heading}
              </Text>
            </View>
          )}
          {entry.subHeading ? (
            <Text numberOfLines={1} style={[TabBarStyle.subTextStyle, activeText]}>
              {entry.subHeading}
            </Text>
          ) : null}
        </View>
      </TabButton>
    );
  }

  override render() {
    const { tabs = [], activeTab = 0, alignHeader = 'justify', style, testID } = this.props;
    // Set before either layout is built, since `renderUnderline` reads it during this same render.
    this.underlineColor = tabs[activeTab]?.activeColor ?? ColorVariable.primary;
    // The style may be an array or a registered style, so it is flattened before its height is
    // read.
    const height = style ? (StyleSheet.flatten(style) as ViewStyle).height : undefined;
    const n = tabs.length;
    // Any other `alignHeader` keeps the scrolling strip, even when the tabs would fit.
    if (this.state.render_as_flex && alignHeader === 'justify') {
      // Android lays a right-to-left line out reversed: the button at place p shows entry
      // n - 1 - p and still stands for page p.
      return (
        <View
          style={[TabBarStyle.wrapperStyleFlex, height ? { height } : null]}
          testID="tab_bar/flex"
          accessibilityRole="tablist"
        >
          {tabs.map((_, position) =>
            this.renderTab(tabs[RTLInvertedList ? n - 1 - position : position], position, position),
          )}
          {this.renderUnderline(true)}
        </View>
      );
    }
    return (
      <View
        style={[TabBarStyle.wrapperStyle, height ? { height } : null]}
        onLayout={this.onContainerLayout}
        testID="tab_bar/scroll"
        accessibilityRole="tablist"
      >
        <InvertibleHorizontalList
          ref={this.list}
          data={tabs}
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={this.onContentSizeChange}
          keyExtractor={(_item, index) => String(index)}
          {...testProps(concatenateIDs('container', testID))}
          renderItem={({ item, index }) => {
            // The list hands over a position; the key, the measurement and the press all need the
            // page it stands for.
            const page = this.pageOf(index);
            return (
              <View style={styles.item}>
                {this.renderTab(item as TabBarEntry, index, page)}
                {page === activeTab ? this.renderUnderline(false) : null}
              </View>
            );
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: { flexGrow: 1, paddingHorizontal: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  item: { alignItems: 'flex-start' },
  underline: { position: 'absolute' },
});
