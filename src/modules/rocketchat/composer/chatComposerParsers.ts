import type {
  ComposerItem,
  ComposerMention,
  ComposerParser,
  MarkupSpan,
} from '@components/ComposerInput/types';
import { markupToDisplay, plainValueOf } from '@components/ComposerInput';
import { shownName, text } from './composerValue';
import { MENTIONS_TRACKING_TYPE_EMOJIS, MENTIONS_TRACKING_TYPE_USERS } from './TrackItemList';

/**
 * The two part types of the chat composer. A member mention shows "@" and the member's name,
 * is kept in the value form as "[@name](@username)" and sends "@username"; an emoji code shows
 * and sends ":name:", the same text in every form.
 */
export const CHAT_COMPOSER_PARSERS: ComposerParser[] = [
  {
    queryRegex: /(^|\s)@[^\s@]*$/,
    trackingType: MENTIONS_TRACKING_TYPE_USERS,
    trigger: '@',
    matchedTextRender: (item: ComposerItem) => `@${shownName(text(item.name)) || text(item.id)}`,
    markupAttribute: {
      toMarkup: (item: ComposerItem, name: string) => `[${name}](@${text(item.id)})`,
      regex: /\[(@[^\]\r\n]*)\]\(@([^\s()[\]]+)\)/g,
      fieldIndex: { content: 1, id: 2 },
    },
    matchedRemoveMode: 'Break',
    toPlainText: (item: ComposerItem) => `@${text(item.id)}`,
    toMention: (item: ComposerItem, name: string): ComposerMention => {
      const username = text(item.id);
      const id = text(item._id);
      return {
        // The fixed "all" and "here" entries go by their names, as the server lists them.
        _id: id && !id.startsWith('-') ? id : username,
        username,
        name: shownName(text(item.name)) || name.replace(/^@/, ''),
      };
    },
  },
  {
    queryRegex: /(^|\s):[^\s:]*$/,
    trackingType: MENTIONS_TRACKING_TYPE_EMOJIS,
    trigger: ':',
    matchedTextRender: (item: ComposerItem) => `:${text(item.name) || text(item.id)}:`,
    matchedRemoveMode: 'Break',
  },
];

/** A value form as plain text and its mentions, as the input's `getValue` answers them. */
export function plainOfComposerValue(value: string): {
  values: string;
  mentions: ComposerMention[];
} {
  const { displayText, spans } = markupToDisplay(value, CHAT_COMPOSER_PARSERS);
  return plainValueOf(displayText, spans as MarkupSpan[], CHAT_COMPOSER_PARSERS);
}
