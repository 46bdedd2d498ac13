import { hasOwnEntry } from '@core/kernel/guards';

/** A chat link's room type word as the room screen's room type. */
const ROOM_TYPE_OF_WORD: Readonly<Record<string, string>> = Object.freeze({
  channel: 'c',
  direct: 'd',
  group: 'p',
});

/** A chat link's room type word as the chat server's REST prefix for that kind of room. */
const API_PREFIX_OF_WORD: Readonly<Record<string, string>> = Object.freeze({
  channel: 'channels',
  direct: 'im',
  group: 'groups',
});

/** The type word and the name of a link path "word/name"; a name with a "/" is cut there. */
export function splitRoomPath(path: unknown): { word: string; name: string } {
  const [word = '', name = ''] = typeof path === 'string' ? path.split('/') : [];
  return { word, name };
}

export const roomTypeOfWord = (word: string): string | undefined =>
  hasOwnEntry(ROOM_TYPE_OF_WORD, word) ? ROOM_TYPE_OF_WORD[word] : undefined;

export const apiPrefixOfWord = (word: string): string | undefined =>
  hasOwnEntry(API_PREFIX_OF_WORD, word) ? API_PREFIX_OF_WORD[word] : undefined;
