import type { ReactElement } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IS_ANDROID, IS_IOS, IS_TABLET, MASS_ACTION_STATE } from '@core/kernel/constants';
import { EventTypes, SET_MAIN_SCROLLER, type EventEmitter } from '@core/kernel/events';
import { ErrorHandler } from '@core/kernel/errors';
import { firstScreenGateReason, noteFirstContentDrawn } from '@core/kernel/firstScreen';
import { canResourceRefreshInOfflineMode } from '@core/kernel/invariant';
import { createAccessibleProps } from '@core/kernel/testIds';
import { WindowedList, type ViewToken } from '@platform/windowedList';
import { ProgressBar } from '../ProgressController';
import { StillWaitingLine } from './StillWaitingLine';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';
import { startContainerWidth, toWhole } from './listHelpers';
import { PagedListBase, rowKey, type SelectableIds } from './PagedListBase';
import { SCROLL_TRACKING } from './ListConstants';
import { scrollDirectionOf } from './scrollDirection';
import { renderListEmpty } from './FlatListEmptyState';
import { FlatListRows, itemDrawing } from './FlatListRows';
import {
  FLAT_LIST_DEFAULTS,
  passThroughProps,
  type FlatListViewPropsOf,
  type ListRow,
} from './flatListProps';
import { estimateGridItemLayoutStyle, type GridItemLayoutStyle } from './gridItemLayout';

export { estimateGridItemLayoutStyle } from './gridItemLayout';
export type { ItemRow, ListRow } from './flatListProps';
export type FlatListViewProps = FlatListViewPropsOf<EventEmitter>;

interface FlatListViewState {
  loading: boolean;
  refreshing: boolean;
  lastStoreRefreshing: boolean | undefined;
  isMainScroller: boolean | undefined;
  containerWidth: number;
  contentHeight: number;
  /** The last page request failed: an empty list shows the failure, not "no items". */
  loadFailed: boolean;
}

const VISIBLE_ROWS_DEBOUNCE_MS = 50;
/** A finger that moved this far on the list drags it, rather than tapping a row. */
const DRAG_SLOP = 10;

/**
 * The paged list engine: draws a list's ids with the item view the settings name, asks for
 * pages with "@@pagination", refreshes and loads more, shows loading, empty and offline states,
 * and tells its screen about scrolling and list status through the screen's emitter.
 */
export class FlatListView extends PagedListBase<FlatListViewProps, FlatListViewState> {
  static defaultProps = FLAT_LIST_DEFAULTS;

  focused = false;
  visibleRowsTimer: ReturnType<typeof setTimeout> | null = null;
  gridStyle: GridItemLayoutStyle;
  firstHeightChange = true;
  private rows = new FlatListRows(this);
  // A list of the first screen draws the rows in view in its first frame and the others after
  // it, so that the first frame comes before the rows no one sees yet are drawn.
  private readonly inViewFirst = firstScreenGateReason() === undefined;

  constructor(props: FlatListViewProps) {
    super(props);
    const startWidth = startContainerWidth(props);
    this.gridStyle = this.computeGrid(startWidth);
    this.state = {
      loading: !!props.loading,
      refreshing: !!props.refreshing,
      lastStoreRefreshing: undefined,
      isMainScroller: undefined,
      containerWidth: startWidth,
      contentHeight: 0,
      loadFailed: false,
    };
  }

  static getDerivedStateFromProps(props: FlatListViewProps, state: FlatListViewState) {
    const next: Partial<FlatListViewState> = {};
    if (!!props.loading !== state.loading) next.loading = !!props.loading;
    if (props.refreshing !== state.lastStoreRefreshing) {
      next.refreshing = !!props.refreshing;
      next.lastStoreRefreshing = props.refreshing;
    }
    return Object.keys(next).length ? next : null;
  }

  private computeGrid(width: number) {
    const { gutter, spacing, columnWrapperStyle } = this.props;
    return estimateGridItemLayoutStyle(
      width,
      this.numColumns,
      gutter === undefined ? 8 : Number(gutter),
      spacing === undefined ? 12 : Number(spacing),
      columnWrapperStyle,
    );
  }

  // ---- life cycle ----

  override componentDidMount(): void {
    this.mounted = true;
    const { navigation, forceRefreshPagination, page, module_name, resource_name } = this.props;
    if (navigation && typeof navigation.addListener === 'function') {
      const onFocus = navigation.addListener('focus', () => {
        this.focused = true;
        if (this.refreshOnFocus) this.refreshBehindSite();
      });
      const onBlur = navigation.addListener('blur', () => (this.focused = false));
      for (const off of [onFocus, onBlur])
        if (typeof off === 'function') this.unsubscribers.push(off);
    }
    this.focused = navigation?.isFocused?.() ?? true;
    // Comments load on opening even when the list already holds a page; a list whose site
    // items changed since it was loaded starts over.
    this.loadFirstPage(
      (!!forceRefreshPagination || this.props.stale === true) && page !== 0,
      module_name === 'comment' && resource_name === 'comment',
    );
    this.estimateStatuses();
    this.listenForScreenRefresh();
    this.noteFirstScreen();
  }

