/*
 * Decides whether an ad block may show on a screen, from view counts held in one in-memory map
 * keyed by the screen's layout name. A block first creates its screen's record, then asks for the
 * decision, and adds a view once its ad has loaded; asking does not count a view by itself. The
 * capping kind comes from the asking block's options, not from the stored record, so blocks of
 * different kinds on one screen share a count.
 */
import { SettingManager } from '@core/settings/SettingManager';

export interface CappingOptions {
  capping?: unknown;
  limit?: unknown;
  /** For "time": the window's length in seconds. */
  time?: unknown;
}

export interface CappingRecord {
  type: unknown;
  count: number;
  /** For "time": when the current window began (ms of the clock). */
  time?: number;
}

interface ScreenContextLike {
  getScreenState?: () => { meta?: unknown } | null | undefined;
}

const DEFAULT_LIMIT = 2;
const DEFAULT_TIME = 60;

/**
 * Settings may come as numbers or numeric strings: "3" gives 3, while "", "abc", null and Infinity
 * give the fallback. Zero is kept, so a "views" limit of 0 shows nothing.
 */
function numberOr(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

function screenMeta(context: ScreenContextLike | null | undefined): object | undefined {
  if (!context || typeof context.getScreenState !== 'function') return undefined;
  let state: { meta?: unknown } | null | undefined;
  try {
    state = context.getScreenState();
  } catch {
    return undefined;
  }
  const meta = state?.meta;
  return meta && typeof meta === 'object' ? meta : undefined;
}

/**
 * The ad views counted per screen (by the screen's layout name) for frequency capping. One
 * for the whole run; cleared at every start, never stored.
 */
class BannerCappingClass {
  statistic = new Map<string, CappingRecord>();

  /**
   * Undefined means there is no usable screen, and callers then refuse or do nothing. A screen
   * whose layout has no name gets '' instead, so such screens share one record.
   */
  private viewName(context: ScreenContextLike | null | undefined): string | undefined {
    const meta = screenMeta(context);
    if (!meta) return undefined;
    return SettingManager.getViewNameOfScreen(meta as never) ?? '';
  }

  initStatistic(context: ScreenContextLike | null | undefined, options: CappingOptions = {}): void {
    const name = this.viewName(context);
    if (name === undefined || this.statistic.has(name)) return;
    this.statistic.set(name, {
      type: options.capping,
      count: 0,
      ...(options.capping === 'time' ? { time: Date.now() } : {}),
    });
  }

  shouldShowAd(
    context: ScreenContextLike | null | undefined,
    options: CappingOptions = {},
  ): boolean {
    const name = this.viewName(context);
    if (name === undefined) return false;
    const limit = numberOr(options.limit, DEFAULT_LIMIT);
    const record = this.statistic.get(name) ?? { type: options.capping, count: 0 };
    switch (options.capping) {
      case 'rand':
        return Math.random() >= 0.5;
      case 'views':
        return record.count < limit;
      case 'total_views': {
        let total = 0;
        for (const entry of this.statistic.values()) total += entry.count;
        return total < limit;
      }
      case 'time': {
        const windowMs = numberOr(options.time, DEFAULT_TIME) * 1000;
        // A record made by a block of another kind has no window yet: it starts now.
        if (record.time === undefined) {
          // The count is kept while the window opens, so views made before it still use up the
          // limit.
          this.statistic.set(name, { ...record, time: Date.now() });
          return record.count < limit;
        }
        // Strictly longer than the window: with 60 seconds, 60000 ms still falls in the old window
        // and 60001 ms starts a new one at zero.
        if (Date.now() - record.time > windowMs) {
          this.statistic.set(name, { type: options.capping, count: 0, time: Date.now() });
          return true;
        }
        return record.count < limit;
      }
      default:
        return true;
    }
  }

  updateStatistic(context: ScreenContextLike | null | undefined): void {
    const name = this.viewName(context);
    if (name === undefined) return;
    const record = this.statistic.get(name);
    if (record) record.count += 1;
    else this.statistic.set(name, { type: undefined, count: 1 });
  }

  resetStatistic(context?: ScreenContextLike | null): void {
    if (!context) {
      this.statistic.clear();
      return;
    }
    const name = this.viewName(context);
    if (name !== undefined) this.statistic.delete(name);
  }
}

export const BannerCapping = new BannerCappingClass();
