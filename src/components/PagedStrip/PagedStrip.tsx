import { Component, createRef, type ReactNode } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How long the strip must be still before a scroll counts as come to rest, in ms. */
export const PAGE_REST_DELAY = 120;

export interface PagedStripProps {
  /** The distance between two pages' starts. */
  interval: number;
  /** Number of pages, to keep a snap inside the strip. */
  count: number;
  /** The strip came to rest on a page, at this offset. */
  onPageRest?: (offset: number) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A horizontal strip that pages one interval at a time. The web's scroll view reads no snap
 * interval, so the strip snaps by itself: once scrolling pauses it moves to the nearest page
 * and reports the rest there. A phone build may put the native snap behind the same contract.
 */
export class PagedStrip extends Component<PagedStripProps> {
  private scroll = createRef<ScrollView>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private offset = 0;
  private snapping: number | null = null;

  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  /** Scrolls to a page, animated; its rest is reported like a member's swipe. */
  scrollToPage(page: number): void {
    const x = Math.max(0, Math.min(page, this.props.count - 1)) * this.props.interval;
    this.snapping = x;
    this.scroll.current?.scrollTo({ x, y: 0, animated: true });
    this.restartTimer();
  }

  private restartTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(this.rest, PAGE_REST_DELAY);
  }

  private rest = () => {
    this.timer = null;
    const { interval, count } = this.props;
    const page = Math.max(0, Math.min(Math.round(this.offset / interval), count - 1));
    const target = page * interval;
    if (Math.abs(target - this.offset) > 1 && this.snapping !== target) {
      this.snapping = target;
      this.scroll.current?.scrollTo({ x: target, y: 0, animated: true });
      this.restartTimer();
      return;
    }
    this.snapping = null;
    this.props.onPageRest?.(target);
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.x;
    this.restartTimer();
  };

  override render() {
    return (
      <ScrollView
        ref={this.scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate={0}
        onScroll={this.onScroll}
        style={this.props.style}
        contentContainerStyle={this.props.contentContainerStyle}
        testID={this.props.testID}
      >
        {this.props.children}
      </ScrollView>
    );
  }
}
