import {
  createElement,
  useEffect,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IS_ANDROID, IS_IOS, IS_TABLET, MASS_ACTION_STATE } from '@core/kernel/constants';
import { EventTypes, SET_MAIN_SCROLLER, type EventEmitter } from '@core/kernel/events';
import { ErrorHandler } from '@core/kernel/errors';
import { firstScreenGateReason, noteFirstContentDrawn } from '@core/kernel/firstScreen';
import { canResourceRefreshInOfflineMode, shouldRenderContentLoader } from '@core/kernel/invariant';
import { SettingManager } from '@core/settings';
import { createAccessibleProps } from '@core/kernel/testIds';
import type { ViewSpec } from '@core/settings/types';
import { deviceWidth } from '@theme';
import { WindowedList, type ViewToken } from '@platform/windowedList';
import { ProgressBar } from '../ProgressController';
import { makeComponents } from '../ViewRegistry/makeComponents';
import { getSimpleItemContentView } from '../ViewRegistry/getSimpleItemContentView';
import { array_chunk_fill, type GridCell } from './array_chunk_fill';
import { FILLED_GRID_CELL, sameRecord, startContainerWidth, toWhole } from './listHelpers';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';
import { PagedListBase, rowKey, type SelectableIds } from './PagedListBase';
import { ListConstants, SCROLL_TRACKING } from './ListConstants';
import { EmptyStateView, type EmptyStateViewProps } from '../EmptyStateView/EmptyStateView';
import { ListItemPlaceholder } from './ListItemPlaceholder';

const { EMBED_ID, EMBED_LOADER_ID, EMBED_EMPTY_RESOURCE_LIST_ID, EMPTY_ID } = ListConstants;

export type ItemRow = {
  id: unknown;
  module_name?: string;
  resource_name?: string;
  item_view?: string;
  [field: string]: unknown;
};
export type ListRow = ItemRow | GridCell[];

export type FlatListViewProps = Record<string, any> & {
  ids?: unknown[];
  page?: number;
  hasMore?: boolean;
  loading?: boolean;
  refreshing?: boolean;
  isConnected?: boolean;
  module_name?: string;
  resource_name?: string;
  pagingName?: string;
  query?: Record<string, unknown>;
  eventListener?: EventEmitter;
  embedComponents?: ReactNode[];
};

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

const DETAILS_ABOVE_TAB_BAR = ['pages', 'event', 'groups', 'user', 'forum'];
const VISIBLE_ROWS_DEBOUNCE_MS = 50;
const offlineImage = undefined;

// Properties the engine reads itself; every other property goes on to the platform list.
const OWN_PROPS = new Set([
  'ids',
  'page',
  'hasMore',
  'loading',
  'refreshing',
  'tracker',
  'isConnected',
  'module_name',
  'resource_name',
  'list_view_name',
  'pagingName',
  'query',
  'isSearch',
  'isStatic',
  'localFilterFunc',
  'onSuccess',
  'onFailure',
  'forceRefreshPagination',
  'layout',
  'numColumns',
  'gutter',
  'spacing',
  'columnWrapperStyle',
  'containerWidth',
  'columnContentStyle',
  'headerOverlay',
  'style',
  'stickyHeaderIndices',
  'item_view',
  'item_template',
  'alignment',
  'itemProps',
  'item_props',
  'selectName',
  'selectKey',
  'onItemSelect',
  'enableMassAction',
  'testID',
  'embedComponents',
  'headerComponent',
  'topComponent',
  'bottomComponent',
  'bottomComponentIsSameParentAsScrollView',
  'initialData',
  'extraData',
  'showEmptyMessage',
  'noItemMessage',
  'noResultMessage',
  'listEmptyComponent',
  'canRefresh',
  'canLoadMore',
  'limit',
  'onRefresh',
  'onRefreshCompleted',
  'onContentSizeChanged',
  'eventListener',
  'navigation',
  'route',
  'screenContext',
  'isInTabBar',
  'removeClippedSubviews',
  'dispatch',
  'loadedToPage',
  'pages',
  'next',
  'sponsor_item_id',
  'stale',
  'screenState',
  'location',
  'isLandscape',
  'apiUrl',
  'config_name',
  'components',
  'initialScreenName',
  'pagingEnabled',
  'horizontal',
  'use_query',
  'title',
  'inverted',
]);

