import { createIntlFormatter } from './createIntlFormatter';
import { englishPlural } from './englishPlural';
import { currentIntlConfig } from './intlReducer';
import type { IntlFormatter, MessageValues, PluralIds } from './types';

type ShortenRange = { from: number; divisor: number; suffix: string | null };

const ONE_MILLION = 1e6;
const SHORTEN_RANGES: readonly ShortenRange[] = [
  { from: 1e12, divisor: 1e12, suffix: 'shorten_t_plus' },
  { from: 1e9, divisor: 1e9, suffix: 'shorten_b_plus' },
  { from: ONE_MILLION, divisor: ONE_MILLION, suffix: 'shorten_m_plus' },
  { from: 1000, divisor: 1000, suffix: 'shorten_k_plus' },
  { from: 0, divisor: 1, suffix: null },
];

// Answers from the `_intl` slice as the store holds it now until the view tree's provider registers its
// own formatter, so texts are filled the same way before and after the mount (the start-up alerts need it).
const storeFormatter: IntlFormatter = createIntlFormatter(currentIntlConfig);

function cutDown(value: number, places: number): number {
  const factor = 10 ** places;
  // toPrecision drops the binary noise of the product (1.15 * 100 is 114.99999999999999) before the floor.
  return Math.floor(Number((value * factor).toPrecision(12))) / factor;
}

export interface IntlRuntime {
  /** The formatter registered by the mounted translation provider; undefined until one registers. */
  instance: IntlFormatter | undefined;
  t(id: string, values?: MessageValues): string;
  plural(count: number | string, ids: string | PluralIds, values?: MessageValues): string;
  formatNumber<T>(value: T, options?: globalThis.Intl.NumberFormatOptions): T | string;
  addHelper(formatter: IntlFormatter | null | undefined): void;
  shortenNumber<T>(value: T, places?: number): T | string | 0;
}

function formatter(): IntlFormatter {
  return Intl.instance ?? storeFormatter;
}

/** The app's translation entry point: texts by id, counted texts, and number formats. */
export const Intl: IntlRuntime = {
  instance: undefined,

  t(id: string, values?: MessageValues): string {
    if (typeof id !== 'string' || id === '') return '';
    return formatter().formatMessage(id, values);
  },

  plural(count: number | string, ids: string | PluralIds, values?: MessageValues): string {
    const pair: PluralIds =
      typeof ids === 'string'
        ? { one: ids, other: englishPlural(ids) }
        : (ids ?? { one: '', other: '' });
    const f = formatter();
    const category = f.formatPlural(count);
    const id = pair[category] || pair.other || pair.one;
    return Intl.t(id, values);
  },

  formatNumber<T>(value: T, options: globalThis.Intl.NumberFormatOptions = {}): T | string {
    if (typeof value !== 'number') return value;
    return formatter().formatNumber(value, options);
  },

  addHelper(helper: IntlFormatter | null | undefined): void {
    if (!helper) return;
    Intl.instance = helper;
  },

  shortenNumber<T>(value: T, places = 1): T | string | 0 {
    if (typeof value !== 'number') return value;
    if (!Number.isFinite(value) || value <= 0) return 0;
    const digits = Number.isFinite(places) ? Math.max(0, Math.floor(places)) : 1;
    const range =
      SHORTEN_RANGES.find((entry) => value >= entry.from) ??
      SHORTEN_RANGES[SHORTEN_RANGES.length - 1];
    const number = cutDown(value / range.divisor, digits);
    const suffix = range.suffix ? Intl.t(range.suffix).toUpperCase() : '';
    return `${number}${suffix}`;
  },
};
