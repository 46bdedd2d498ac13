import { useCallback, useEffect, useRef, useState } from 'react';
import { logChatError } from '../../logChatError';
import type { MessageItem } from '../../messageViews/message/messageItem';
import { ChatLayoutAnimation } from '../../messageViews/utils/ChatLayoutAnimation';
import type { MessageListContent, MessageListPage } from './contentFactory';

export interface MessageListState {
  messages: MessageItem[];
  /** The server's count of matching messages with the last page; unset before the first. */
  total: number | undefined;
  loading: boolean;
  /** The last fetch brought no page (a failure, or no client to ask). */
  failed: boolean;
  /** A page has come: before that nothing, not even an empty list, is known. */
  answered: boolean;
}

const INITIAL: MessageListState = {
  messages: [],
  total: undefined,
  loading: false,
  failed: false,
  answered: false,
};

const keyOf = (message: MessageItem): string => message._id ?? message.id ?? '';

/** The page after the loaded ones, without those already listed (a list that moved meanwhile). */
function appendNew(loaded: MessageItem[], page: MessageItem[]): MessageItem[] {
  const seen = new Set(loaded.map(keyOf).filter((key) => key !== ''));
  const fresh = page.filter((message) => {
    const key = keyOf(message);
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length > 0 ? [...loaded, ...fresh] : loaded;
}

/**
 * The pages of one server list, newest first. `load` fetches the page after the loaded ones,
 * never two at once; `reload` fetches the first page again and supersedes any fetch under way,
 * whose late answer is dropped. Paging ends at the server's total, and also on a page that
 * brings nothing new or fewer messages than the pages before it, so a list that shrank while
 * it was read does not ask for the same page without end.
 */
export function useMessageList(getContent: () => MessageListContent | null) {
  const [state, setState] = useState<MessageListState>(INITIAL);
  const current = useRef(state);
  current.current = state;
  const latestContent = useRef(getContent);
  latestContent.current = getContent;
  const generation = useRef(0);
  const busy = useRef(false);
  const ended = useRef(false);
  const pageSize = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      generation.current += 1;
    };
  }, []);

  const commit = (next: MessageListState) => {
    current.current = next;
    setState(next);
  };

  const fetchPage = async (
    content: MessageListContent,
    offset: number,
  ): Promise<MessageListPage | undefined> => {
    try {
      const page = await content.getData(offset);
      return page?.success ? page : undefined;
    } catch (error) {
      logChatError('message list page', error, { key: content.key, offset });
      return undefined;
    }
  };

  const load = useCallback(async () => {
    const content = latestContent.current();
    const before = current.current;
    if (!content || busy.current || ended.current) return;
    if (before.total !== undefined && before.messages.length >= before.total) return;
    busy.current = true;
    const mine = generation.current;
    commit({ ...before, loading: true });
    const page = await fetchPage(content, before.messages.length);
    if (!alive.current || mine !== generation.current) return;
    busy.current = false;
    const now = current.current;
    if (!page) {
      commit({ ...now, loading: false, failed: true });
      return;
    }
    const messages = appendNew(now.messages, page.messages);
    const short = page.messages.length === 0 || page.messages.length < pageSize.current;
    pageSize.current = Math.max(pageSize.current, page.messages.length);
    if (short || messages === now.messages) ended.current = true;
    commit({ messages, total: page.total, loading: false, failed: false, answered: true });
  }, []);

  const reload = useCallback(async () => {
    const content = latestContent.current();
    if (!content) return;
    generation.current += 1;
    const mine = generation.current;
    busy.current = true;
    commit({ ...current.current, loading: true });
    const page = await fetchPage(content, 0);
    if (!alive.current || mine !== generation.current) return;
    busy.current = false;
    if (!page) {
      commit({ ...current.current, loading: false, failed: true });
      return;
    }
    ChatLayoutAnimation.easeInEaseOut();
    pageSize.current = page.messages.length;
    ended.current = page.messages.length === 0;
    commit({
      messages: appendNew([], page.messages),
      total: page.total,
      loading: false,
      failed: false,
      answered: true,
    });
  }, []);

  return { state, load, reload };
}
