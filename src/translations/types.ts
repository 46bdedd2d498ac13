/** A table of message texts keyed by translation id. Texts hold `{name}` placeholders and nothing else. */
export type MessageTable = Readonly<Record<string, string>>;

/** A value that may fill a placeholder. Empty values (null, undefined) print as nothing. */
export type MessageValue = string | number | boolean | null | undefined;

/** Values for placeholders, keyed by placeholder name. */
export type MessageValues = Readonly<Record<string, MessageValue>>;

export type IntlDirection = 'ltr' | 'rtl';

/** The ids of a counted text, one per plural category; `other` is used for a category without its own id. */
export interface PluralIds {
  one: string;
  other: string;
  zero?: string;
  two?: string;
  few?: string;
  many?: string;
}

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The store slice `_intl`. */
export interface IntlState {
  /** The locale of number formats; stays "en". */
  locale: string;
  /** The layout direction the site's phrases were written for. */
  direction: IntlDirection;
  /** The messages currently shown: the built-in English texts overlaid with the site's phrases. */
  messages: MessageTable;
  /**
   * The language whose plural rules choose counted texts: the site's phrase language, normalised to a
   * language tag the platform's plural rules know, "en" otherwise.
   */
  pluralLocale: string;
}

/** The payload of "@intl/UPDATE_INTL": the site's phrases in the member's language. */
export interface IntlUpdatePayload {
  messages?: Record<string, unknown> | null;
  locale?: string | null;
  name?: string | null;
  direction?: string | null;
}

export interface IntlUpdateAction {
  type: '@intl/UPDATE_INTL';
  payload?: IntlUpdatePayload | null;
}

/** What a formatter formats against. */
export interface IntlConfig {
  locale: string;
  pluralLocale?: string;
  messages: MessageTable;
  /** Texts for ids that `messages` lacks. */
  defaultMessages?: MessageTable;
}

/** The translation formatter that the provider hands to the views below it and registers with `Intl`. */
export interface IntlFormatter {
  readonly locale: string;
  readonly pluralLocale: string;
  readonly messages: MessageTable;
  /** The text of the id filled with the values; the id itself when no table holds it or it cannot be filled. */
  formatMessage(id: string, values?: MessageValues): string;
  /** The plural category of the count under the plural locale. */
  formatPlural(count: number | string): PluralCategory;
  /** The number formatted under the number locale. */
  formatNumber(value: number, options?: globalThis.Intl.NumberFormatOptions): string;
}
