import { describe, expect, it } from 'vitest';
import { chatWatcherLists } from './chatWatchers';
import { CHAT_WATCHER_TABLE } from '.';

describe('the chat watcher table', () => {
  it('names every watcher of the topic lists, in their order, with its type and kind', () => {
    const fromLists = Object.entries(chatWatcherLists).flatMap(([topic, list]) =>
      list.map((binding) => [topic, binding.matcher, binding.kind]),
    );
    expect(CHAT_WATCHER_TABLE).toEqual(fromLists);
  });
});
