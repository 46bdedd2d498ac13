/*
 * Draws the member's conversations from a live query on the local chat database and runs the
 * search over them. Each emission of the query is split into lists in the state, from which
 * `render` picks a plain list, a sectioned one or a notice. Sync and sign-in happen elsewhere:
 * this component asks for them by dispatching and learns of their progress through props. A search
 * keeps its own hits beside the rooms, with the text mirrored in the store so that it can also be
 * ended from there. One subscription runs at a time, and `getObserver` replaces it whenever the
 * order, the filter or the limit has to change.
 */
import { Component, createRef, startTransition, type ReactElement } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { EmptyStateView } from '@components/EmptyStateView';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { RefreshControl } from '@platform/refreshControl';
import { WindowedList, type ListRenderItemInfo } from '@platform/windowedList';
import { BgColor, normalizeText } from '@theme';
import { Intl } from '@translations';
import { ActiveDBHelperInstance } from '../database/ActiveDBHelper';
import { RoomListHeaderView } from '../messageViews/headers/RoomListHeaderView';
import { debounce } from '../messageViews/utils/debounce';
import { easeInEaseOut } from '../messageViews/utils/ChatLayoutAnimation';
import { ChatService } from '../service/ChatService';
import { SERVER } from '../state/actionTypes';
import { onPressItem, setSearch } from '../state/actions';
import type { LastMessage } from './formatMsg';
import { RoomItem, type RoomRowContext } from './RoomItem';
import {
  mergeServerHits,
  otherMemberIdOf,
  roomQueryOrder,
  sectionsOf,
  splitRooms,
  StableRoomFields,
  titleOf,
  type RoomEntry,
  type RoomLists,
} from './roomListData';
import { ROW_HEIGHT } from './rowHeight';
import { keyOfRow, rowsOf, type ListRow } from './roomListRows';
import {
  ROOMS_LIST_ID as SCREEN_ID,
  RoomsConnecting,
  RoomsListEmpty,
  RoomsOfflineNotice,
} from './RoomsListStates';
import { SortSheetButton } from './SortSheetButton';

/** What the list reads from the store. */
export interface RoomsListInputs {
  isConnected: boolean;
  server: string;
  userId: string;
  username: string;
  curUserStatus: string;
  mobileNotifications?: string;
  allowMessageFrom?: string;
  sortBy: string;
  groupByType: boolean;
  showFavorites: boolean;
  showArchives: boolean;
  connecting: boolean;
  appState: 'foreground' | 'background';
  StoreLastMessage: boolean;
  isFetching: boolean;
  /** The last room sync failed (it is tried again on its own for a while). */
  syncFailed: boolean;
  /** A chat sign-in is under way. */
  signingIn: boolean;
  /** The chat sign-in failed and no chat user is known. */
  signInFailed: boolean;
  /**
   * The store's copy of the search text. When it goes from filled to empty during a search, the
   * list leaves search mode.
   */
  storeSearchText: string;
  dateFormat: string;
  timeFormat: string;
  allowFavorite: boolean;
}

/**
 * Everything is optional, so the list also works without a navigator; it then counts as focused
 * from mounting on.
 */
interface Navigation {
  addListener?: (event: string, listener: () => void) => (() => void) | undefined;
  isFocused?: () => boolean;
}

export interface RoomsListViewProps extends RoomsListInputs {
  dispatch: (action: { type: string; [field: string]: unknown }) => void;
  navigation?: Navigation;
  route?: { name?: string; params?: Record<string, unknown> };
}

interface RoomsListState extends RoomLists {
  loading: boolean;
  fetching: boolean;
  searching: boolean;
  searchText: string;
  search: RoomEntry[];
  /** Bumps with each emission: the rows draw again. */
  emission: number;
  /** `isFetching` as last seen, to tell when a sync has just ended. */
  wasFetching: boolean;
  /**
   * A sync ended and the query has not answered since: the rows it wrote are not drawn yet,
   * so an empty list is not known to be empty.
   */
  awaitingRows: boolean;
}

type Subscription = { unsubscribe(): void };

/**
 * The number of rooms by which the query's limit grows, and the limit a reset goes back to.
 */
const PAGE = 5000;
const SEARCH_DELAY = 400;
/**
 * A change in one of these props starts the query again with a limit of one page. `isFetching` is
 * among them, so a query starts at the end of a sync and its answer clears `awaitingRows`.
 */
