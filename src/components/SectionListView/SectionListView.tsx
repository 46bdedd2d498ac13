import { createElement, type ReactElement } from 'react';
import {
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IS_ANDROID, IS_IOS, MASS_ACTION_STATE } from '@core/kernel/constants';
import { EventTypes, SET_MAIN_SCROLLER, type EventEmitter } from '@core/kernel/events';
import type { PagingState } from '@core/state/reducers/types';
import type { ViewSpec } from '@core/settings/types';
import { deviceWindowHeight } from '@theme';
import { WindowedList } from '@platform/windowedList';
import { array_chunk_fill, type GridCell } from '../FlatListView/array_chunk_fill';
import {
  FILLED_GRID_CELL,
  sameRecord,
  sameRow,
  startContainerWidth,
  toWhole,
} from '../FlatListView/listHelpers';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';
import { PagedListBase, rowKey, type SelectableIds } from '../FlatListView/PagedListBase';
import { ListConstants, SCROLL_TRACKING } from '../FlatListView/ListConstants';
import { EmptyStateView, type EmptyStateViewProps } from '../EmptyStateView/EmptyStateView';
import { getSimpleItemContentView } from '../ViewRegistry/getSimpleItemContentView';
import { makeComponents } from '../ViewRegistry/makeComponents';

/** One section as a layout gives it, with its list key once prepared. */
export interface SectionSpec {
  module_name?: string;
  resource_name?: string;
  list_view_name?: string;
  query?: Record<string, unknown>;
  use_query?: Record<string, unknown>;
  limit?: number;
  columns?: number;
  gutter?: number;
  spacing?: number;
  columnWrapperStyle?: object;
  item_view?: string;
  header_view?: string;
  header?: Record<string, unknown>;
  view_more?: boolean;
  load_more?: boolean;
  pagingName?: string;
  [field: string]: unknown;
}

type SectionRow =
  | { id: '#embed' }
  | ({ id: 0; is_header_component: true; section_id: number; item_view: string } & Record<
      string,
      unknown
    >)
  | {
      id: unknown;
      module_name?: string;
      resource_name?: string;
      item_view?: string;
      section_id: number;
    }
  | GridCell[];

export type SectionListViewProps = Record<string, any> & {
  sections?: SectionSpec[];
  section_data?: PagingState[];
  total_items?: number;
  eventListener?: EventEmitter;
};

interface SectionListViewState {
  collapsed: Record<number, boolean>;
  containerWidth: number;
  /** The last page request failed: an empty list shows the failure, not "no items". */
  loadFailed: boolean;
}

const isHeader = (row: SectionRow): row is Extract<SectionRow, { is_header_component: true }> =>
  !Array.isArray(row) && (row as { is_header_component?: boolean }).is_header_component === true;

/**
 * Several resource lists one below the other in one scrolling list: each section shows a header
 * row and its first items, may collapse, and pages with "@@pagination" of its own list key.
 */
export class SectionListView extends PagedListBase<SectionListViewProps, SectionListViewState> {
  static defaultProps = {
    section_data: [],
    page: 0,
    hasMore: true,
    limit: 40,
    onEndReachedThreshold: 10,
    initialData: [],
    isSearch: false,
    isInTabBar: false,
    scrollEventThrottle: 64,
    item_props: {},
    layout: 'list',
    initialNumToRender: 10,
    selectKey: 'id',
    canRefresh: true,
    canLoadMore: true,
    showEmptyMessage: true,
    noItemMessage: 'there_are_no_items',
    embedComponents: [],
    itemProps: {},
    isConnected: true,
  };

  isMainScroller = false;

