import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { FeedActions } from '../FeedActions';
import { IS_TABLET } from '@core/kernel/constants';
import type { PrivacyValue } from '../types';
import type { ComposerResult } from './composerState';
import type { RemovalNavigation } from '@components/RemovalGuard/types';
import { ConnectedPostStatusView } from './ConnectedPostStatusView';
import type { PrivacyOption } from './types';

export interface PostStatusScreenProps {
  route?: { params?: Record<string, unknown> };
  navigation?: RemovalNavigation & { setParams?: (params: Record<string, unknown>) => void };
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

const recordOf = <T,>(value: unknown): T | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;

/** The route "feed/postStatus": the composer of a new status, over the tabs. */
export function PostStatusScreen({ route, navigation }: PostStatusScreenProps) {
  const params = route?.params ?? {};
  const dispatch = useDispatch();
  // The composer covers the tabs, also once its params are replaced: restored from the page's
  // address, it is opened again with the form it asked for, and those params say nothing of
  // the tab bar.
  const tabBarVisible = params.tabBarVisible;
  useEffect(() => {
    if (!IS_TABLET && tabBarVisible !== false) navigation?.setParams?.({ tabBarVisible: false });
  }, [navigation, tabBarVisible]);
  useEffect(() => {
    // Restored from the page's address, the composer knows only where it posts: the form it
    // was opened with (its privacy choices) is asked for again, for the same wall.
    if (!Array.isArray(params.privacy_options)) {
      const wall =
        typeof params.item_type === 'string' && idOf(params.item_id) !== undefined
          ? { item: { resource_name: params.item_type, id: params.item_id } }
          : {};
      dispatch({ type: FeedActions.COMPOSE_STATUS, payload: wall });
    }
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ConnectedPostStatusView
      item_type={textOf(params.item_type)}
      item_id={idOf(params.item_id)}
      attachment={recordOf<ComposerResult>(params.attachment)}
      is_shared={params.is_shared === true}
      post_as={recordOf<{ label?: unknown }>(params.post_as) ?? null}
      privacy_options={
        Array.isArray(params.privacy_options) ? (params.privacy_options as PrivacyOption[]) : []
      }
      default_privacy={params.default_privacy as PrivacyValue | undefined}
      max_files={params.max_files}
      navigation={navigation}
    />
  );
}
