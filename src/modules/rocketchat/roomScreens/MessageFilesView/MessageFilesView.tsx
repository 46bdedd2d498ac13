/*
 * Reads a room from the route parameters and the sign-in data from the store, and lays out a
 * header, a tab strip and a sideways pager with one `MessageFilesViewCategory` per tab.
 * `useTabPages` holds the current page: a press on the strip goes through `goToPage`, and a
 * finished swipe comes back through `onPageSettled`. Each tab loads its own uploads; the screen
 * only hands down the room, the user, the connection flags and a callback that dispatches the
 * picture viewer's action.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { FixIPhoneXBottomSpace } from '@components/Layout';
import { useMeasuredSize, useTabPages } from '@components/TabView';
import { concatenateIDs } from '@core/kernel/testIds';
import { CHAT_ROOM_TYPES } from '@core/state/moduleRegistry/routeParams';
import { PagingScrollView } from '@platform/pagingScroll';
import { BgColor, RTLInvertedList } from '@theme';
import { SimpleChatHeaderView } from '../../messageViews/headers';
import { MESSAGES } from '../../state/actionTypes';
import {
  getChatServer,
  getChatSettings,
  getChatUser,
  isChatAuthenticated,
  isChatLoginInProgress,
} from '../../state/selectors';
import { TabBar } from '../TabBar';
import { MessageFilesViewCategory, type ShowImagePayload } from './MessageFilesViewCategory';
import { FILE_TABS } from './fileTabs';

const SCREEN_ID = 'message_files';
const TAB_BAR_HEIGHT = 45;
/**
 * Pages count from 0 and ids from 1, so page 0 gives `tabs/1`.
 */
const filesTabID = (page: number) => `tabs/${page + 1}`;
const HEADER_HEIGHT = 56;

export interface MessageFilesViewProps {
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
  route?: { params?: Record<string, unknown> };
}

/**
 * Route parameters and store fields arrive untyped; anything but a string becomes empty, so the
 * code below can test for emptiness alone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the screen reads from the store, as one shallow-compared record. */
export function messageFilesInputsOf(state: unknown) {
  const root = (state ?? {}) as { network?: { isConnected?: unknown } };
  const user = getChatUser(state) as Record<string, unknown>;
  // The record stays flat, with strings and booleans only, because `shallowEqual` compares field
  // by field. A nested user object built here would differ on each store change and redraw the
  // screen every time.
  return {
    userId: text(user.id),
    token: text(user.token),
    username: text(user.username),
    baseUrl: getChatServer(state) || text(getChatSettings(state).Site_Url),
    isConnected: root.network?.isConnected === true,
    // Until the chat sign-in has succeeded the server is not asked.
    isFetching: isChatLoginInProgress(state) || !isChatAuthenticated(state),
  };
}

/**
 * What a room's members uploaded, in three tabs paged sideways: photos, videos and every other
 * file by day. The room comes from the address, so a reload shows the same room's files.
 */
export function MessageFilesView({ navigation, route }: MessageFilesViewProps) {
  const params = route?.params ?? {};
  const rid = text(params.rid);
  // A kind outside the known list becomes empty, and the tabs then use their group wording, since
  // only `d` counts as direct.
  const t = CHAT_ROOM_TYPES.includes(text(params.t)) ? text(params.t) : '';
  const fname = text(params.fname);
  const title = text(params.name) || 'media_and_files';
  const inputs = useSelector(messageFilesInputsOf, shallowEqual);
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  // The strip takes the shorter side of the window while the pages take its current width: at 844
  // by 390 the strip is 390 wide and a page 844.
  const width = Math.min(window.width, window.height);
  // All three pages are drawn from the start: only the page shown and the moves are taken.
  const { pager, page, goToPage, onPageSettled } = useTabPages();
  const { size, onLayout } = useMeasuredSize();
  // Zero stands for not measured yet. The fallback for a window 844 high is then 844 - 56 - 45 =
  // 743, and it is held at zero for very small windows.
  const height = size?.height ?? 0;
  // Opened from an address (a reload) the screen hides the tab bar as its opener does.
  const tabBarVisible = params.tabBarVisible;
  // Setting the parameter changes `tabBarVisible`, which runs the effect again; the check against
  // `false` stops it there instead of looping.
  useEffect(() => {
    if (tabBarVisible !== false) navigation?.setParams?.({ tabBarVisible: false });
  }, [navigation, tabBarVisible]);
  // The tabs and their rows are memoized and compare `user` by identity, so a new object on every
  // render would redraw them all.
  const user = useMemo(
    () => ({ id: inputs.userId, token: inputs.token, username: inputs.username }),
    [inputs.userId, inputs.token, inputs.username],
  );
  const showImage = useCallback(
    (payload: ShowImagePayload) => dispatch({ type: MESSAGES.SHOW_IMAGE, payload }),
    [dispatch],
  );
  // Until the pages' area is measured they take the window less the header and the strip.
  const pageHeight =
    height > 0 ? height : Math.max(window.height - HEADER_HEIGHT - TAB_BAR_HEIGHT, 0);

  // Without a room id no tab is mounted, so no request goes out for an empty room. With one, every
  // page has the window's width and the same height, and only the page in view carries the `page`
  // test id.
  return (
    <View style={styles.container} testID={SCREEN_ID}>
      <SimpleChatHeaderView headerTitle={title} parentID={concatenateIDs('header', SCREEN_ID)} />
      {rid ? (
        <>
          <TabBar
            tabs={FILE_TABS}
            activeTab={page}
            goToPage={goToPage}
            width={width}
            parentID={SCREEN_ID}
            tabID={filesTabID}
            style={styles.tabStrip}
          />
          <View style={styles.pages} onLayout={onLayout}>
            <PagingScrollView
              ref={pager}
              pageWidth={window.width}
              pageHeight={pageHeight}
              pageCount={FILE_TABS.length}
              inverted={RTLInvertedList}
              onPageSettled={onPageSettled}
              decelerationRate={0.99}
              testID={concatenateIDs('pages', SCREEN_ID)}
            >
              {FILE_TABS.map((tab, index) => (
                <View
                  key={tab.tabLabel}
                  style={{ width: window.width, height: pageHeight }}
                  testID={index === page ? concatenateIDs('page', SCREEN_ID) : undefined}
                >
                  <MessageFilesViewCategory
                    tab={tab}
                    rid={rid}
                    t={t}
                    fname={fname}
                    user={user}
                    baseUrl={inputs.baseUrl}
                    isConnected={inputs.isConnected}
                    isFetching={inputs.isFetching}
                    showImage={showImage}
                    width={window.width}
                    parentID={concatenateIDs(index + 1, SCREEN_ID)}
                  />
                </View>
              ))}
            </PagingScrollView>
          </View>
        </>
      ) : (
        <EmptyStateView label="can_not_load_files" style={styles.pages} parentID={SCREEN_ID} />
      )}
      <FixIPhoneXBottomSpace />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BgColor.first },
  pages: { flex: 1, overflow: 'hidden' },
  tabStrip: { backgroundColor: BgColor.first },
});
