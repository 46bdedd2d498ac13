import { useCallback, useEffect, useRef, useState } from 'react';
import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { logChatError } from '../../logChatError';
import { sanitizeMessageItem, type MessageItem } from '../../messageViews/message/messageItem';
import { debounce } from '../../messageViews/utils';
import { isChatServerRefusal, isServerAnswer } from '../../reportChatFailure';
import ChatService from '../../service/ChatService';
import { showMeteorError } from '../../showMeteorError';

export interface MessageSearchState {
  /** The hits of the current search, in the server's order. */
  messages: MessageItem[];
  loading: boolean;
  /** The text of the last search started. */
  searchText: string;
  /** The current search did not come back with the server's answer. */
  failed: boolean;
}

const INITIAL: MessageSearchState = { messages: [], loading: false, searchText: '', failed: false };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Hits are plain server records: an equal answer keeps the list as it is drawn.
const sameHits = (a: readonly MessageItem[], b: readonly MessageItem[]) =>
  a === b || (a.length === b.length && JSON.stringify(a) === JSON.stringify(b));

/**
 * The server search of one room's messages: 400 ms after the last change of the text, sent as
 * typed. Each search supersedes the one before it: an older answer arriving late is dropped and
 * ends no loading. A search that did not come back with the server's answer is kept apart from
 * an empty answer, so the screen can offer to try again.
 */
export function useMessageSearch(rid: string) {
  const [state, setState] = useState<MessageSearchState>(INITIAL);
  const mounted = useRef(false);
  const generation = useRef(0);

  const update = useCallback((change: Partial<MessageSearchState>) => {
    if (!mounted.current) return;
    setState((previous) => {
      const next = { ...previous, ...change };
      if (change.messages && sameHits(change.messages, previous.messages)) {
        next.messages = previous.messages;
      }
      const same =
        next.messages === previous.messages &&
        next.loading === previous.loading &&
        next.searchText === previous.searchText &&
        next.failed === previous.failed;
      return same ? previous : next;
    });
  }, []);

  const search = useCallback(
    async (text: string) => {
      if (!mounted.current) return;
      generation.current += 1;
      const own = generation.current;
      if (text === '') {
        update({ searchText: '', loading: false, messages: [], failed: false });
        return;
      }
      if (rid === '') {
        // An address without a plain room id names no room to search.
        update({ searchText: text, loading: false, messages: [], failed: true });
        return;
      }
      update({ searchText: text, loading: true, messages: [], failed: false });
      let answer: unknown;
      try {
        answer = await ChatService.searchMessages(rid, text);
      } catch (error) {
        // The text is the member's own words: it stays out of the log.
        logChatError('err_search_messages', error, { rid });
        if (own !== generation.current) return;
        if (isChatServerRefusal(error)) showMeteorError(error);
        update({ loading: false, failed: true });
        return;
      }
      if (own !== generation.current) return;
      if (!isServerAnswer(answer) || !isRecord(answer) || answer.success !== true) {
        // No client, a sign-in running, or a refusal in the answer: no hits were found.
        update({ loading: false, failed: true });
        return;
      }
      const records = Array.isArray(answer.messages) ? answer.messages : [];
      update({
        messages: records.filter(isRecord).map((record) => sanitizeMessageItem(record)),
        loading: false,
      });
    },
    [rid, update],
  );

  const searchLater = useRef<ReturnType<typeof debounce<[string]>>>(undefined);
  searchLater.current ??= debounce((text: string) => void search(text), DEBOUNCE_TIME.NORMAL);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      searchLater.current?.stop();
    };
  }, []);

  const latestText = useRef('');
  const onSearchText = useCallback((text: string) => {
    latestText.current = text;
    searchLater.current?.(text);
  }, []);
  const retry = useCallback(() => void search(latestText.current), [search]);

  return { state, onSearchText, retry };
}