/** The width of one grid cell and the style of a grid row, for a known container width. */
export function estimateGridItemLayoutStyle(
  width: number,
  columns: number,
  gutter = 8,
  spacing = 12,
  columnWrapperStyle?: object,
) {
  if (!width || columns < 2) return undefined;
  return {
    row: {
      flexDirection: 'row' as const,
      marginVertical: gutter,
      marginHorizontal: spacing - gutter,
      ...(columnWrapperStyle ?? {}),
    },
    cell: {
      width: (width - (columns - 1) * 2 * gutter - 2 * spacing) / columns,
      marginHorizontal: gutter,
    },
  };
}

/**
 * The paged list engine: draws a list's ids with the item view the settings name, asks for
 * pages with "@@pagination", refreshes and loads more, shows loading, empty and offline states,
 * and tells its screen about scrolling and list status through the screen's emitter.
 */
// Marks, once committed, that a row of the first screen's list has been drawn.
function FirstRowMark(): null {
  useEffect(() => noteFirstContentDrawn(), []);
  return null;
}

export class FlatListView extends PagedListBase<FlatListViewProps, FlatListViewState> {
  static defaultProps = {
    ids: [],
    page: 0,
    hasMore: true,
    isConnected: true,
    query: {},
    isSearch: false,
    layout: 'list',
    itemProps: {},
    item_props: {},
    selectKey: 'id',
    embedComponents: [],
    initialData: [],
    showEmptyMessage: true,
    noItemMessage: 'there_are_no_items',
    canRefresh: true,
    canLoadMore: true,
    limit: 25,
    isInTabBar: false,
    removeClippedSubviews: false,
    windowSize: 30,
    initialNumToRender: 10,
    onEndReachedThreshold: 0.5,
    scrollEventThrottle: 64,
    scrollEnabled: true,
    showsVerticalScrollIndicator: false,
    showsHorizontalScrollIndicator: false,
  };

  focused = false;
  visibleRowsTimer: ReturnType<typeof setTimeout> | null = null;
  gridStyle: ReturnType<typeof estimateGridItemLayoutStyle>;
  firstHeightChange = true;
  private rowCache = new Map<unknown, ItemRow>();
  private rowCacheKind = '';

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

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const emitter = this.props.eventListener;
    if (this.state.isMainScroller !== true || !emitter) return;
    emitter.emit(EventTypes.SCROLL_TO, event);
    const native = event?.nativeEvent;
    if (!native) return;
    const y = native.contentOffset?.y ?? 0;
    const H = native.contentSize?.height ?? 0;
    const V = native.layoutMeasurement?.height ?? 0;
    if (H < V) {
      emitter.emit(EventTypes.scrollDirection, SCROLL_TRACKING.Down);
      return;
    }
    if (y > H - V) return;
    const d = this.lastOffset - y;
    if (Math.abs(d) > ListConstants.SCROLL_EVENT_THRESHOLD) {
      this.followScrollDirection(
        emitter,
        y,
        d < 0 && y > 0 ? SCROLL_TRACKING.Up : SCROLL_TRACKING.Down,
      );
    }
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

  private itemRow(id: unknown): ItemRow {
    const { module_name, resource_name, item_view } = this.props;
    const kind = `${module_name}|${resource_name}|${item_view}`;
    if (kind !== this.rowCacheKind) {
      this.rowCacheKind = kind;
      this.rowCache.clear();
    }
    let row = this.rowCache.get(id);
    if (!row) {
      row = { id, module_name, resource_name, item_view };
      this.rowCache.set(id, row);
    }
    return row;
  }

  computeFlattenItems(): ListRow[] {
    const { ids = [], embedComponents = [], module_name, resource_name, item_view } = this.props;
    const rows: ListRow[] = [];
    const E = Array.isArray(embedComponents) ? embedComponents.length : 0;
    for (let i = 0; i < E; i += 1) rows.push({ id: EMBED_ID });
    const N = ids.length;
    const loading = this.state.loading;
    if (!loading && E > 0 && N === 0) rows.push({ id: EMBED_EMPTY_RESOURCE_LIST_ID });
    if (this.numColumns > 1) {
      rows.push(
        ...array_chunk_fill(ids, N, this.numColumns, { module_name, resource_name, item_view }),
      );
    } else {
      for (const id of ids) rows.push(this.itemRow(id));
    }
    if (N === 0 && loading && shouldRenderContentLoader(this.props.screenContext)) {
      for (let i = 0; i < ListConstants.MAX_FEED_ITEM_LOADER; i += 1)
        rows.push({ id: EMBED_LOADER_ID });
    }
    return rows;
  }

