/*
 * Connects the room list to the redux store. A selector flattens the chat and network state into
 * one record of strings and booleans, putting defaults where values are missing or of the wrong
 * type, and the screen spreads that record over its navigation props and adds dispatch.
 */
import { useDispatch, useSelector, shallowEqual } from 'react-redux';
import { INITIAL_SORT_PREFERENCES } from '../state/reducers';
import type { ChatState } from '../state/types';
import { RoomsListView, type RoomsListInputs, type RoomsListViewProps } from './RoomsListView';

type ScreenProps = Pick<RoomsListViewProps, 'navigation' | 'route'>;

/**
 * An empty string is still a string and is returned as it is; callers that need a default for it
 * too add their own "||".
 */
const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** The list's inputs from the store, read as one shallow-compared record. */
export function roomsListInputsOf(state: unknown): RoomsListInputs {
  // The cast checks nothing at run time, so the reads below guard against missing branches
  // themselves.
  const root = (state ?? {}) as {
    rocketchat?: Partial<ChatState>;
    network?: { isConnected?: unknown };
  };
  const chat = root.rocketchat ?? {};
  const user = chat.login?.user ?? {};
  const userId = text(user.id);
  const preferences = (user.settings?.preferences ?? {}) as Record<string, unknown>;
  // Stored preferences override the initial ones key by key; spreading an undefined
  // sortPreferences adds nothing.
  const sort = { ...INITIAL_SORT_PREFERENCES, ...chat.sortPreferences };
  const settings = (chat.settings ?? {}) as Record<string, unknown>;
  const active = (chat.activeUsers ?? {}) as Record<string, { status?: unknown } | undefined>;
  // The own-property check keeps an id such as "constructor" from finding something inherited from
  // Object.prototype.
  const ownPresence =
    userId && Object.prototype.hasOwnProperty.call(active, userId) ? active[userId] : undefined;
  // Most flags are on only for an exact true, while StoreLastMessage stays on unless the setting
  // is exactly false. signInFailed needs an empty userId, so a member already signed in never gets
  // it from a later failure.
  return {
    isConnected: root.network?.isConnected === true,
    server: text(chat.server?.server),
    userId,
    username: text(user.username),
    curUserStatus: text(ownPresence?.status, 'offline') || 'offline',
    mobileNotifications: text(preferences.mobileNotifications) || undefined,
    allowMessageFrom: text(preferences.allowMessageFrom) || undefined,
    sortBy: text(sort.sortBy, 'activity'),
    groupByType: sort.groupByType === true,
    showFavorites: sort.showFavorites === true,
    showArchives: sort.showArchives === true,
    connecting: chat.server?.loading === true || chat.server?.connecting === true,
    appState: chat.app?.foreground ? 'foreground' : 'background',
    StoreLastMessage: settings.Store_Last_Message !== false,
    isFetching: chat.rooms?.isFetching === true,
    syncFailed: chat.rooms?.failure === true,
    signingIn: chat.login?.isFetching === true,
    signInFailed: !userId && (chat.login?.failure === true || chat.server?.failure === true),
    storeSearchText: text(chat.rooms?.searchText),
    dateFormat: text(settings.Message_DateFormat) || 'LL',
    timeFormat: text(settings.Message_TimeFormat) || 'LT',
    allowFavorite: settings.Favorite_Rooms === true,
  };
}

/** The room list screen bound to the store. */
export function RoomsListScreen(props: ScreenProps) {
  // The selector returns a new object at each call; as its fields are all primitives, shallowEqual
  // stops a redraw when no value changed.
  const inputs = useSelector(roomsListInputsOf, shallowEqual);
  const dispatch = useDispatch();
  return <RoomsListView {...props} {...inputs} dispatch={dispatch} />;
}