  override shouldComponentUpdate(next: FlatListViewProps, nextState: FlatListViewState): boolean {
    const p = this.props;
    const s = this.state;
    return (
      next.pagingName !== p.pagingName ||
      next.initialData !== p.initialData ||
      next.extraData !== p.extraData ||
      next.ids !== p.ids ||
      next.tracker !== p.tracker ||
      next.stale !== p.stale ||
      next.hasMore !== p.hasMore ||
      next.isConnected !== p.isConnected ||
      next.enableMassAction !== p.enableMassAction ||
      next.bottomComponent !== p.bottomComponent ||
      nextState.isMainScroller !== s.isMainScroller ||
      nextState.containerWidth !== s.containerWidth ||
      nextState.loading !== s.loading ||
      nextState.refreshing !== s.refreshing ||
      nextState.contentHeight !== s.contentHeight ||
      nextState.loadFailed !== s.loadFailed
    );
  }

  override componentDidUpdate(prev: FlatListViewProps): void {
    this.followHasMore(prev);
    const becameStale = this.props.stale === true && prev.stale !== true;
    if (this.cameBackOnline(prev) || becameStale) {
      // A screen out of sight refreshes when it is shown again, not all of them at once now.
      if (this.focused) this.refreshBehindSite();
      else this.refreshOnFocus = true;
    }
    this.estimateStatuses();
    this.noteFirstScreen();
  }

  // The first screen's list settled with no rows to draw: the work held back until the first
  // screen is drawn (the chat's start among it) may begin. Drawn rows say so themselves.
  private noteFirstScreen(): void {
    if (firstScreenGateReason() !== undefined) return;
    const p = this.props;
    const s = this.state;
    if (p.horizontal || s.containerWidth === 0 || p.ids?.length || p.initialData?.length) return;
    if (s.loadFailed || p.isConnected === false || (p.page !== 0 && !s.loading)) {
      noteFirstContentDrawn();
    }
  }

  override componentWillUnmount(): void {
    this.release();
    if (this.visibleRowsTimer) clearTimeout(this.visibleRowsTimer);
    this.visibleRowsTimer = null;
  }

  // ---- operations ----

  isLocking = (): boolean => this.lock;

  loadPagination = (loading: boolean, refreshing: boolean): void => {
    const { isStatic, module_name, resource_name } = this.props;
    if (isStatic || this.lock) return;
    if (this.mounted) this.setState({ loading, refreshing });
    this.dispatchPagination({
      loading,
      refreshing,
      pagingName: this.props.pagingName,
      query: this.props.query,
      isSearch: this.props.isSearch,
      // A list given its own endpoint (a picker's search) pages from it, else from its setting.
      apiUrl: this.props.apiUrl,
      module_name,
      resource_name,
      list_view_name: this.props.list_view_name,
      localFilterFunc: this.props.localFilterFunc,
      onFailure: this.props.onFailure ?? this.onPageFailure,
      onSuccess: this.props.onSuccess,
    });
  };

  /**
   * A failed page of a list that shows rows goes to the error handler; an empty list shows the
   * failure in its place instead, and offline the offline state says it all.
   */
  private onPageFailure = (error: unknown): void => {
    if (this.props.isConnected === false || !this.props.ids?.length) return;
    ErrorHandler.handleError(error);
  };

  // Set while the list, out of sight, missed a reconnection or a change of its site items.
  private refreshOnFocus = false;

  /** Loads the first page again when what the list shows may be behind the site. */
  private refreshBehindSite(): void {
    this.refreshOnFocus = false;
    if (this.props.isStatic || this.props.isConnected === false) return;
    const hasRows = !!this.props.ids?.length;
    this.loadPagination(!hasRows, hasRows);
  }

  // A request that ended without touching the record (offline, a missing schema) leaves no
  // spinner behind: the drawn flags follow the record again.
  protected override onRequestsEnded(): void {
    const loading = !!this.props.loading;
    const refreshing = !!this.props.refreshing;
    const loadFailed = this.lastRequestFailed;
    if (
      loading !== this.state.loading ||
      refreshing !== this.state.refreshing ||
      loadFailed !== this.state.loadFailed
    )
      this.setState({ loading, refreshing, loadFailed });
  }

  loadMore = (): void => {
    if (this.state.loading || this.state.refreshing) return;
    this.scheduleLoadMore();
  };

  onEndReached = (): void => this.loadMore();

