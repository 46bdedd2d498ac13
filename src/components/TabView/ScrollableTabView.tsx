/*
 * Holds the number of the shown page in its own state and draws every child page at once, with all
 * but the current one set to `display: 'none'`, so a switch changes styles instead of mounting or
 * unmounting. The bar's entries are read from the props of the children, and the bar gets
 * `goToPage` as its way back. A parent can call the same method through a ref. `initialPage`
 * counts at construction only, so a later change of that prop does not move the page.
 */
import {
  Children,
  Component,
  isValidElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollableTabBar, type ScrollableTabBarProps, type TabBarEntry } from './ScrollableTabBar';

export interface ScrollableTabViewProps {
  initialPage?: number;
  header?: string;
  alignHeader?: string;
  parentID?: string;
  tabTestID?: string;
  tabBarStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  onChangeTab?: (change: { i: number }) => void;
  renderTabBar?: ComponentType<ScrollableTabBarProps> | false;
  tabUnderlineHeight?: number;
  children?: ReactNode;
  /**
   * Lets callers spread in wider sets of props. Render picks out named fields, so the rest reach
   * neither the bar nor the pages.
   */
  [handedOn: string]: unknown;
}

interface ScrollableTabViewState {
  page: number;
}

type PageElement = ReactElement<TabBarEntry & Record<string, unknown>>;

/**
 * Pages its child pages under a tab bar: one page shows at a time, the others keep their state.
 * `goToPage` moves to a page and reports the change.
 */
export class ScrollableTabView extends Component<ScrollableTabViewProps, ScrollableTabViewState> {
  override state: ScrollableTabViewState = { page: this.props.initialPage ?? 0 };

  /**
   * `toArray` flattens nested lists and drops null and booleans, and the filter drops plain text,
   * so page numbers count elements only.
   */
  pages(): PageElement[] {
    return Children.toArray(this.props.children).filter(isValidElement) as PageElement[];
  }

  goToPage = (page: number) => {
    // With three pages, -1 and 3 both end here, with no move and no report.
    if (page < 0 || page >= this.pages().length) return;
    if (page !== this.state.page) this.setState({ page });
    // Reported for the current page too, so a second press on the shown tab still reaches the
    // listener.
    this.props.onChangeTab?.({ i: page });
  };

  override render() {
    const {
      alignHeader,
      parentID,
      tabTestID,
      tabBarStyle,
      style,
      renderTabBar,
      tabUnderlineHeight,
    } = this.props;
    const pages = this.pages();
    const tabs: TabBarEntry[] = pages.map(({ props }) => ({
      heading: props.heading as string | undefined,
      subHeading: props.subHeading as string | undefined,
      icon: props.icon as TabBarEntry['icon'],
      activeColor: props.activeColor as string | undefined,
    }));
    // Only `false` removes the bar; leaving the prop out gives the default one.
    const Bar = renderTabBar === false ? null : (renderTabBar ?? ScrollableTabBar);
    return (
      <View style={[styles.container, style]}>
        {Bar ? (
          <Bar
            tabs={tabs}
            activeTab={this.state.page}
            goToPage={this.goToPage}
            alignHeader={alignHeader}
            style={tabBarStyle}
            testID={tabTestID}
            parentID={parentID}
            tabUnderlineHeight={tabUnderlineHeight}
          />
        ) : null}
        {pages.map((page, index) => (
          <View
            key={page.key ?? index}
            style={index === this.state.page ? styles.page : styles.hidden}
            testID={index === this.state.page ? 'tab_view/page' : undefined}
          >
            {page}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