  private itemViewAndProps(): {
    View: ComponentType<any> | undefined;
    props: Record<string, unknown>;
  } {
    const p = this.props;
    const name = p.item_template ? 'custom_item' : p.item_view || p.resource_name;
    return {
      View: getSimpleItemContentView(name),
      props: {
        parentID: p.testID,
        ...this.sharedItemProps(),
        itemLayout: p.layout,
        item_template: p.item_template,
        // The list sizes and spaces each grid cell itself: the view inside fills its cell, so
        // that the cell's margin is not taken twice.
        gridItemLayoutStyle: this.gridStyle ? FILLED_GRID_CELL : undefined,
        enableMassAction: p.enableMassAction,
        listIds: this.listIds(),
      },
    };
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

  private currentItem: { View: ComponentType<any> | undefined; props: Record<string, unknown> } = {
    View: undefined,
    props: {},
  };

  // The element drawn for each item row, kept while nothing it is drawn from changes, so that
  // appending a page leaves the rows already drawn alone.
  private rowElements = new WeakMap<
    object,
    { from: unknown; index: number; extraData: unknown; mass: unknown; element: ReactElement }
  >();

  // What the windowed list's rows are drawn from besides their own row: a change of it draws
  // them again. The same value while nothing in it changed, so that rows stay kept otherwise.
  private cellExtra: { extraData: unknown; mass: unknown; from: unknown; value: object } | null =
    null;

  private cellExtraData(): object {
    const { extraData, enableMassAction } = this.props;
    const kept = this.cellExtra;
    if (
      kept &&
      kept.extraData === extraData &&
      kept.mass === enableMassAction &&
      kept.from === this.currentItem
    ) {
      return kept.value;
    }
    const value = { extraData, mass: enableMassAction, from: this.currentItem };
    this.cellExtra = { extraData, mass: enableMassAction, from: this.currentItem, value };
    return value;
  }

  private renderItem = ({
    item: row,
    index,
  }: {
    item: ListRow;
    index: number;
  }): ReactElement | null => {
    const { View: ItemView, props } = this.currentItem;
    const E = Array.isArray(this.props.embedComponents) ? this.props.embedComponents.length : 0;
    if (Array.isArray(row)) {
      return (
        <View style={this.gridStyle?.row ?? styles.gridRow}>
          {row.map((cell) =>
            cell.id === EMPTY_ID || !ItemView ? (
              <View key={cell.key} style={this.gridStyle?.cell} testID="list/filler" />
            ) : (
              // The list sizes each cell, so the columns are even whatever the cell's view
              // draws. Cells are made afresh on every drawing: a failed one draws again on a
              // retry.
              <View key={cell.key} style={this.gridStyle?.cell} testID="list/cell">
                <ErrorBoundary part="row">
                  {createElement(ItemView, { ...props, ...cell })}
                </ErrorBoundary>
              </View>
            ),
          )}
        </View>
      );
    }
    switch (row.id) {
      case EMBED_EMPTY_RESOURCE_LIST_ID:
        return this.renderListEmptyComponent();
      case EMBED_ID:
        return (this.props.embedComponents?.[index] as ReactElement) ?? null;
      case EMBED_LOADER_ID:
        return <ListItemPlaceholder width={this.state.containerWidth || deviceWidth} />;
      default: {
        if (!ItemView) return null;
        const cached = this.rowElements.get(row);
        const { extraData, enableMassAction } = this.props;
        if (
          cached &&
          cached.from === this.currentItem &&
          cached.index === index &&
          cached.extraData === extraData &&
          cached.mass === enableMassAction
        ) {
          return cached.element;
        }
        // Each row fails on its own: the rows around it stay drawn.
        const element = (
          <ErrorBoundary part="row" resetKey={row}>
            {createElement(ItemView, {
              ...props,
              ...row,
              index: Math.max(0, index - E),
              enableMassAction,
            })}
            {firstScreenGateReason() === undefined && !this.props.horizontal ? (
              <FirstRowMark />
            ) : null}
          </ErrorBoundary>
        );
        this.rowElements.set(row, {
          from: this.currentItem,
          index,
          extraData,
          mass: enableMassAction,
          element,
        });
        return element;
      }
    }
  };

  // ---- empty and footer ----

  renderListEmptyComponent = (): ReactElement | null => {
    const p = this.props;
    const { loading, hasMore, module_name, resource_name } = p;
    // Offline nothing more comes: an empty list says so whatever its flags, and tries again.
    if ((loading || hasMore) && p.isConnected !== false) return null;
    const headerButtons =
      (p.route?.params?.headerRightButtons as unknown) ??
      (module_name && resource_name
        ? SettingManager.getModuleHomeHeaderButtons(module_name, resource_name)
        : undefined);
    const screenState = p.screenContext?.state ?? p.screenState;
    const isHasTabBar =
      !!module_name && !!screenState?.id && DETAILS_ABOVE_TAB_BAR.includes(String(resource_name));
    const hasRows = (p.embedComponents?.length ?? 0) > 0 || (p.ids?.length ?? 0) > 0;
    const sizeType = hasRows ? 'small' : 'normal';
    const testIdBase = p.testID ? `${p.testID}/empty` : 'list/empty';
    if (p.isConnected === false) {
      const isComment = module_name === 'comment' && resource_name === 'comment';
      return this.renderOffline({
        image: offlineImage,
        type: isComment || hasRows ? 'small' : 'normal',
        contentHeight: this.state.contentHeight,
        isHasTabBar,
      });
    }
    if (this.state.loadFailed && !p.ids?.length) {
      return this.renderLoadFailure({ contentHeight: this.state.contentHeight, isHasTabBar });
    }
    if (p.listEmptyComponent) {
      return (
        <>
          {makeComponents(p.listEmptyComponent as ViewSpec, { query: p.query, parentID: p.testID })}
        </>
      );
    }
    if (!p.showEmptyMessage) return null;
    let message = this.emptyMessage(p.query);
    if (typeof message === 'string') return this.renderEmptyText(message, testIdBase);
    if (message && typeof message === 'object') {
      const record = { ...(message as EmptyStateViewProps), type: sizeType } as EmptyStateViewProps;
      const noItem = p.noItemMessage as { action?: { value?: unknown } } | undefined;
      const buttons = Array.isArray(headerButtons) ? (headerButtons as { action?: unknown }[]) : [];
      const offersAdd = buttons.some(
        (b) => b?.action === '@app/ADD_ITEM' || b?.action === '@app/SHOW_APP_MENU',
      );
      if (noItem?.action?.value === '@app/ADD_ITEM' && !offersAdd) {
        delete record.action;
        delete record.sub_label;
      }
      message = record;
      return (
        <View testID={testIdBase}>
          <EmptyStateView
            {...record}
            query={p.query}
            parentID={p.testID}
            contentHeight={this.state.contentHeight}
            isHasTabBar={isHasTabBar}
          />
        </View>
      );
    }
    return null;
  };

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

  private passThrough(): Record<string, unknown> {
    const rest: Record<string, unknown> = {};
    for (const key of Object.keys(this.props)) if (!OWN_PROPS.has(key)) rest[key] = this.props[key];
    return rest;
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
      return <ProgressBar containerStyle={this.containerStyle as never} />;
    }
    const item = this.itemViewAndProps();
    if (item.View !== this.currentItem.View || !sameRecord(item.props, this.currentItem.props)) {
      this.currentItem = item;
    }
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
            {...this.passThrough()}
            {...accessible}
            ref={this.setListRef}
            directionalLockEnabled
            nestedScrollEnabled
            decelerationRate={IS_IOS ? 0.995 : columns > 1 ? 0.95 : 0.985}
            updateCellsBatchingPeriod={IS_IOS ? 10 : 15 * columns}
            maxToRenderPerBatch={IS_IOS ? undefined : Math.floor(20 / columns)}
            style={[this.containerStyle, { marginTop: sticky.length ? tabletTop : 0 }]}
            contentContainerStyle={[
              { marginTop: sticky.length ? 0 : tabletTop },
              this.contentStyle,
              this.mainScrollSpacer(),
            ]}
            extraData={this.cellExtraData()}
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
            keyboardDismissMode={IS_IOS ? 'interactive' : 'on-drag'}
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
  gridRow: { flexDirection: 'row' },
  loadingMore: { marginTop: 12, marginBottom: 24 },
});