const RESET_KEYS = [
  'userId',
  'sortBy',
  'groupByType',
  'showArchives',
  'showFavorites',
  'isConnected',
  'isFetching',
] as const;

/** The conversation list: the member's rooms from the local chat database, and search. */
export class RoomsListView extends Component<RoomsListViewProps, RoomsListState> {
  override state: RoomsListState = {
    loading: true,
    fetching: false,
    searching: false,
    searchText: '',
    search: [],
    chats: [],
    favorites: [],
    archived: [],
    direct: [],
    channels: [],
    privateGroup: [],
    emission: 0,
    wasFetching: false,
    awaitingRows: false,
  };

  /**
   * Derived before the render rather than set after it, so the very render in which `isFetching`
   * falls already knows that rows are due. For example, true to false sets `awaitingRows`, and an
   * empty list then shows as connecting instead of claiming there are no conversations. The next
   * accepted emission clears the flag; a new sync starting meanwhile leaves it set.
   */
  static getDerivedStateFromProps(
    props: RoomsListViewProps,
    state: RoomsListState,
  ): Partial<RoomsListState> | null {
    if (props.isFetching === state.wasFetching) return null;
    return {
      wasFetching: props.isFetching,
      awaitingRows: state.awaitingRows || (state.wasFetching && !props.isFetching),
    };
  }

  header = createRef<RoomListHeaderView>();
  observer: Subscription | null = null;
  /**
   * The limit reached by growing page by page. A reset does not go through it.
   */
  count = 0;
  cancelFetching: (() => void) | undefined;
  mounted = false;
  focused = false;
  /**
   * Takes the back button handler off again; null while none is registered.
   */
  releaseBack: (() => void) | null = null;
  unsubscribers: (() => void)[] = [];
  /**
   * One object shared by the room rows and replaced only when one of the settings compared in
   * `componentDidUpdate` changes. Props are already set when this initializer runs, and
   * `makeRowContext` is a prototype method, so it can be called here.
   */
  rowContext: RoomRowContext = this.makeRowContext();
  fields = new StableRoomFields();
  /** The running query's limit, and how many rooms its last emission held. */
  limit = 0;
  found = 0;

  override componentDidMount(): void {
    // Set before the query starts, because `onEmission` drops rows while this is false and a
    // subscription may answer at once.
    this.mounted = true;
    this.getObserver(false);
    const { navigation } = this.props;
    const onFocus = navigation?.addListener?.('focus', this.onFocus);
    const onBlur = navigation?.addListener?.('blur', this.onBlur);
    for (const off of [onFocus, onBlur])
      if (typeof off === 'function') this.unsubscribers.push(off);
    // The screen may have gained focus before the listener was added, so the first focus is
    // handled by hand. A focus event that follows does no harm: `onFocus` keeps a back handler
    // that is already registered.
    if (navigation?.isFocused?.() ?? true) this.onFocus();
  }

  override componentDidUpdate(prev: RoomsListViewProps): void {
    const props = this.props;
    // A return to the foreground asks for a sync only if no reset key changed in the same update.
    if (RESET_KEYS.some((key) => prev[key] !== props[key])) this.getObserver(true);
    else if (prev.appState !== 'foreground' && props.appState === 'foreground') {
      props.dispatch({ type: 'ROOMS_REQUEST' });
    }
    if (
      prev.username !== props.username ||
      prev.userId !== props.userId ||
      prev.dateFormat !== props.dateFormat ||
      prev.timeFormat !== props.timeFormat ||
      prev.allowFavorite !== props.allowFavorite ||
      prev.StoreLastMessage !== props.StoreLastMessage
    ) {
      // The context lives outside the state, so replacing it draws nothing by itself;
      // `forceUpdate` passes the new object to the rows.
      this.rowContext = this.makeRowContext();
      this.forceUpdate();
    }
    // The press watcher ends the search through the store.
    if (prev.storeSearchText && !props.storeSearchText && this.state.searching) {
      // The store's text is already empty at this point, so `onCancelSearch` does not dispatch
      // again.
      this.onCancelSearch();
    }
  }

  override componentWillUnmount(): void {
    // Cleared first: search answers and emissions still on their way check it and leave the state
    // alone. The rest then ends what could outlive the screen: the query, the navigation
    // listeners, the back handler, a delayed search and a running server fetch.
    this.mounted = false;
    this.observer?.unsubscribe();
    this.observer = null;
    for (const off of this.unsubscribers) off();
    this.unsubscribers = [];
    this.onBlur();
    this.debouncedSearch.stop();
    this.cancelFetching?.();
    this.cancelFetching = undefined;
  }

