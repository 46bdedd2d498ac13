import type { RemovalNavigation } from '@components/RemovalGuard/types';
import type { PrivacyValue } from '../types';
import type { ComposerHeld, ComposerResult } from './composerState';
import type { PrivacyOption } from './types';

type Record_ = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** An entry of a wall's `post_types` list; the composer reads `value`. */
export interface PostTypeEntry {
  value?: unknown;
  module_name?: unknown;
  resource_name?: unknown;
  [field: string]: unknown;
}

/** What the composer's screen hands over from its route. */
export interface PostStatusRouteProps {
  item_type?: string;
  item_id?: number | string;
  /** A picker's answer or shared content to start with. */
  attachment?: ComposerResult | null;
  /** Opened to share content from another app: leaving closes the app. */
  is_shared?: boolean;
  post_as?: { label?: unknown } | null;
  privacy_options?: readonly PrivacyOption[];
  default_privacy?: PrivacyValue;
  /** The screen's navigation, which tells of the screen about to be removed. */
  navigation?: RemovalNavigation;
}

export interface PostStatusViewProps extends PostStatusRouteProps {
  max_files?: number;
  isConnected?: boolean;
  post_types?: readonly PostTypeEntry[];
  is_owner?: boolean;
  enable_check_in?: boolean;
  enable_upload_video?: boolean;
  enable_tag_friends?: boolean;
  enable_qstatusbg?: boolean;
  /** The selected background; an empty record when none is selected. */
  qstatusbg_item?: Record_;
  dispatch: Dispatch;
}

export interface PostStatusState {
  held: ComposerHeld;
  privacy: PrivacyValue;
  showThemeBox: boolean;
  hideTheme?: boolean;
  post_as_parent: boolean;
  modify: number | null;
}

export const SCREEN_ID = 'create_post';
export const POST_STATUS_ROUTE = 'feed/postStatus';
export const DEFAULT_MAX_FILES = 10;

/** The background selection the composer leaves behind: none, the picker folded. */
export const RESET_BACKGROUND_SELECTION = {
  type: '@qstatusbg/UPDATE_CURRENT_SELECTING',
  payload: { background_id: -1, collection_id: -1, showPreview: true },
};

export const hasBackgroundId = (item: Record_ | undefined): boolean =>
  !!item && item.id !== undefined && item.id !== null && item.id !== -1 && item.id !== '';
