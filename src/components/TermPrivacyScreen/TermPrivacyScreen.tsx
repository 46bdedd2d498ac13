import { memo, useCallback, useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorHandler } from '@core/kernel/errors';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { CacheActionType } from '@core/state/reducers/cacheReducer';
import { CacheSelector, NetworkSelector } from '@core/state/selectors';
import { BgColor } from '@theme';
import { EmptyStateView } from '../EmptyStateView/EmptyStateView';
import { HeaderView } from '../Header/HeaderView';
import { HtmlContent } from '../HtmlContent/HtmlContent';
import { OfflineNotice } from '../OfflineNotice/OfflineNotice';
import { OfflineState } from '../OfflineNotice/OfflineState';
import { FixIPhoneXBottomSpace } from '../Layout/FixIPhoneXBottomSpace';
import { ProgressBar } from '../ProgressController/ProgressBar';

// The only pages this screen fetches, by the link path that opens it. Nothing from the link
// itself ever becomes part of the request.
const PAGE_ENDPOINTS: Record<string, string> = {
  '@core/terms-policies': 'core/terms-policies',
  '@core/privacy': 'core/privacy',
};

/**
 * The endpoint of the page a link names: the matched link path, else (a screen opened from
 * the browser's address) the page path the address ends with. Anything else names no page.
 */
export function pageEndpoint(path: unknown, address?: unknown): string | undefined {
  if (typeof path === 'string' && Object.prototype.hasOwnProperty.call(PAGE_ENDPOINTS, path)) {
    return PAGE_ENDPOINTS[path];
  }
  if (path === undefined && typeof address === 'string') {
    let tail: string;
    try {
      tail = decodeURIComponent(address.split(/[?#]/)[0]).replace(/\/+$/, '');
    } catch (_error) {
      return undefined;
    }
    const page = Object.keys(PAGE_ENDPOINTS).find((key) => tail.endsWith(`/${key}`));
    return page ? PAGE_ENDPOINTS[page] : undefined;
  }
  return undefined;
}

interface FetchState {
  isLoading: boolean;
  isError: boolean;
  message: string;
}

type FetchAction =
  { type: 'FETCH_INIT' } | { type: 'FETCH_SUCCESS'; message: string } | { type: 'FETCH_FAIL' };

export const initialFetchState: FetchState = { isLoading: true, isError: false, message: '' };

export function fetchReducer(state: FetchState, action: FetchAction): FetchState {
  switch (action.type) {
    case 'FETCH_INIT':
      return { ...state, isLoading: true };
    case 'FETCH_SUCCESS':
      return { message: action.message, isLoading: false, isError: false };
    case 'FETCH_FAIL':
      return { ...state, isLoading: false, isError: true };
    default:
      return state;
  }
}

const refused = () =>
  Object.assign(new Error('This page is not one of the site pages'), { code: 'E_PAGE_UNKNOWN' });

// The store keeps the last copy of each page, so that a start without a connection (which
// begins from the stored snapshot) still has it.
const storedPageKey = (endpoint: string) => `page/${endpoint}`;

/**
 * Fetches one text page of the site and keeps it in the store. Answers that arrive after the
 * screen is gone are dropped (success and failure alike); `reload` asks again.
 */
export function useFetchMessageFromApi(endpoint: string | undefined) {
  const [state, dispatch] = useReducer(fetchReducer, initialFetchState);
  const keep = useDispatch();
  const mounted = useRef(true);
  const attempt = useRef(0);
  const load = useCallback(() => {
    const mine = ++attempt.current;
    const current = () => mounted.current && mine === attempt.current;
    dispatch({ type: 'FETCH_INIT' });
    // Only the site's own answer counts: a request that got none (no network) must not pass
    // for an empty page, which would replace the copy the store kept.
    const request = endpoint
      ? (requestOrFail(endpoint, 'get') as Promise<ServerEnvelope | undefined>)
      : Promise.reject(refused());
    request.then(
      (answer) => {
        if (!current()) return;
        const content = (answer?.data as { content?: unknown } | undefined)?.content;
        const message = typeof content === 'string' ? content : '';
        dispatch({ type: 'FETCH_SUCCESS', message });
        if (endpoint) {
          keep({
            type: CacheActionType.UPDATE,
            payload: { key: storedPageKey(endpoint), data: message },
          });
        }
      },
      (error) => {
        if (!current()) return;
        dispatch({ type: 'FETCH_FAIL' });
        ErrorHandler.handleError(error);
      },
    );
  }, [endpoint, keep]);
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  return [state, load] as const;
}

/** The page's copy the store kept from an earlier visit; '' when there is none. */
function useStoredPage(endpoint: string | undefined): string {
  return useSelector((state: Record<string, unknown>) => {
    if (!endpoint) return '';
    const stored = CacheSelector(state, { key: storedPageKey(endpoint) })?.cache;
    return typeof stored === 'string' ? stored : '';
  });
}

export interface TermPrivacyScreenProps {
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
  route?: { params?: Record<string, unknown>; path?: string };
}

/** The site's terms of use or privacy policy, from the deep links "@core/terms-policies" and "@core/privacy". */
function TermPrivacyScreenView({ navigation, route }: TermPrivacyScreenProps) {
  const params = route?.params ?? {};
  const title = String(params.headerTitle || params.headertitle || '');
  // A screen opened from the browser's address (a reload) has no link path: its address
  // names the page.
  const endpoint = pageEndpoint(params.$path, route?.path);
  const [{ isLoading, isError, message: fetched }, reload] = useFetchMessageFromApi(endpoint);
  // Offline, what this visit did not load is the copy an earlier one kept.
  const stored = useStoredPage(endpoint);
  const message = fetched !== '' ? fetched : stored;
  const isConnected = useSelector(NetworkSelector.isNetworkConnected);
  const wasConnected = useRef(isConnected);

  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
  }, [navigation]);

  // Back online after a failure: ask again.
  useEffect(() => {
    if (isConnected && !wasConnected.current && isError) reload();
    wasConnected.current = isConnected;
  }, [isConnected, isError, reload]);

  // A page once loaded (in this visit or an earlier one) stays while offline (a retry keeps its
  // text), under the offline notice.
  const page = (
    <ScrollView style={styles.page} testID="term_privacy/page">
      <View style={styles.inner}>
        <HtmlContent html={message} />
      </View>
      <FixIPhoneXBottomSpace />
    </ScrollView>
  );
  const loaded = !isLoading && !isError;
  let body;
  if ((isConnected && loaded) || (!isConnected && message !== '')) {
    // One shape with and without the notice, so the page keeps its scroll as the network goes.
    body = (
      <>
        {isConnected ? null : <OfflineNotice testID="term_privacy/offline-notice" />}
        {page}
      </>
    );
  } else if (!isConnected) {
    body = <OfflineState onRetry={reload} parentID="term_privacy/offline" />;
  } else if (isLoading) {
    body = <ProgressBar />;
  } else if (isError) {
    body = (
      <EmptyStateView
        label="oops"
        type="normal"
        action={{ label: 'try_again', transparent: true }}
        onPress={reload}
        parentID="term_privacy/error"
      />
    );
  }
  return (
    <View style={styles.screen} testID="term_privacy">
      <HeaderView headerTitle={title} testID="term_privacy/header" />
      {body}
    </View>
  );
}

export const TermPrivacyScreen = memo(TermPrivacyScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.ground },
  page: { flex: 1, backgroundColor: BgColor.ground_white },
  inner: { padding: 12 },
});
