import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { DEBOUNCE_TIME } from '@core/kernel/constants';
import { ChatLayoutAnimation, debounce } from '../../messageViews/utils';
import { reportChatFailure } from '../../reportChatFailure';
import { ChatService } from '../../service/ChatService';
import { isChatLoginInProgress } from '../../state/selectors';
import { sameEntries, suggestionsOf, type ChatSearchHit } from './chatSearchHits';

export interface ChatSearchState {
  /** The entries of the current search. */
  search: ChatSearchHit[];
  /** The people the server suggests, asked once when the screen opens. */
  suggestions: ChatSearchHit[];
  /** A request of this screen to the chat server is in flight. */
  fetching: boolean;
  /** The search field holds text. */
  searching: boolean;
}

export interface ChatSearchOptions {
  /** false: people only (the local hits are direct rooms). */
  filterRooms?: boolean;
  /** How the server's hits join the local ones. */
  merge: (current: readonly ChatSearchHit[], hits: readonly ChatSearchHit[]) => ChatSearchHit[];
}

/**
 * The search of the chat's people screens: the server's suggestions once, then every text
 * searched 400 ms after the last change, locally at once and on the server after. A newer
 * search cancels the older one's server part, which stays silent; the screen draws again only
 * when a value changed.
 */
export function useChatSearch({ filterRooms = true, merge }: ChatSearchOptions) {
  const [state, setState] = useState<ChatSearchState>({
    search: [],
    suggestions: [],
    fetching: false,
    searching: false,
  });
  const current = useRef(state);
  const mounted = useRef(false);
  const cancelFetching = useRef<(() => void) | undefined>(undefined);

  const update = useCallback((change: Partial<ChatSearchState>) => {
    if (!mounted.current) return;
    const prev = current.current;
    const next = { ...prev, ...change };
    const same =
      next.fetching === prev.fetching &&
      next.searching === prev.searching &&
      sameEntries(next.search, prev.search) &&
      sameEntries(next.suggestions, prev.suggestions);
    if (same) return;
    current.current = next;
    ChatLayoutAnimation.easeInEaseOut();
    setState(next);
  }, []);

  const runSearch = useCallback(
    async (text: string) => {
      const answer = await ChatService.search({
        text,
        fetch: true,
        filterRooms,
        filterBlocked: true,
        onFetchStart: () => {
          if (!current.current.fetching) update({ fetching: true });
        },
        onFetchSuccess: (hits) => {
          if (!current.current.fetching) return;
          if (!hits?.length) update({ fetching: false });
          else update({ search: merge(current.current.search, hits), fetching: false });
        },
        onFetchError: (error) => {
          if (error === 'cancel' || !current.current.fetching) return;
          reportChatFailure(error);
          update({ fetching: false });
        },
      });
      cancelFetching.current = answer.onCancel;
      update({ search: answer.data, searching: text !== '' });
    },
    // The options are the screen's constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [update],
  );

  const searchLater = useRef<ReturnType<typeof debounce<[string]>>>(undefined);
  searchLater.current ??= debounce((text: string) => {
    void runSearch(text.trim() ? text : '');
  }, DEBOUNCE_TIME.NORMAL);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      searchLater.current?.stop();
      cancelFetching.current?.();
    };
  }, []);

  // Asked when the screen opens, and again once a chat sign-in that was running has ended
  // (the service answers nothing while it runs).
  const signingIn = useSelector(isChatLoginInProgress);
  useEffect(() => {
    if (signingIn) return;
    update({ fetching: true });
    void Promise.resolve(ChatService.spotlight('', [], { users: true }))
      .then((answer) => {
        const found = suggestionsOf(answer);
        update(found.length ? { suggestions: found, fetching: false } : { fetching: false });
      })
      // A failed suggestion request leaves the suggestions empty, without a message.
      .catch(() => update({ fetching: false }));
  }, [signingIn, update]);

  return { state, onSearchText: searchLater.current };
}
