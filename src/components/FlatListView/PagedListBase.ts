import { Component } from 'react';
import { Animated, type LayoutRectangle } from 'react-native';
import type { WindowedListHandle } from '@platform/windowedList/types';
import { EventTypes } from '@core/kernel/events';
import { animateLoadingMore, LOAD_MORE_DEBOUNCE_MS } from './listHelpers';

type Props = Record<string, any>;

/**
 * What the paged list and the section list share: the platform list's reference and its
 * scroll operations, the request lock, the load-more timer, the loading-more indicator's
 * visibility, the screen's refresh signal, and the release of all of it on unmount.
 */
export abstract class PagedListBase<P extends Props, S> extends Component<P, S> {
  lock = false;
  mounted = false;
  loadMoreTimer: ReturnType<typeof setTimeout> | null = null;
  loadingMoreVisibility = new Animated.Value(1);
  listRef: WindowedListHandle | null = null;
  protected unsubscribers: Array<() => void> = [];

  abstract onRefresh: () => void;
  abstract measureContainerLayout: (layout: LayoutRectangle) => void;
  abstract loadPagination: (loading: boolean, refreshing: boolean) => void;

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
}
