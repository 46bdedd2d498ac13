import { IS_TABLET } from '@core/kernel/constants';
import type { ComposerItem, ComposerParser } from './types';

/**
 * "@" and what may follow it: anything but control characters and ASCII punctuation or
 * symbols, so a query runs on across spaces (full names) and stops at a mark or a line break.
 */
export const MENTION_QUERY_SOURCE =
  '@[^\\u0000-\\u0019\\u0021-\\u002F\\u003A-\\u0040\\u005B-\\u0060\\u007B-\\u007E]*';

/** "#" and a run of letters, digits or characters beyond ASCII; an underscore or space ends it. */
export const HASHTAG_QUERY_SOURCE =
  '#[^\\u0000-\\u002F\\u003A-\\u0040\\u005B-\\u0060\\u007B-\\u007E]+';

export const default_resource_list: readonly string[] = ['user', 'page', 'group'];

/** The text-input properties of every input that takes mentions. */
export const MentionInputProps = {
  multiline: true,
  spellCheck: true,
  autoCorrect: true,
  scrollEnabled: false,
} as const;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The name as a mention carries it. The reader stops a name at the first "[", so one would
 * cut the mention short on the way back; it becomes "(" and the mention still reads back.
 */
export function markupName(name: string): string {
  return name.replace(/\[/g, '(');
}

/**
 * One mention, or the name alone when the item cannot make a mention that reads back (an id
 * that is not a whole number, a type word the parser does not read, an empty name).
 */
function writeMention(typeWord: string, id: unknown, name: string, types: readonly string[]) {
  const idText = text(id);
  const known = types.some((type) => type.toLowerCase() === typeWord.toLowerCase());
  if (!/^\d+$/.test(idText) || !known || name === '') return name;
  return `[${typeWord}=${idText}]${markupName(name)}[/${typeWord}]`;
}

function escapeWord(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function readingPattern(types: readonly string[]): RegExp {
  const words = types.map(escapeWord).join('|');
  return new RegExp(`\\[(${words})=(\\d+)\\]([^\\[]+)\\[\\/(?:${words})\\]`, 'gi');
}

/** Mentions of friends: the panel lists the member's friends; markup of members only. */
export const MentionParser: ComposerParser = {
  showSearchBox: true,
  searchBoxOverlap: true,
  searchBoxContext: {
    module_name: 'friend',
    resource_name: 'friend',
    apiUrl: 'mobile/friend',
    item_view: 'select_friend',
    filters: ['friend_user_id'],
  },
  queryRegex: new RegExp(MENTION_QUERY_SOURCE, 'i'),
  // A friend record names the member in its user record when it has no name of its own.
  matchedTextRender: (item: ComposerItem) =>
    text(item.full_name) || text((item.user as ComposerItem | undefined)?.full_name),
  markupAttribute: {
    // Always the lower-case word, whatever the text it was read from said.
    toMarkup: (item, name) => writeMention('user', item.friend_user_id, name, ['user']),
    regex: readingPattern(['user']),
    fieldIndex: { item_type: 1, id: 2, friend_user_id: 2, content: 3 },
  },
  matchedInsertMode: 'Break',
  matchedRemoveMode: 'Break',
};

/** Mentions of members, pages and groups (the type words given), listed by the mention resource. */
export function createAdvancedMentionParser(
  types: readonly string[] = default_resource_list,
): ComposerParser {
  const words = [...types];
  return {
    showSearchBox: true,
    searchBoxOverlap: true,
    searchBoxScreenWidth: !IS_TABLET,
    searchBoxContext: {
      module_name: 'friend',
      resource_name: 'friend_mention',
      filters: ['id', 'item_type'],
    },
    queryRegex: new RegExp(MENTION_QUERY_SOURCE, 'i'),
    matchedTextRender: (item: ComposerItem) => text(item.full_name) || text(item.title),
    markupAttribute: {
      // The type word as it came, so that an edited text keeps what the site wrote.
      toMarkup: (item, name) => writeMention(text(item.item_type), item.id, name, words),
      regex: readingPattern(words),
      fieldIndex: { item_type: 1, id: 2, content: 3 },
    },
    matchedInsertMode: 'Break',
    matchedRemoveMode: 'Break',
  };
}

/** Hashtags: highlighted as typed, no panel and no markup. */
export const HashTagParser: ComposerParser = {
  showSearchBox: false,
  searchBoxOverlap: false,
  queryRegex: new RegExp(HASHTAG_QUERY_SOURCE, 'i'),
};
