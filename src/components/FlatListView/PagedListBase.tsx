import { Component, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Text,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { WindowedListHandle } from '@platform/windowedList/types';
import { RefreshControl } from '@platform/refreshControl';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { EventTypes, type EventEmitter } from '@core/kernel/events';
import { canBeMainScroller } from '@core/kernel/invariant';
import { getMassSelectableIds, getStore } from '@core/state/selectors';
import { BgColor, ColorVariable, FlatListStyle, IndicatorColor } from '@theme';
import { Intl } from '@translations';
import { ToastOverlay } from '../overlays';
import { EmptyStateView, type EmptyStateViewProps } from '../EmptyStateView/EmptyStateView';
import { OfflineNotice } from '../OfflineNotice/OfflineNotice';
import { SCROLL_TRACKING } from './ListConstants';
import {
  animateLoadingMore,
  EDIT_VIEWS,
  layoutSet,
  LOAD_MORE_DEBOUNCE_MS,
  toWhole,
} from './listHelpers';

type Props = Record<string, any>;

/** The ids of a list's loaded items that "select all" may pick, with what they were worked out from. */
export interface SelectableIds {
  ids: unknown;
  kind: string;
  value: unknown[];
}

/** A row's key: its id (each cell's, in a grid row) and its place. */
export function rowKey(row: unknown, index: number): string {
  if (Array.isArray(row)) {
    return row.map((cell: { id: unknown }) => `${String(cell.id)}-${index}`).join(':');
  }
  return `${String((row as { id: unknown }).id)}-${index}`;
}

/**
 * What the paged list and the section list share: the platform list's reference and its
 * scroll operations, the layout read from the properties, the request lock and the first load,
 * the load-more timer, the loading-more indicator, the refresh, the screen's refresh signal and
 * the statuses and scroll direction told to the screen, the offline and empty states, and the
 * release of all of it on unmount.
 */
export abstract class PagedListBase<P extends Props, S> extends Component<P, S> {
  lock = false;
  private pendingRequests = 0;
  /** Whether the request that ended last failed (an error or no answer, not offline). */
  protected lastRequestFailed = false;
  mounted = false;
  loadMoreTimer: ReturnType<typeof setTimeout> | null = null;
  loadingMoreVisibility = new Animated.Value(1);
  listRef: WindowedListHandle | null = null;
  lastOffset = 0;
  lastDirection: number = SCROLL_TRACKING.None;
  numColumns: number;
  itemGutter: number;
  hasTop: boolean;
  hasBottom: boolean;
  containerStyle: object;
  contentStyle: object;
  protected unsubscribers: Array<() => void> = [];
  private reported = new Map<string, boolean>();

  abstract onRefresh: () => void;
  abstract measureContainerLayout: (layout: LayoutRectangle) => void;
  abstract loadPagination: (loading: boolean, refreshing: boolean) => void;

  constructor(props: P) {
    super(props);
    this.numColumns = toWhole(props.numColumns, 1);
    this.itemGutter = toWhole(props.gutter, 12);
    this.hasTop = !!props.topComponent;
    this.hasBottom = !!props.bottomComponent;
    const set = layoutSet(props.layout);
    this.containerStyle = [set.container, props.style];
    this.contentStyle = [set.content, props.columnContentStyle];
  }

  scrollToOffset = (options: { offset: number; animated?: boolean }) =>
    this.listRef?.scrollToOffset(options);

  scrollToIndex = (options: { index: number; animated?: boolean }) =>
    this.listRef?.scrollToIndex(options);

  scrollToEnd = (options?: { animated?: boolean }) => this.listRef?.scrollToEnd(options);

  refresh = (): void => this.onRefresh();

  protected onLayout = (event: { nativeEvent: { layout: LayoutRectangle } }) =>
    this.measureContainerLayout(event.nativeEvent.layout);

  protected setListRef = (ref: WindowedListHandle | null) => {
    this.listRef = ref;
  };

  /** The first page on mount: a search refreshes, an empty list that is not static loads. */
  protected loadFirstPage(refreshAnyway = false, loadAnyway = false): void {
    const { isSearch, isStatic, page } = this.props;
    if (isSearch || refreshAnyway) this.loadPagination(false, true);
    else if ((!isStatic && page === 0) || loadAnyway) this.loadPagination(true, false);
  }

  /**
   * Sends one page request under the list's lock. The lock ends with the last request it sent,
   * whatever each answered (a page, an error, offline, a missing schema), so that a list never
   * waits on a store change that a failed or unrelated answer does not make.
   */
  protected dispatchPagination(payload: Record<string, unknown>): void {
    const props: Props = this.props;
    const dispatch = props.dispatch ?? getStore()?.dispatch;
    if (!dispatch) return;
    this.pendingRequests += 1;
    this.lock = true;
    let settled = false;
    const onSettled = (failure?: unknown) => {
      if (settled) return;
      settled = true;
      this.lastRequestFailed = failure !== undefined;
      this.pendingRequests = Math.max(0, this.pendingRequests - 1);
      if (this.pendingRequests > 0) return;
      this.lock = false;
      if (this.mounted) this.onRequestsEnded();
    };
    dispatch({ type: ACTION_PAGINATION, payload: { ...payload, onSettled } });
  }

  /** Runs once the list's requests have all ended. */
  protected onRequestsEnded(): void {}

  /** Reloads from the first page, telling the caller before and after; `beforeLoad` runs between. */
  protected refreshPages(beforeLoad?: () => void): void {
    this.props.onRefresh?.();
    beforeLoad?.();
    this.loadPagination(false, true);
    this.props.onRefreshCompleted?.();
  }

  protected sayOffline(): void {
    ToastOverlay.show({ message: Intl.t('you_are_offline') });
  }

  /** Reloads on the screen's refresh signal until unmounted. */
  protected listenForScreenRefresh(): void {
    const emitter = this.props.eventListener;
    if (!emitter) return;
    emitter.on(EventTypes.SCREEN_REFRESH, this.refresh);
    this.unsubscribers.push(() => emitter.off(EventTypes.SCREEN_REFRESH, this.refresh));
  }

  /** Fades the loading-more indicator when the list learns whether more pages come. */
  protected followHasMore(prev: P): void {
    if (prev.hasMore !== this.props.hasMore) {
      animateLoadingMore(this.loadingMoreVisibility, this.props.hasMore, this.props.page);
    }
  }

  /**
   * Asks for the next page once the end stops being reached for a moment, so a burst of end
   * signals makes one request; nothing once the list is gone or has no more pages.
   */
  protected scheduleLoadMore(): void {
    if (this.loadMoreTimer) clearTimeout(this.loadMoreTimer);
    this.loadMoreTimer = setTimeout(() => {
      this.loadMoreTimer = null;
      if (this.mounted && this.props.hasMore) this.loadPagination(true, false);
    }, LOAD_MORE_DEBOUNCE_MS);
  }

  /** Marks the list gone and drops its listeners and its pending load-more. */
  protected release(): void {
    this.mounted = false;
    for (const off of this.unsubscribers.splice(0)) off();
    if (this.loadMoreTimer) clearTimeout(this.loadMoreTimer);
    this.loadMoreTimer = null;
  }

  // ---- the screen ----

  /** Whether this list, laid out so, scrolls its screen (and so drives the screen's header). */
  protected mainScrollerVerdict(layout: LayoutRectangle): boolean {
    return canBeMainScroller({ isInTabBar: this.props.isInTabBar, horizontal: false, layout });
  }

  /** Tells the screen a status of the list, once each time it changes. */
  protected reportStatus(emitter: EventEmitter, event: string, status: boolean): void {
    if (this.reported.get(event) === status) return;
    this.reported.set(event, status);
    emitter.emit(event, status);
  }

  /** Keeps the offset a direction was decided at, and tells the screen a new direction. */
  protected followScrollDirection(emitter: EventEmitter, y: number, direction: number): void {
    this.lastOffset = y;
    if (direction === this.lastDirection) return;
    this.lastDirection = direction;
    emitter.emit(EventTypes.scrollDirection, direction);
  }

  // ---- items ----

  /** The properties every item view of the list gets. */
  protected sharedItemProps(): Record<string, unknown> {
    const p = this.props;
    return {
      ...(p.itemProps ?? {}),
      ...(p.item_props ?? {}),
      query: p.query,
      onItemSelect: p.onItemSelect,
      selectName: p.selectName,
      selectKey: p.selectKey,
      numColumns: this.numColumns,
      gutter: this.itemGutter,
      alignment: p.alignment,
      containerWidth: (this.state as { containerWidth?: number }).containerWidth,
      showEditButton: EDIT_VIEWS.includes(
        String((p.query as { view?: unknown } | undefined)?.view),
      ),
    };
  }

  /**
   * In "select all", the loaded ids of the items that may be picked: also those the window has
   * not drawn yet, but not those that take no part. Worked out again only when the ids or the
   * resource change, not on every draw.
   */
  protected selectableIds(
    kept: SelectableIds | null | undefined,
    module_name: string | undefined,
    resource_name: string | undefined,
    ids: unknown[] | undefined,
  ): SelectableIds {
    const kind = `${module_name}|${resource_name}`;
    if (kept && kept.ids === ids && kept.kind === kind) return kept;
    const state = getStore()?.getState() as Record<string, unknown> | undefined;
    return { ids, kind, value: getMassSelectableIds(state, module_name, resource_name, ids) };
  }

  // ---- drawing ----

  protected renderTop(): ReactNode {
    if (!this.hasTop || !this.props.topComponent) return null;
    return <View style={this.props.columnContentStyle}>{this.props.topComponent}</View>;
  }

  protected renderBottom(sameParentAsScrollView = false): ReactNode {
    if (!this.hasBottom || !this.props.bottomComponent) return null;
    if (sameParentAsScrollView) return this.props.bottomComponent;
    return <View style={this.props.columnContentStyle}>{this.props.bottomComponent}</View>;
  }

  /**
   * Whether the connection came back since the last update: a list that showed its rows (or its
   * offline state) while offline asks its first page again, so that it shows the site as it is.
   */
  protected cameBackOnline(prev: P): boolean {
    return prev.isConnected === false && this.props.isConnected !== false;
  }

  /**
   * The line above a list's rows while offline: the rows stay, and the member sees why they
   * may be old. `headerSpace`: the height of a header that floats over the list's top (the
   * list leaves that much room above its first row); the line is drawn just under it, over
   * that room, where the header does not hide it.
   */
  protected renderOfflineNotice(hasRows: boolean, headerSpace = 0): ReactNode {
    if (this.props.isConnected !== false || !hasRows) return null;
    const style = headerSpace > 0 ? { top: headerSpace, zIndex: 1 } : undefined;
    return <OfflineNotice testID="list/offline-notice" style={style} />;
  }

  /** The offline state, with a button that tries again. */
  protected renderOffline(extra: Partial<EmptyStateViewProps> = {}): ReactElement {
    return this.renderRetryState(
      'list/offline',
      'you_are_offline',
      'no_internet_connection',
      extra,
    );
  }

  /** The state of a list whose first page failed: it says so, and a button tries again. */
  protected renderLoadFailure(extra: Partial<EmptyStateViewProps> = {}): ReactElement {
    return this.renderRetryState('list/failed', 'oops', 'list_could_not_be_loaded', extra);
  }

  private renderRetryState(
    testID: string,
    label: string,
    sub_label: string,
    extra: Partial<EmptyStateViewProps>,
  ): ReactElement {
    return (
      <View testID={testID}>
        <EmptyStateView
          label={label}
          sub_label={sub_label}
          {...extra}
          action={{ label: 'try_again', transparent: true }}
          onPress={this.onRefresh}
        />
      </View>
    );
  }

  /** What an empty list says: a search's no-result message, or else its no-item message. */
  protected emptyMessage(query: unknown): unknown {
    const p = this.props;
    const q = (query as { q?: unknown } | undefined)?.q;
    return p.module_name !== 'user' && typeof q === 'string' && q.trim() !== ''
      ? (p.noResultMessage ?? p.noItemMessage)
      : p.noItemMessage;
  }

  protected renderEmptyText(message: string, testID: string): ReactElement {
    return (
      <View style={FlatListStyle.NoItemsView.container} testID={testID}>
        <Text style={FlatListStyle.NoItemsView.message}>{Intl.t(message)}</Text>
      </View>
    );
  }

  /** The spinner under the rows while a further page loads; it fades with `followHasMore`. */
  protected renderLoadingMore(style: StyleProp<ViewStyle>, fades: boolean): ReactElement {
    const indicator = (
      <ActivityIndicator
        color={IndicatorColor}
        style={style}
        testID="list/loading-more"
        accessibilityLabel={Intl.t('loading_more')}
      />
    );
    if (!fades) return indicator;
    return (
      <Animated.View style={{ opacity: this.loadingMoreVisibility }}>{indicator}</Animated.View>
    );
  }

  protected renderRefreshControl(
    refreshing: boolean,
    extra: { tintColor?: string } = {},
  ): ReactElement | undefined {
    if (!this.props.canRefresh) return undefined;
    const { testID } = this.props;
    return (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={this.onRefresh}
        {...extra}
        colors={[ColorVariable.primary]}
        progressBackgroundColor={BgColor.ground_white}
        testID={testID ? `${testID}/refresh` : 'list/refresh'}
      />
    );
  }
}
