import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ownEntry } from '@core/kernel/guards';
import { SettingManager } from '@core/settings/SettingManager';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { getCurrentUserIdSelector, NetworkSelector } from '@core/state/selectors';
import { getSimpleItem } from '@core/state/selectors/getBySpec';
import {
  DEFAULT_MAX_FILES,
  PostStatusView,
  type PostStatusViewProps,
  type PostTypeEntry,
} from './PostStatusView';
import type { PostStatusRouteProps } from './postStatusProps';

type State = Parameters<typeof getSimpleItem>[0];
type Record_ = Record<string, unknown>;

/** What the screen hands over from its route; its photo limit is checked here. */
export interface ConnectedPostStatusViewProps extends PostStatusRouteProps {
  max_files?: unknown;
}

const EMPTY_LIST: readonly PostTypeEntry[] = Object.freeze([]);
const EMPTY_ITEM: Record_ = Object.freeze({}) as Record_;

const positiveCount = (value: unknown): number | undefined => {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : undefined;
};

/** The most photos one post may hold: the opener's, else the site's, else ten. */
export function maxFilesOf(given: unknown): number {
  return (
    positiveCount(given) ??
    positiveCount(SettingManager.getSiteGeneralSetting('photo.max_images_per_upload')) ??
    DEFAULT_MAX_FILES
  );
}

function listOf(value: unknown): readonly PostTypeEntry[] {
  return Array.isArray(value) ? (value as PostTypeEntry[]) : EMPTY_LIST;
}

/** The background the member has selected, or an empty record for none. */
export function selectedBackground(state: State): Record_ {
  const slice = ownEntry(state as unknown as Record_, 'qstatusbg');
  const selection = ownEntry(slice as Record_, 'nowSelecting') as Record_ | undefined;
  const id = selection ? ownEntry(selection, 'background_id') : undefined;
  if (id === undefined || id === null || id === -1 || id === '-1') return EMPTY_ITEM;
  return (
    (getSimpleItem(state, 'qstatusbg', 'qstatusbg_background', id as never) as Record_) ??
    EMPTY_ITEM
  );
}

/**
 * The composer bound to the store and the site's settings. On the member's own wall it offers
 * the site's post types and the privacy button; on any other wall the post types of the wall's
 * stored record, and no privacy choice.
 */
export function ConnectedPostStatusView(props: ConnectedPostStatusViewProps) {
  const dispatch = useDispatch();
  const { item_type, item_id } = props;
  const userId = useSelector((state: State) => getCurrentUserIdSelector(state as never));
  const isOwner =
    item_type === 'user' &&
    userId !== null &&
    userId !== undefined &&
    item_id !== undefined &&
    String(item_id) === String(userId);
  const wallTypes = useSelector((state: State) =>
    isOwner || !item_type || item_id === undefined
      ? undefined
      : (getSimpleItem(state, item_type, item_type, item_id as never) as Record_ | undefined)
          ?.post_types,
  );
  const isConnected = useSelector(
    (state: State) => NetworkSelector.isNetworkConnected(state as never) !== false,
  );
  const background = useSelector(selectedBackground);
  const send = useCallback((action: { type: string }) => dispatch(action), [dispatch]);
  const post_types = isOwner
    ? listOf(SettingManager.getViewerConfig('post_types'))
    : listOf(wallTypes);
  const viewProps: PostStatusViewProps = {
    item_type,
    item_id,
    attachment: props.attachment,
    is_shared: props.is_shared === true,
    post_as: props.post_as,
    privacy_options: Array.isArray(props.privacy_options) ? props.privacy_options : [],
    default_privacy: props.default_privacy,
    max_files: maxFilesOf(props.max_files),
    isConnected,
    post_types,
    is_owner: isOwner,
    enable_check_in: isSiteGeneralSettingOn('enable_check_in'),
    enable_upload_video: isSiteGeneralSettingOn('enable_upload_video'),
    enable_tag_friends: isSiteGeneralSettingOn('enable_tag_friends'),
    enable_qstatusbg: isSiteGeneralSettingOn('qstatusbg'),
    qstatusbg_item: background,
    navigation: props.navigation,
    dispatch: send,
  };
  return <PostStatusView {...viewProps} />;
}