  makeRowContext(): RoomRowContext {
    const p = this.props;
    return {
      dateFormat: p.dateFormat,
      timeFormat: p.timeFormat,
      allowFavorite: p.allowFavorite,
      username: p.username,
      userId: p.userId,
      showLastMessage: p.StoreLastMessage,
      dispatch: p.dispatch,
    };
  }

  onFocus = (): void => {
    this.focused = true;
    this.props.dispatch({ type: '@message/SET_BADGE_NUMBER', payload: 0 });
    // `??=` keeps a single registration when focus is reported twice; a second one would overwrite
    // the only means of removing the first.
    this.releaseBack ??= BackButtonHelper.on(this.handleBackPress);
  };

  onBlur = (): void => {
    this.focused = false;
    this.releaseBack?.();
    this.releaseBack = null;
  };

  /** During a search the back button only ends it. */
  handleBackPress = (): boolean => {
    if (this.state.searching) {
      this.onCancelSearch();
      return true;
    }
    // Outside a search the press is passed on to the other handlers. This one steps aside first,
    // or the helper could call it again without end. It comes back only if the screen is still
    // focused, since the press may have led away and run `onBlur` in between.
    this.releaseBack?.();
    this.releaseBack = null;
    const handled = BackButtonHelper.handleBackPress();
    if (this.focused) this.releaseBack = BackButtonHelper.on(this.handleBackPress);
    return handled;
  };

  /**
   * Replaces the running query. Without `reset` the limit grows by a page: 5000 on mounting, 10000
   * at the next call. With `reset` it is 5000 whatever was reached before. The old subscription is
   * dropped first, so two queries do not feed the state together.
   */
  getObserver(reset: boolean): void {
    this.observer?.unsubscribe();
    this.observer = null;
    this.fields.clear();
    // Without a server nothing is subscribed, and `loading` stays as it was.
    if (!this.props.server) return;
    const { columns, direction } = roomQueryOrder(this.props.sortBy);
    let limit = PAGE;
    if (!reset) {
      this.count += PAGE;
      limit = this.count;
    }
    // Both are set before subscribing: an emission arriving during `subscribe` writes `found`, and
    // a later reset to 0 would lose that number.
    this.limit = limit;
    this.found = 0;
    try {
      this.observer = ActiveDBHelperInstance.getObservableForMainSubList(
        columns,
        direction,
        limit,
      ).subscribe((rows) => this.onEmission(rows as unknown as RoomEntry[]));
    } catch (error) {
      // If the query cannot be started, `observer` stays null and the rooms already drawn remain.
      ErrorHandler.handleError(error);
    }
  }

  onEmission(rows: RoomEntry[]): void {
    this.found = rows.length;
    // Rows that come before the user is known are dropped and the list goes on loading. `userId`
    // is a reset key, so its arrival runs the query again and the rooms are not lost.
    if (!this.mounted || !this.props.userId) return;
    const apply = () =>
      this.setState((state) => ({
        loading: false,
        ...splitRooms(rows),
        emission: state.emission + 1,
        awaitingRows: false,
      }));
    // The first rooms show at once. Later changes (a sync writes a pass of rooms every half
    // second) are drawn in pieces between the frames, so a member scrolling meanwhile keeps
    // a moving list; a newer emission takes the place of one still being drawn.
    if (this.state.loading) apply();
    else startTransition(apply);
  }

  // ---- search ----

  debouncedSearch = debounce((text: string) => void this.onSearch(text), SEARCH_DELAY);

  /**
   * Typing goes through the delay, so a search starts once the text has rested for `SEARCH_DELAY`
   * milliseconds rather than at each letter.
   */
  onChangeSearchText = (text: string): void => this.debouncedSearch(text);

  /** Lists, search mode and local hits change with an animation while the screen shows. */
  internalSetState(
    change: Partial<RoomsListState> | ((state: RoomsListState) => Partial<RoomsListState>),
  ): void {
    // The animation has to be set up before the state change, as it applies to the layout that
    // follows.
    if (this.focused) easeInEaseOut(300, true);
    this.setState(change as never);
  }

