import type { StyleProp, TextStyle } from 'react-native';

/** An item the suggestion panel hands back, or one rebuilt from markup. */
export type ComposerItem = Record<string, unknown>;

/** Where a parser's suggestions come from and which fields tell two items apart. */
export interface ComposerSearchContext {
  module_name?: string;
  resource_name?: string;
  apiUrl?: string;
  item_view?: string;
  query?: Record<string, unknown>;
  /** The fields of an item that make its signature for the duplicate filter. */
  filters?: string[];
  [key: string]: unknown;
}

/** How a picked item is written into the text that goes to the site and read back from it. */
export interface MarkupAttribute {
  toMarkup?: (item: ComposerItem, name: string) => string;
  /** Finds every mention of this parser in a markup text; global. */
  regex?: RegExp;
  /** Which captures of `regex` give the item: `id`, `content` (the name) and other fields. */
  fieldIndex?: Record<string, number>;
}

export type MatchedRemoveMode = 'Break' | 'Word';

/** One kind of special text of a composer: its query pattern, suggestions and markup. */
export interface ComposerParser {
  queryRegex: RegExp;
  showSearchBox?: boolean;
  searchBoxOverlap?: boolean;
  searchBoxScreenWidth?: boolean;
  searchBoxContext?: ComposerSearchContext;
  matchedTextRender?: (item: ComposerItem) => string;
  markupAttribute?: MarkupAttribute;
  matchedInsertMode?: 'Break';
  matchedRemoveMode?: MatchedRemoveMode;
  queryTextStyle?: StyleProp<TextStyle>;
  matchedTextStyle?: StyleProp<TextStyle>;
  /**
   * Queries of this kind go to the owner's `onChangeQuery` under this key, in place of the
   * suggestion panel: the text typed after `trigger` in the word under the caret.
   */
  trackingType?: string;
  /** The character that starts a tracked query at the start of a word. */
  trigger?: string;
  /** How a picked item reads in the plain text of `getValue`; its shown name otherwise. */
  toPlainText?: (item: ComposerItem, name: string) => string;
  /** The mention a picked item stands for in `getValue`'s list; none without it. */
  toMention?: (item: ComposerItem, name: string) => ComposerMention | null;
}

/** One mention of the plain text `getValue` answers. */
export type ComposerMention = Record<string, unknown> & { username: string };

/** Each tracking type's query under the caret; no value while none is typed. */
export type ComposerQueries = Record<string, string | undefined>;

/** What the owner's text input answers for sending: the plain text and its mentions. */
export interface ComposerValue {
  values: string;
  mentions: ComposerMention[];
}

/** One picked mention in the display text; `end` is inclusive. */
export interface MarkupSpan {
  position: { start: number; end: number };
  item: ComposerItem;
  signature: string;
  /** The index of the parser that made it. */
  ref: number;
  matchedInsertMode: 'Break';
  matchedRemoveMode: MatchedRemoveMode;
}

/** One entry of the parsed-text layer: a position, a pattern or a built-in kind, with a style. */
export interface ParseEntry {
  position?: { start: number; end: number };
  pattern?: RegExp;
  type?: 'emoji';
  style?: StyleProp<TextStyle>;
  renderText?: unknown;
  mentions?: Array<{ username?: string; [key: string]: unknown }>;
  checkMention?: boolean;
  mentionKey?: string;
  limit?: number;
  [key: string]: unknown;
}

/** A part of a text split by parse entries: plain, or carrying its entry's properties. */
export interface ParsedPart {
  children: unknown;
  [key: string]: unknown;
}
