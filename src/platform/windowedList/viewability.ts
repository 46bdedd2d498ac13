import { idleStep } from './idleStep';
import type { ViewToken, WindowedListProps } from './types';

// Viewable rows are worked out at most this often while scrolling, and once more after.
const VIEWABILITY_PERIOD_MS = 50;

/** What the tracker asks of its list. */
export interface ViewabilityHost<T> {
  props(): Pick<WindowedListProps<T>, 'onViewableItemsChanged' | 'viewabilityConfig'>;
  /** The rows viewable at the metrics last read, by the list's threshold. */
  viewableNow(): ViewToken<T>[];
  /** Reads the metrics from the page again. */
  readMetrics(): void;
  mounted(): boolean;
}

/**
 * Tells the list's `onViewableItemsChanged` which rows became viewable and which stopped being,
 * once a row stayed so for the minimum view time, and nothing before the member interacted when
 * the list waits for it.
 */
export class ViewabilityTracker<T> {
  interacted = false;
  private reported: ViewToken<T>[] = [];
  private pending: ViewToken<T>[] = [];
  private viewTimer: ReturnType<typeof setTimeout> | null = null;
  private step: (() => void) | null = null;
  private updatedAt = 0;

  constructor(private readonly host: ViewabilityHost<T>) {}

  update(): void {
    const { onViewableItemsChanged, viewabilityConfig } = this.host.props();
    if (!onViewableItemsChanged) return;
    if (viewabilityConfig?.waitForInteraction && !this.interacted) return;
    const now = this.host.viewableNow();
    const wait = viewabilityConfig?.minimumViewTime ?? 0;
    // Already waiting for these very rows: let the wait run on.
    if (this.viewTimer && sameKeys(now, this.pending)) return;
    if (this.viewTimer) clearTimeout(this.viewTimer);
    this.viewTimer = null;
    if (sameKeys(now, this.reported)) return;
    if (wait <= 0) {
      this.report(now);
      return;
    }
    // Rows count only when still viewable after the minimum time.
    this.pending = now;
    const waited = new Set(now.map((token) => token.key));
    this.viewTimer = setTimeout(() => {
      this.viewTimer = null;
      if (!this.host.mounted()) return;
      this.host.readMetrics();
      this.report(this.host.viewableNow().filter((token) => waited.has(token.key)));
    }, wait);
  }

  /**
   * What a scroll event does: paced, the rows are worked out at most once a period and once
   * more in an idle moment after it; unpaced, on every event.
   */
  updateWhileScrolling(paced: boolean): void {
    const now = Date.now();
    if (!paced || now - this.updatedAt >= VIEWABILITY_PERIOD_MS) {
      this.updatedAt = now;
      this.update();
      return;
    }
    if (this.step) return;
    this.step = idleStep(() => {
      this.step = null;
      if (!this.host.mounted()) return;
      this.updatedAt = Date.now();
      this.host.readMetrics();
      this.update();
    }, VIEWABILITY_PERIOD_MS);
  }

  cancel(): void {
    this.step?.();
    this.step = null;
    if (this.viewTimer) clearTimeout(this.viewTimer);
    this.viewTimer = null;
  }

  private report(viewable: ViewToken<T>[]): void {
    if (sameKeys(viewable, this.reported)) return;
    const shown = new Set(viewable.map((token) => token.key));
    const before = new Set(this.reported.map((token) => token.key));
    const changed = [
      ...viewable.filter((token) => !before.has(token.key)),
      ...this.reported
        .filter((token) => !shown.has(token.key))
        .map((token) => ({ ...token, isViewable: false })),
    ];
    this.reported = viewable;
    this.host.props().onViewableItemsChanged?.({ viewableItems: viewable, changed });
  }
}

function sameKeys<T>(a: ViewToken<T>[], b: ViewToken<T>[]): boolean {
  return a.length === b.length && a.every((token, at) => token.key === b[at].key);
}