  override onRefresh = (): void => {
    const { isConnected, module_name = '', resource_name = '' } = this.props;
    if (isConnected === false) {
      // Offline there is no fresh page to replace the rows with: keep them and say why.
      if (canResourceRefreshInOfflineMode(module_name, resource_name)) this.sayOffline();
      return;
    }
    this.refreshPages(() => this.props.eventListener?.emit(EventTypes.START_REFRESH_SCREEN, {}));
  };

  // ---- events ----

  private estimateStatuses(): void {
    const emitter = this.props.eventListener;
    if (!emitter || this.state.isMainScroller !== true) return;
    const count = this.props.ids?.length ?? 0;
    this.reportStatus(emitter, EventTypes.estimateListingItemStatus, count > 0);
    this.reportStatus(
      emitter,
      EventTypes.estimateSortFilterStatus,
      count > toWhole(this.props.limit, 25),
    );
  }

  // Only the member's own drag puts the keyboard away: the scroll view's "on-drag" takes every
  // scroll for one, the list's own scroll to a row included, which took the focus from a field
  // the member had just been sent to.
  private dragStart: { x: number; y: number } | null = null;

  onTouchStart = (event: GestureResponderEvent): void => {
    const { pageX, pageY } = event.nativeEvent;
    this.dragStart = { x: pageX, y: pageY };
  };

  onTouchMove = (event: GestureResponderEvent): void => {
    const start = this.dragStart;
    if (!start) return;
    const { pageX, pageY } = event.nativeEvent;
    if (Math.hypot(pageX - start.x, pageY - start.y) < DRAG_SLOP) return;
    this.dragStart = null;
    Keyboard.dismiss();
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const emitter = this.props.eventListener;
    if (this.state.isMainScroller !== true || !emitter) return;
    emitter.emit(EventTypes.SCROLL_TO, event);
    const signal = scrollDirectionOf(event?.nativeEvent, this.lastOffset);
    if (signal?.kind === 'short') emitter.emit(EventTypes.scrollDirection, SCROLL_TRACKING.Down);
    else if (signal) this.followScrollDirection(emitter, signal.y, signal.direction);
  };

