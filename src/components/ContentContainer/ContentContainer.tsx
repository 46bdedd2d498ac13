import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { BgColor, deviceWidth, deviceWindowHeight } from '@theme';
import { ContentLayoutProvider, type ContentLayout } from '../Layout/ContentLayoutContext';
import {
  estimateLayoutChanged,
  TABLET_TOP_MARGIN,
  type ColumnGeometry,
} from './estimateLayoutChanged';

export interface ContentContainerProps {
  headerComponent?: ReactNode;
  topComponent?: ReactNode;
  mainContent?: ReactNode;
  mainBottomComponent?: ReactNode;
  bottomComponent?: ReactNode;
  rightComponent?: ReactNode;
  rightStickyIndices?: number[];
  footerComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** For tests and screens that know better than the device facts. */
  isTablet?: boolean;
  /** The height of a header floating over the main column's top; none by default. */
  headerOverlay?: number;
}

type State = ColumnGeometry;

// The phone's main column: the short side, unless the long side less the soft menu bar is less.
const PHONE_MAIN_WIDTH = Math.min(deviceWidth, deviceWindowHeight);

/**
 * The region frame of a screen: header, then the main column (top, main content, main bottom,
 * bottom), a right column on tablets in landscape, and the footer. Each region tells its blocks
 * where they are and how wide their column is. A block made from the layout fails inside its
 * own boundary; anything else that fails here goes to the screen's, which shows and records it.
 */
export class ContentContainer extends Component<ContentContainerProps, State> {
  private subscription?: { remove(): void };
  private mounted = false;

  constructor(props: ContentContainerProps) {
    super(props);
    this.state = this.geometry(deviceWidth, deviceWindowHeight);
  }

  private geometry(windowWidth: number, windowHeight: number): ColumnGeometry {
    return estimateLayoutChanged({
      windowWidth,
      windowHeight,
      isTablet: this.props.isTablet ?? IS_TABLET,
      phoneMainWidth: PHONE_MAIN_WIDTH,
      hasRight: this.props.rightComponent !== undefined && this.props.rightComponent !== null,
      rightStickyIndices: this.props.rightStickyIndices,
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (this.mounted) this.setState(this.geometry(window.width, window.height));
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
  }

  override shouldComponentUpdate(next: ContentContainerProps, nextState: State): boolean {
    return (
      nextState.isLandscape !== this.state.isLandscape ||
      next.mainContent !== this.props.mainContent ||
      next.headerOverlay !== this.props.headerOverlay
    );
  }

  // The main region's values with the header overlay, the same object while neither changes,
  // so the region's blocks are not drawn again for nothing.
  private mainContext?: { from: ColumnGeometry['mainLocationContext']; value: ContentLayout };

  private mainLocationContext(): ContentLayout {
    const from = this.state.mainLocationContext;
    const overlay = this.props.headerOverlay;
    if (!overlay) return from;
    const kept = this.mainContext;
    if (kept && kept.from === from && kept.value.headerOverlay === overlay) return kept.value;
    const value = { ...from, headerOverlay: overlay };
    this.mainContext = { from, value };
    return value;
  }

  override render() {
    const { headerComponent, topComponent, mainContent, mainBottomComponent, bottomComponent } =
      this.props;
    const { rightComponent, rightStickyIndices, footerComponent, style } = this.props;
    const s = this.state;
    const hasSticky = (rightStickyIndices?.length ?? 0) > 0;
    const topMargin = (this.props.isTablet ?? IS_TABLET) ? TABLET_TOP_MARGIN : 0;
    return (
      <>
        {headerComponent}
        <View style={[styles.frame, style]} testID="content-container">
          <View style={[styles.mainColumn, s.mainColumnWrapperStyle]}>
            <ContentLayoutProvider value={s.topLocationContext}>
              {topComponent}
            </ContentLayoutProvider>
            <ContentLayoutProvider value={this.mainLocationContext()}>
              <View style={styles.fill} testID="content-container/main">
                {mainContent}
                {mainBottomComponent}
              </View>
            </ContentLayoutProvider>
            <ContentLayoutProvider value={s.bottomLocationContext}>
              {bottomComponent}
            </ContentLayoutProvider>
            <View style={s.bottomColumnWrapperStyle} />
          </View>
          {s.showRightColumn ? (
            <ContentLayoutProvider value={s.rightLocationContext}>
              <View style={s.rightColumnWrapperStyle} testID="content-container/right">
                <ScrollView
                  showsVerticalScrollIndicator={false}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={s.rightLocationContext.columnContentStyle as ViewStyle}
                  stickyHeaderIndices={rightStickyIndices}
                  style={hasSticky ? { marginTop: topMargin } : undefined}
                >
                  {rightComponent}
                  <View style={{ height: topMargin }} />
                </ScrollView>
              </View>
            </ContentLayoutProvider>
          ) : null}
        </View>
        {footerComponent ? <View style={styles.footer}>{footerComponent}</View> : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', backgroundColor: BgColor.ground },
  mainColumn: { flexDirection: 'column' },
  fill: { flex: 1 },
  footer: { backgroundColor: BgColor.ground },
});