  /**
   * Searches in two steps: the hits in `answer.data` show as soon as the call resolves, and those
   * fetched from the server are merged in later by `onFetchSuccess`. An empty text ends the search
   * instead, cancels the fetch and clears the store's copy. If the call fails, the error is
   * reported and the hits shown before stay.
   */
  onSearch = async (text: string): Promise<void> => {
    if (!this.mounted) return;
    if (!text) {
      this.cancelFetching?.();
      this.cancelFetching = undefined;
      this.internalSetState({ searching: false, searchText: '', search: [], fetching: false });
      this.props.dispatch(setSearch(''));
      return;
    }
    try {
      const answer = await ChatService.search({
        text,
        fetch: true,
        onFetchStart: this.onFetchStart,
        onFetchSuccess: this.onFetchSuccess,
        onFetchError: this.onFetchError,
      });
      // The screen may have gone during the wait; neither the state nor the store is touched then.
      if (!this.mounted) return;
      this.cancelFetching = answer.onCancel;
      this.internalSetState({
        searching: true,
        searchText: text,
        search: answer.data as RoomEntry[],
      });
      // Mirrored so that clearing the text in the store can end this search through
      // `componentDidUpdate`.
      this.props.dispatch(setSearch(text));
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  onFetchStart = (): void => {
    if (this.mounted) this.setState({ fetching: true });
  };

  onFetchSuccess = (hits?: RoomEntry[]): void => {
    this.cancelFetching = undefined;
    if (!this.mounted) return;
    // Hits count only while `fetching` is still set. Ending a search clears it, so an answer
    // arriving afterwards cannot fill a search that is over. An answer that is not an array leaves
    // the present hits and just stops the spinner.
    this.setState((state) =>
      state.fetching && Array.isArray(hits)
        ? { search: mergeServerHits(state.search, hits), fetching: false }
        : { search: state.search, fetching: false },
    );
  };

  onFetchError = (error: unknown): void => {
    this.cancelFetching = undefined;
    // A cancelled fetch is an expected end and not reported. The same goes for an error that
    // arrives after unmounting or after the search has ended.
    if (error === 'cancel' || !this.mounted || !this.state.fetching) return;
    ErrorHandler.handleError(error);
    this.setState({ fetching: false });
  };

  /**
   * Given to the rows so that they can have the current search run again; it takes the same delay
   * as typing.
   */
  updateSearchData = (): void => {
    if (this.state.searching) this.onChangeSearchText(this.state.searchText);
  };

  onCancelSearch = (): void => {
    // The delayed search is stopped first, or text typed just before would bring the search back
    // after it was closed.
    this.debouncedSearch.stop();
    this.cancelFetching?.();
    this.cancelFetching = undefined;
    this.header.current?.clearSearchText();
    Keyboard.dismiss();
    if (this.mounted)
      this.setState({ searching: false, searchText: '', search: [], fetching: false });
    // Dispatches only when there is text to clear. By the time the store's change comes back as a
    // prop, `searching` is false, so `componentDidUpdate` does not call this a second time.
    if (this.props.storeSearchText) this.props.dispatch(setSearch(''));
  };

  // ---- presses ----

  _onPressItem = (item: RoomEntry): void => {
    if (this.state.searching) this.onCancelSearch();
    // The action carries these six plain fields rather than the whole entry. `type` is preferred
    // to `t` and `isSearch` to `search`; with `??` an `isSearch` of false still counts.
    const picked: Record<string, unknown> = {
      rid: item.rid,
      t: item.type ?? item.t,
      name: item.name,
      fname: item.fname,
      username: item.username,
      search: item.isSearch ?? item.search,
    };
    this.props.dispatch(onPressItem(picked));
  };

  openNewMessage = (): void => {
    NavigatorPort.navigate({ routeName: 'NewMessageView' });
  };

  retrySync = (): void => {
    this.props.dispatch({ type: 'ROOMS_REQUEST' });
  };

  /**
   * Used when the sign-in itself failed: it asks for the server connection, whereas `retrySync`
   * asks only for the rooms.
   */
  retryChat = (): void => {
    this.props.dispatch({ type: SERVER.REQUEST });
  };

  onTryAgain = (): void => this.getObserver(false);

  // A query that found fewer rooms than its limit holds them all: a larger one would find the
  // same. Asking anew there would start the query over at every growth of a list still
  // filling, as during a first sync with the member at its end.
  onEndReached = (): void => {
    // With a limit of 5000 and 1200 rooms found, nothing happens; with 5000 found, the query
    // starts again at 10000. Search hits do not come from this query, so reaching their end does
    // not grow it.
    if (!this.state.searching && this.found >= this.limit) this.getObserver(false);
  };

  // ---- drawing ----

  isEmpty(): boolean {
    // A search is judged by its hits alone, whatever filter is on. While its server fetch runs it
    // does not count as empty, so the list with its spinner is drawn instead of "no results".
    const { searching, fetching, search, favorites, archived, chats } = this.state;
    if (searching) return !fetching && search.length === 0;
    if (this.props.showFavorites) return favorites.length === 0;
    if (this.props.showArchives) return archived.length === 0;
    return chats.length === 0;
  }

  /**
   * The entry's fields go to the row as separate props, so a new unread count or title arrives as
   * a changed prop even if the entry is still the same object. An entry without a name draws
   * nothing.
   */
  renderRoom(entry: RoomEntry, index: number, list: RoomEntry[]): ReactElement | null {
    if (!entry.name) return null;
    const { userId } = this.props;
    const title = titleOf(entry);
    return (
      <RoomItem
        rid={entry.rid}
        _id={entry._id}
        name={entry.name}
        fname={entry.fname}
        username={typeof entry.username === 'string' ? entry.username : undefined}
        title={title}
        type={entry.t}
        alert={entry.alert}
        unread={entry.unread}
        userMentions={entry.userMentions}
        archived={entry.archived}
        notifications={entry.notifications}
        avatarOrigin={entry.avatarOrigin}
        roles={this.fields.of(entry, 'roles', 'roles')}
        muted={this.fields.of(entry, 'muted', 'muted')}
        blocker={entry.blocker}
        blocked={entry.blocked}
        wombixBlocked={entry.wombixBlocked}
        wombixBlocker={entry.wombixBlocker}
        lastMessage={this.fields.of(entry, 'lastMessage', 'last_message') as LastMessage | null}
        favorite={!!entry.f}
        hide={!entry.open}
        _updatedAt={entry.roomUpdatedAt}
        isSearch={!!entry.search}
        id={otherMemberIdOf(entry.rid, userId)}
        index={index}
        dataChat={list}
        context={this.rowContext}
        parentID={SCREEN_ID}
        onPress={this._onPressItem as never}
        updateSearchData={this.updateSearchData}
      />
    );
  }

  renderRow = ({ item }: ListRenderItemInfo<ListRow>): ReactElement | null => {
    if (item.kind === 'heading') {
      return (
        <Text style={styles.heading} testID={`${SCREEN_ID}/section/${item.key}`}>
          {translateKey(item.key)}
        </Text>
      );
    }
    if (item.kind === 'spinner') return <ActivityIndicator style={styles.spinner} />;
    return this.renderRoom(item.entry, item.index, item.list);
  };

  renderList(): ReactElement | null {
    const { loading, searching, search, chats, fetching } = this.state;
    const { showFavorites, showArchives, groupByType } = this.props;
    // Checked before `isEmpty`, because the lists are also empty before the first emission and
    // would otherwise draw nothing instead of the progress bar.
    if (loading) return <ProgressBar />;
    // Offline the stored rooms still show, under the offline notice.
    if (this.isEmpty()) return null;
    const sectioned = showFavorites || showArchives || groupByType;
    if (sectioned) {
      let rows: ListRow[];
      // Search hits stay one flat run of rows without headings, even when a filter or grouping is
      // on.
      if (searching) rows = rowsOf(search, fetching);
      else {
        rows = [];
        // Sections are flattened into a single array: two sections of two and one rooms give a
        // heading, two rows, a heading and one row, before whatever block follows the last.
        const sections = sectionsOf(this.state, this.props as never);
        sections.forEach((section, at) => {
          rows.push({ kind: 'heading', key: section.key });
          // The block under the last row keeps it clear of the floating bar: it belongs
          // below the whole list, not after each section.
          rows.push(...rowsOf(section.rows, false, at === sections.length - 1));
        });
      }
      // Headings stand among the rooms here, so no fixed row height is given. This list does not
      // ask for more rooms at its end either.
      return (
        <WindowedList
          key="sections"
          data={rows}
          renderItem={this.renderRow}
          keyExtractor={keyOfRow}
          extraData={this.state.emission}
          initialNumToRender={12}
          windowSize={7}
          keyboardShouldPersistTaps="always"
          testID={`${SCREEN_ID}/list`}
        />
      );
    }
    const list = searching ? search : chats;
    // The key differs between search and plain list, so switching mounts a new list instead of
    // keeping the other's scroll position. `getItemLayout` places rows without measuring them: the
    // row at index 3 starts at three times `ROW_HEIGHT`. A row drawn at another height would
    // therefore put the following ones out of place.
    return (
      <WindowedList
        key={searching ? 'search' : 'plain'}
        data={rowsOf(list, searching && fetching)}
        renderItem={this.renderRow}
        keyExtractor={keyOfRow}
        extraData={this.state.emission}
        initialNumToRender={9}
        windowSize={9}
        onEndReached={searching ? null : this.onEndReached}
        onEndReachedThreshold={10}
        keyboardShouldPersistTaps="always"
        refreshControl={
          searching ? undefined : (
            <RefreshControl refreshing={false} onRefresh={() => this.getObserver(false)} />
          )
        }
        getItemLayout={(_data: unknown, index: number) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        testID={`${SCREEN_ID}/list`}
      />
    );
  }

  renderEmpty(): ReactElement | null {
    const { loading, searching } = this.state;
    const p = this.props;
    // The opposite of what `renderList` draws: when this returns a view, that returns null.
    if (loading || !this.isEmpty() || !p.isConnected) return null;
    // `awaitingRows` concerns the room query only, so it is left out during a search; otherwise it
    // would hold back the "no results" text.
    return (
      <RoomsListEmpty
        searching={searching}
        isFetching={p.isFetching || (!searching && this.state.awaitingRows)}
        syncFailed={p.syncFailed}
        signingIn={p.signingIn}
        connecting={p.connecting}
        showFavorites={p.showFavorites}
        showArchives={p.showArchives}
        onRetrySync={this.retrySync}
        onNewMessage={this.openNewMessage}
      />
    );
  }

  override render() {
    const p = this.props;
    const { loading, searching } = this.state;
    // The sort and filter bar shows only once rooms are loaded and the chat is connected, and not
    // over search hits.
    const showBar = !p.connecting && !loading && !searching && !p.signInFailed;
    // The order of the cases matters. Being offline comes first, with a full notice if there are
    // no rooms and a narrow one above them otherwise. A failed sign-in or a connection under way
    // takes the screen only while nothing has loaded; once rooms have been emitted, they stay
    // visible through both.
    return (
      <View style={styles.container} testID={SCREEN_ID}>
        <RoomListHeaderView
          ref={this.header}
          route={p.route}
          curUserStatus={p.curUserStatus}
          mobileNotifications={p.mobileNotifications}
          allowMessageFrom={p.allowMessageFrom}
          isConnected={p.isConnected}
          onChangeSearchText={this.onChangeSearchText}
          onCancelSearch={this.onCancelSearch}
          parentID={SCREEN_ID}
        />
        {!p.isConnected && (loading || this.isEmpty()) ? (
          <EmptyStateView
            label="you_are_offline"
            sub_label="no_internet_connection"
            action={{ label: 'try_again', transparent: true }}
            onPress={this.onTryAgain}
            style={styles.fill}
            parentID={`${SCREEN_ID}/offline`}
          />
        ) : !p.isConnected ? (
          <>
            <RoomsOfflineNotice onTryAgain={this.onTryAgain} />
            <View style={styles.fill}>{this.renderList()}</View>
          </>
        ) : p.signInFailed && loading ? (
          <EmptyStateView
            label="can_not_connect_to_chat_server"
            action={{ label: 'try_again' }}
            onPress={this.retryChat}
            style={styles.fill}
            parentID={`${SCREEN_ID}/failed`}
          />
        ) : loading && (p.signingIn || p.connecting) ? (
          <RoomsConnecting />
        ) : (
          <>
            {this.renderEmpty()}
            <View style={styles.fill}>{this.renderList()}</View>
          </>
        )}
        <SortSheetButton enable={showBar} />
      </View>
    );
  }
}

const translateKey = (key: string) => Intl.t(key);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BgColor.first },
  fill: { flex: 1 },
  spinner: { padding: 16 },
  heading: {
    ...(normalizeText({ fontSize: 'xxxxlarge', fontWeight: 'bold', color: 'dark' }) as TextStyle),
    lineHeight: 41,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
});
