import { ownEntry } from '@platform/ownEntry';
import { fillMessage } from './fillMessage';
import type {
  IntlConfig,
  IntlFormatter,
  MessageTable,
  MessageValues,
  PluralCategory,
} from './types';

const DEFAULT_LOCALE = 'en';
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;
const GROUPED_NUMBER = /^[+-]?\d{1,3}(,\d{3})+(\.\d+)?$/;

const pluralRulesCache = new Map<string, globalThis.Intl.PluralRules>();
const numberFormatCache = new Map<string, globalThis.Intl.NumberFormat>();

function pluralRules(locale: string, fractionDigits: number): globalThis.Intl.PluralRules {
  const key = `${locale}|${fractionDigits}`;
  let rules = pluralRulesCache.get(key);
  if (!rules) {
    rules = new globalThis.Intl.PluralRules(locale, { minimumFractionDigits: fractionDigits });
    pluralRulesCache.set(key, rules);
  }
  return rules;
}

function numberFormat(
  locale: string,
  options: globalThis.Intl.NumberFormatOptions,
): globalThis.Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = numberFormatCache.get(key);
  if (!format) {
    format = new globalThis.Intl.NumberFormat(locale, options);
    numberFormatCache.set(key, format);
  }
  return format;
}

/** The text of an id in a table, or undefined when the table holds no non-empty text for it. */
export function lookupMessage(table: MessageTable | undefined, id: string): string | undefined {
  const text = ownEntry(table, id);
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The plural category of a count under a locale's rules. A numeric text counts as its number (visible
 * decimals kept, so "1.0" is not "one" in English); a grouped text ("1,234") as its number; any other text
 * ("1.2K+") is "other".
 */
export function pluralCategoryOf(count: number | string, locale: string): PluralCategory {
  let value: number;
  let fractionDigits = 0;
  if (typeof count === 'number') {
    if (!Number.isFinite(count)) return 'other';
    value = count;
  } else if (typeof count === 'string') {
    const text = count.trim();
    if (!PLAIN_NUMBER.test(text) && !GROUPED_NUMBER.test(text)) return 'other';
    const plain = text.replace(/,/g, '');
    value = Number(plain);
    const point = plain.indexOf('.');
    fractionDigits = point < 0 ? 0 : Math.min(plain.length - point - 1, 20);
  } else {
    return 'other';
  }
  try {
    return pluralRules(locale, fractionDigits).select(value) as PluralCategory;
  } catch {
    return pluralRules(DEFAULT_LOCALE, fractionDigits).select(value) as PluralCategory;
  }
}

/**
 * The app's translation formatter. It reads its configuration on every call, so a formatter handed out once
 * keeps answering from the current messages after they change.
 */
export function createIntlFormatter(readConfig: () => IntlConfig): IntlFormatter {
  return {
    get locale() {
      return readConfig().locale || DEFAULT_LOCALE;
    },
    get pluralLocale() {
      return readConfig().pluralLocale || DEFAULT_LOCALE;
    },
    get messages() {
      return readConfig().messages;
    },
    formatMessage(id: string, values?: MessageValues): string {
      if (typeof id !== 'string' || id === '') return '';
      const config = readConfig();
      const text = lookupMessage(config.messages, id) ?? lookupMessage(config.defaultMessages, id);
      if (text === undefined) return id;
      return fillMessage(text, values) ?? id;
    },
    formatPlural(count: number | string): PluralCategory {
      return pluralCategoryOf(count, this.pluralLocale);
    },
    formatNumber(value: number, options: globalThis.Intl.NumberFormatOptions = {}): string {
      try {
        return numberFormat(this.locale, options).format(value);
      } catch {
        return String(value);
      }
    },
  };
}