  override measureContainerLayout = (layout: LayoutRectangle): void => {
    if (!layout) return;
    if (layout.height !== this.state.contentHeight) {
      if (this.firstHeightChange) {
        this.firstHeightChange = false;
        LayoutAnimation.configureNext({
          duration: 400,
          create: { type: 'easeInEaseOut', property: 'opacity' },
          update: { type: 'easeInEaseOut' },
        });
      }
      if (this.mounted) this.setState({ contentHeight: layout.height });
    }
    if (this.state.containerWidth === 0 && layout.width !== this.state.containerWidth) {
      this.gridStyle = this.computeGrid(layout.width);
      if (this.mounted) this.setState({ containerWidth: layout.width });
    }
    const verdict = this.mainScrollerVerdict(layout);
    if (this.mounted && verdict !== this.state.isMainScroller) {
      this.setState({ isMainScroller: verdict });
      this.props.eventListener?.emit(SET_MAIN_SCROLLER, this);
    }
  };

  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<ListRow>[] }) => {
    if (this.visibleRowsTimer) clearTimeout(this.visibleRowsTimer);
    this.visibleRowsTimer = setTimeout(() => {
      this.visibleRowsTimer = null;
      if (this.focused && this.props.eventListener)
        this.props.eventListener.emit(
          EventTypes.VISIBLE_ITEMS_CHANGED,
          viewableItems.map((token) => token.item),
        );
    }, VISIBLE_ROWS_DEBOUNCE_MS);
  };

  private viewabilityConfig = {
    itemVisiblePercentThreshold: 70,
    minimumViewTime: 250,
    waitForInteraction: true,
  };

  // ---- rows ----

  computeFlattenItems(): ListRow[] {
    return this.rows.flatten();
  }

  private massIds: SelectableIds | null = null;

  // Worked out once each time the list enters "select all" or its ids change while in it.
  private listIds(): unknown[] | undefined {
    const p = this.props;
    if (p.enableMassAction !== MASS_ACTION_STATE.ALL) {
      this.massIds = null;
      return undefined;
    }
    this.massIds = this.selectableIds(this.massIds, p.module_name, p.resource_name, p.ids);
    return this.massIds.value;
  }

  private renderItem = ({ item, index }: { item: ListRow; index: number }): ReactElement | null =>
    this.rows.draw(item, index);

  // ---- empty and footer ----

  renderListEmptyComponent = (): ReactElement | null =>
    renderListEmpty({
      props: this.props,
      contentHeight: this.state.contentHeight,
      loadFailed: this.state.loadFailed,
      renderOffline: (extra) => this.renderOffline(extra),
      renderLoadFailure: (extra) => this.renderLoadFailure(extra),
      renderEmptyText: (message, testID) => this.renderEmptyText(message, testID),
      emptyMessage: (query) => this.emptyMessage(query),
    });

  private renderLoadingMoreIndicator = (): ReactElement | null => {
    const { isStatic, canLoadMore, hasMore } = this.props;
    if (isStatic || !canLoadMore || !hasMore || !this.state.loading) return null;
    return this.renderLoadingMore(styles.loadingMore, IS_IOS);
  };

  // The main list starts below a header that floats over it (the screen keeps the space).
  private mainScrollSpacer(): { paddingTop: number } | undefined {
    if (this.state.isMainScroller !== true) return undefined;
    const style = this.props.screenContext?.getMainScrollSpacerStyle?.() as
      { height?: unknown } | undefined;
    const height = style?.height;
    return typeof height === 'number' && height > 0 ? { paddingTop: height } : undefined;
  }

  // A failure here goes to the boundary of the block or screen that holds the list; the
  // list's own boundary keeps its header, footer and empty state to the list, and each row
  // draws in a boundary of its own.
  override render() {
    const p = this.props;
    const s = this.state;
    if (s.containerWidth === 0) {
      return <View style={styles.measure} onLayout={this.onLayout} />;
    }
    const nothing = !p.embedComponents?.length && !p.initialData?.length && !p.ids?.length;
    if (nothing && p.page === 0 && p.isConnected !== false) {
      return (
        <>
          <ProgressBar containerStyle={this.containerStyle as never} />
          <StillWaitingLine />
        </>
      );
    }
    this.rows.useItem(itemDrawing(p, this.sharedItemProps(), !!this.gridStyle, this.listIds()));
    const rows = this.computeFlattenItems();
    const columns = this.numColumns;
    const sticky: number[] = Array.isArray(p.stickyHeaderIndices) ? p.stickyHeaderIndices : [];
    const tabletTop = IS_TABLET ? 20 : 0;
    const { key: _key, ...accessible } = createAccessibleProps('container', p.testID);
    const clip = !!p.removeClippedSubviews || (IS_ANDROID && rows.length > toWhole(p.limit, 25));
    return (
      <View
        style={this.containerStyle}
        onLayout={this.onLayout}
        testID={p.testID ? `${p.testID}/frame` : undefined}
      >
        {this.renderTop()}
        {this.renderOfflineNotice(
          !!p.ids?.length,
          this.mainScrollSpacer()?.paddingTop ??
            (this.state.isMainScroller === true ? p.headerOverlay : undefined),
        )}
        <ErrorBoundary part="block">
          <WindowedList<ListRow>
            {...passThroughProps(this.props)}
            {...accessible}
            ref={this.setListRef}
            directionalLockEnabled
            nestedScrollEnabled
            decelerationRate={IS_IOS ? 0.995 : columns > 1 ? 0.95 : 0.985}
            updateCellsBatchingPeriod={IS_IOS ? 10 : 15 * columns}
            maxToRenderPerBatch={IS_IOS ? undefined : Math.floor(20 / columns)}
            drawInViewFirst={this.inViewFirst && !p.horizontal && !p.inverted}
            style={[this.containerStyle, { marginTop: sticky.length ? tabletTop : 0 }]}
            contentContainerStyle={[
              { marginTop: sticky.length ? 0 : tabletTop },
              this.contentStyle,
              this.mainScrollSpacer(),
            ]}
            extraData={this.rows.cellExtraData()}
            refreshing={s.refreshing}
            pagingEnabled={p.pagingEnabled}
            horizontal={p.horizontal}
            removeClippedSubviews={clip}
            onContentSizeChange={p.onContentSizeChanged}
            data={rows}
            renderItem={this.renderItem}
            keyExtractor={rowKey}
            stickyHeaderIndices={sticky}
            ListEmptyComponent={this.renderListEmptyComponent}
            ListHeaderComponent={p.headerComponent}
            ListFooterComponent={this.renderLoadingMoreIndicator}
            keyboardDismissMode={IS_IOS ? 'interactive' : 'none'}
            onTouchStart={IS_IOS ? undefined : this.onTouchStart}
            onTouchMove={IS_IOS ? undefined : this.onTouchMove}
            viewabilityConfig={this.viewabilityConfig}
            onViewableItemsChanged={this.onViewableItemsChanged}
            onScroll={this.onScroll}
            onEndReached={this.onEndReached}
            contentInset={{ top: -StyleSheet.hairlineWidth }}
            contentOffset={{ x: 0, y: 1 }}
            refreshControl={this.renderRefreshControl(s.refreshing, { tintColor: '#c8c8c8' })}
          />
        </ErrorBoundary>
        {this.renderBottom(!!p.bottomComponentIsSameParentAsScrollView)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  measure: { flex: 1 },
  loadingMore: { marginTop: 12, marginBottom: 24 },
});