  constructor(props: SectionListViewProps) {
    super(props);
    this.state = { collapsed: {}, containerWidth: startContainerWidth(props), loadFailed: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.loadFirstPage();
    this.listenForScreenRefresh();
    this.estimateSortFilterStatus();
  }

  override shouldComponentUpdate(next: SectionListViewProps, nextState: SectionListViewState) {
    const p = this.props;
    return (
      next.pagingName !== p.pagingName ||
      next.total_items !== p.total_items ||
      next.initialData !== p.initialData ||
      next.extraData !== p.extraData ||
      next.loading !== p.loading ||
      next.refreshing !== p.refreshing ||
      next.hasMore !== p.hasMore ||
      next.isConnected !== p.isConnected ||
      next.enableMassAction !== p.enableMassAction ||
      nextState.containerWidth !== this.state.containerWidth ||
      nextState.collapsed !== this.state.collapsed ||
      nextState.loadFailed !== this.state.loadFailed
    );
  }

  protected override onRequestsEnded(): void {
    if (this.lastRequestFailed !== this.state.loadFailed)
      this.setState({ loadFailed: this.lastRequestFailed });
  }

  override componentDidUpdate(prev: SectionListViewProps): void {
    this.followHasMore(prev);
    if (this.cameBackOnline(prev) && !this.props.isStatic) this.loadPagination(false, true);
    this.estimateSortFilterStatus();
  }

  override componentWillUnmount(): void {
    this.release();
  }

  // ---- operations ----

  private sectionIds(index: number): unknown[] {
    return this.props.section_data?.[index]?.ids ?? [];
  }

  loadPagination = (loading: boolean, refreshing: boolean): void => {
    const sections = this.props.sections ?? [];
    if (this.props.isStatic || this.lock) return;
    const lastEmpty = this.sectionIds(sections.length - 1).length === 0;
    sections.forEach((section) => {
      if (!refreshing && !section.load_more && !lastEmpty) return;
      this.dispatchPagination({
        loading,
        refreshing,
        pagingName: section.pagingName,
        query: section.query,
        isSearch: this.props.isSearch,
        module_name: section.module_name,
        resource_name: section.resource_name,
        list_view_name: section.list_view_name,
      });
    });
  };

  loadMore = (): void => this.scheduleLoadMore();

  onEndReached = (): void => this.loadMore();

  override onRefresh = (): void => {
    if (this.props.isConnected === false) {
      // Offline the sections keep what they show; reloading would only empty them.
      this.sayOffline();
      return;
    }
    this.refreshPages();
  };

  onToggleSection = (section_id: number): void => {
    this.setState((state) => ({
      collapsed: { ...state.collapsed, [section_id]: !state.collapsed[section_id] },
    }));
  };

  // ---- events ----

  private estimateSortFilterStatus(): void {
    const emitter = this.props.eventListener;
    if (!emitter || !this.isMainScroller) return;
    const sections = this.props.sections ?? [];
    const status = this.sectionIds(sections.length - 1).length > toWhole(this.props.limit, 40);
    this.reportStatus(emitter, EventTypes.estimateSortFilterStatus, status);
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const emitter = this.props.eventListener;
    if (!this.isMainScroller || this.props.horizontal || !emitter) return;
    emitter.emit(EventTypes.SCROLL_TO, event);
    const native = event?.nativeEvent;
    if (!native) return;
    const y = native.contentOffset?.y ?? 0;
    const H = native.contentSize?.height ?? 0;
    if (H < ListConstants.MIN_CONTENT_SIZE_TRACKING || y > H - deviceWindowHeight) return;
    const d = this.lastOffset - y;
    if (y > deviceWindowHeight / 4 && Math.abs(d) > ListConstants.SCROLL_EVENT_THRESHOLD) {
      this.followScrollDirection(emitter, y, d < 0 ? SCROLL_TRACKING.Up : SCROLL_TRACKING.Down);
    }
  };

  override measureContainerLayout = (layout: LayoutRectangle): void => {
    if (!layout) return;
    if (this.mounted && this.state.containerWidth === 0 && layout.width !== 0)
      this.setState({ containerWidth: layout.width });
    this.isMainScroller = this.mainScrollerVerdict(layout);
    if (this.isMainScroller) this.props.eventListener?.emit(SET_MAIN_SCROLLER, this);
  };

  // ---- rows ----

  computeRows(): SectionRow[] {
    const { sections = [], section_data = [], embedComponents = [] } = this.props;
    const rows: SectionRow[] = [];
    for (let i = 0; i < (embedComponents?.length ?? 0); i += 1) rows.push({ id: '#embed' });
    const width = this.props.containerWidth ?? this.state.containerWidth;
    sections.forEach((section, section_id) => {
      const ids = section_data[section_id]?.ids ?? [];
      const limit = toWhole(section.limit, 0);
      const shown = limit ? Math.min(limit, ids.length) : ids.length;
      if (shown <= 0) return;
      const { module_name, resource_name, query } = section;
      rows.push({
        id: 0,
        item_view: section.header_view || 'list_section_header',
        query,
        module_name,
        resource_name,
        view_more: section.load_more ? false : !!section.view_more,
        is_header_component: true,
        section_id,
        section_length: ids.length,
        ...(section.header ?? {}),
      });
      const item_view = section.item_view || resource_name;
      // The screen's selection mode goes with each item row, so that rows already drawn take a
      // new mode over; in "select all" with the ids of the section's loaded items that may be
      // picked, also those not drawn.
      const mass = this.massFields(section_id, module_name, resource_name, ids);
      const columns = toWhole(section.columns, 1);
      if (columns <= 1) {
        for (let at = 0; at < shown; at += 1)
          rows.push({ module_name, resource_name, item_view, id: ids[at], section_id, ...mass });
        return;
      }
      const gutter = section.gutter === undefined ? 8 : Number(section.gutter);
      const spacing = section.spacing === undefined ? 12 : Number(section.spacing);
      const item_width = (width - columns * 2 * gutter - 2 * spacing) / columns;
      const rowStyle = {
        flexDirection: 'row',
        marginHorizontal: spacing,
        width,
        marginVertical: spacing,
        ...(section.columnWrapperStyle ?? {}),
      };
      rows.push(
        ...array_chunk_fill(ids, shown, columns, {
          module_name,
          resource_name,
          gridItemLayoutStyle: { width: item_width, marginHorizontal: gutter },
          _columnWrapperStyle: rowStyle,
          item_width,
          gutter,
          item_view,
          section_id,
          ...mass,
        }),
      );
    });
    return rows;
  }

  private massIds = new Map<number, SelectableIds>();

  private massFields(
    section_id: number,
    module_name: string | undefined,
    resource_name: string | undefined,
    ids: unknown[],
  ): { enableMassAction?: unknown; listIds?: unknown[] } {
    const mode = this.props.enableMassAction;
    if (mode !== MASS_ACTION_STATE.ALL) {
      this.massIds.clear();
      return mode === undefined ? {} : { enableMassAction: mode };
    }
    // Worked out once on entering "all" and again only when the section's ids change.
    const kept = this.selectableIds(this.massIds.get(section_id), module_name, resource_name, ids);
    this.massIds.set(section_id, kept);
    return { enableMassAction: mode, listIds: kept.value };
  }

  private currentItemProps: Record<string, unknown> = {};

  private renderItem = ({
    item: row,
    index,
  }: {
    item: SectionRow;
    index: number;
  }): ReactElement | null => {
    if (Array.isArray(row)) {
      const sectionId = row[0]?.section_id as number;
      if (this.state.collapsed[sectionId]) return null;
      return (
        <View style={row[0]?._columnWrapperStyle as object}>
          {row.map((cell) => {
            const View_ = getSimpleItemContentView(cell.item_view as string);
            if (cell.id === ListConstants.EMPTY_ID || !View_)
              return <View key={cell.key} style={cell.gridItemLayoutStyle as object} />;
            // The list sizes each cell, so the columns are even whatever the cell's view draws.
            return (
              <View key={cell.key} style={cell.gridItemLayoutStyle as object}>
                <ErrorBoundary part="row">
                  {createElement(View_, {
                    ...this.currentItemProps,
                    index,
                    ...cell,
                    gridItemLayoutStyle: FILLED_GRID_CELL,
                  })}
                </ErrorBoundary>
              </View>
            );
          })}
        </View>
      );
    }
    if (row.id === '#embed') return (this.props.embedComponents?.[index] as ReactElement) ?? null;
    if (isHeader(row)) {
      const Header = getSimpleItemContentView(row.item_view);
      if (!Header) return null;
      return (
        <ErrorBoundary part="row" resetKey={row}>
          {createElement(Header, {
            ...row,
            index,
            showChildItem: !this.state.collapsed[row.section_id],
            onToggle: () => this.onToggleSection(row.section_id),
          })}
        </ErrorBoundary>
      );
    }
    const item = row as { item_view?: string; section_id: number };
    if (this.state.collapsed[item.section_id]) return null;
    const ItemView = getSimpleItemContentView(item.item_view);
    // Each row fails on its own: the rows around it stay drawn.
    return ItemView ? (
      <ErrorBoundary part="row" resetKey={row}>
        {createElement(ItemView, { ...item, index })}
      </ErrorBoundary>
    ) : null;
  };

  private drawnRows = new Map<string, SectionRow>();

  // Rows built afresh for every drawing keep the objects drawn before while they hold the same
  // values, so that a page appended to a section draws only its own rows.
  private keepDrawnRows(rows: SectionRow[]): SectionRow[] {
    const drawn = new Map<string, SectionRow>();
    const kept = rows.map((row, index) => {
      const key = rowKey(row, index);
      const before = this.drawnRows.get(key);
      const chosen = before !== undefined && sameRow(before, row) ? before : row;
      drawn.set(key, chosen);
      return chosen;
    });
    this.drawnRows = drawn;
    return kept;
  }

  private extra: { from: unknown[]; value: object } = { from: [], value: {} };

  // What every row is drawn from besides itself: a change of any of it draws them all again.
  private rowsExtraData(): object {
    const from = [this.props.extraData, this.state, this.currentItemProps];
    if (from.some((value, at) => value !== this.extra.from[at]))
      this.extra = { from, value: { ...(this.props.extraData ?? {}), ...this.state } };
    return this.extra.value;
  }

  // ---- empty and footer ----

  private renderListEmptyComponent = (): ReactElement | null => {
    const p = this.props;
    if (p.isConnected === false) return this.renderOffline();
    if (p.loading || p.hasMore) return null;
    const sections = p.sections ?? [];
    if (this.state.loadFailed && sections.length === 0) return this.renderLoadFailure();
    const query =
      sections.length > 0
        ? (sections[sections.length - 1].query ?? sections[0].query ?? {})
        : (p.query ?? {});
    if (p.listEmptyComponent)
      return <>{makeComponents(p.listEmptyComponent as ViewSpec, { query })}</>;
    if (!p.showEmptyMessage) return null;
    const message = this.emptyMessage(query);
    if (typeof message === 'string') return this.renderEmptyText(message, 'list/empty');
    if (message && typeof message === 'object')
      return <EmptyStateView {...(message as EmptyStateViewProps)} query={query} />;
    return null;
  };

  private renderLoadingMoreIndicator = (): ReactElement | null => {
    const { isStatic, canLoadMore, hasMore, sections = [] } = this.props;
    if (isStatic) return null;
    if (this.sectionIds(sections.length - 1).length < toWhole(this.props.limit, 40)) return null;
    if (!canLoadMore || !hasMore) return null;
    return this.renderLoadingMore({ marginTop: 12, marginBottom: 24 }, true);
  };

  override render() {
    const p = this.props;
    const columns = this.numColumns;
    const itemProps = this.sharedItemProps();
    if (!sameRecord(itemProps, this.currentItemProps)) this.currentItemProps = itemProps;
    const rows = this.keepDrawnRows(this.computeRows());
    const {
      sections: _sections,
      section_data: _data,
      style: _style,
      columnContentStyle: _column,
      testID,
      ...rest
    } = p;
    return (
      <View style={this.containerStyle} onLayout={this.onLayout} testID={testID}>
        {this.renderTop()}
        {this.renderOfflineNotice(rows.length > (p.embedComponents?.length ?? 0))}
        <ErrorBoundary part="block">
          <WindowedList<SectionRow>
            {...(rest as object)}
            ref={this.setListRef}
            decelerationRate={IS_IOS ? 0.995 : columns > 1 ? 0.97 : 0.99}
            updateCellsBatchingPeriod={IS_IOS ? 10 : 15 * columns}
            maxToRenderPerBatch={IS_ANDROID && columns > 1 ? Math.floor(20 / columns) : undefined}
            removeClippedSubviews={IS_ANDROID}
            style={this.containerStyle}
            contentContainerStyle={this.contentStyle}
            extraData={this.rowsExtraData()}
            data={rows}
            renderItem={this.renderItem}
            keyExtractor={rowKey}
            ListEmptyComponent={this.renderListEmptyComponent}
            ListHeaderComponent={p.headerComponent}
            ListFooterComponent={this.renderLoadingMoreIndicator}
            onScroll={this.onScroll}
            onEndReached={this.onEndReached}
            refreshControl={this.renderRefreshControl(!!p.refreshing)}
          />
        </ErrorBoundary>
        {this.renderBottom()}
      </View>
    );
  }
}
