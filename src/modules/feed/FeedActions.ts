import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { PendingOwner, PendingStatus, StatusPostValues } from './types';

type Callback = ((...args: any[]) => unknown) | null;

const SET_BADGE_NUMBER = '@feed/SET_BADGE_NUMBER';
const EDIT_USER_STATUS = '@feed/EDIT_USER_STATUS';
const EDIT_USER_STATUS_SUBMIT = '@feed/EDIT_USER_STATUS/SUBMIT';
const SHOW_TAGGED_FRIENDS = '@feed/SHOW_TAGGED_FRIENDS';
const SHARE_STATUS = '@feed/status/SHARE';
const SUBMIT_STATUS = '@feed/status/SUBMIT';
const COMPOSE_STATUS = '@feed/status/COMPOSE';
const CANCEL_UPLOAD_STATUS = '@feed/status/CANCEL_UPLOAD';
const ADD_PENDING_STATUS = '@feed/status/ADD_PENDING';
const REMOVE_PENDING_STATUS = '@feed/status/REMOVE_PENDING';
const FAILED_PENDING_STATUS = '@feed/status/FAILED_PENDING_STATUS';
const RESTORE_PENDING_STATUS = '@feed/status/RESTORE_PENDING';

/** A feed entry as its item menu hands it to the editor's loader. */
export interface EditUserStatusPayload {
  id: number | string;
  module_name?: string;
  resource_name?: string;
  item_type?: string;
  status_background?: unknown;
  user?: unknown;
  query?: { user_id?: unknown; item_type?: unknown; item_id?: unknown };
  [field: string]: unknown;
}

export interface EditUserStatusSubmitPayload {
  values: StatusPostValues;
  onSuccess?: Callback;
  onFailure?: Callback;
  old_post_type?: string;
}

export interface ShowTaggedFriendsPayload {
  item_id: number | string;
  item_type: string;
  headerTitle?: string;
}

/** A post from the composer, or a pending post sent again. */
export type SubmitStatusPayload =
  | {
      values: StatusPostValues;
      onSuccess: Callback;
      onFailure: Callback;
      isPendingStatus?: never;
      /** Names this submission, so that the composer's cancel ends it and no other. */
      submission_id?: string | number;
    }
  | { values: PendingStatus; isPendingStatus: true };

const record = <T extends string, P>(type: T, payload: P) => ({ type, payload });

/**
 * The feed module's action types, and the creators of those that screens and watchers build
 * often. Callbacks travel inside the payload. The Home tab's press arrives as
 * "@feed/tabBarOnPress", a type the tab setting names, and has no entry here.
 */
export const FeedActions = {
  SET_BADGE_NUMBER,
  EDIT_USER_STATUS,
  EDIT_USER_STATUS_SUBMIT,
  SHOW_TAGGED_FRIENDS,
  SHARE_STATUS,
  SUBMIT_STATUS,
  COMPOSE_STATUS,
  CANCEL_UPLOAD_STATUS,
  ADD_PENDING_STATUS,
  REMOVE_PENDING_STATUS,
  FAILED_PENDING_STATUS,
  RESTORE_PENDING_STATUS,

  setBadgeNumber: (payload: number | string | null) => record(SET_BADGE_NUMBER, payload),
  editUserStatus: (payload: EditUserStatusPayload) => record(EDIT_USER_STATUS, payload),
  editUserStatusSubmit: (payload: EditUserStatusSubmitPayload) =>
    record(EDIT_USER_STATUS_SUBMIT, payload),
  showTaggedFriends: (payload: ShowTaggedFriendsPayload) => record(SHOW_TAGGED_FRIENDS, payload),
  submitStatus: (
    values: StatusPostValues,
    onSuccess: Callback = null,
    onFailure: Callback = null,
    submission_id?: string | number,
  ) =>
    record(SUBMIT_STATUS, {
      values,
      onSuccess,
      onFailure,
      ...(submission_id === undefined ? {} : { submission_id }),
    } as SubmitStatusPayload),
  /**
   * Ends the uploads of one submission: the composer's own (by its id, or with none), or a
   * pending post's (by its tracker). Its transfers are aborted.
   */
  cancelUploadStatus: (
    scope: { submission_id?: string | number; tracker?: number | string } = {},
  ) => record(CANCEL_UPLOAD_STATUS, scope),
  submitPendingStatus: (values: PendingStatus) =>
    record(SUBMIT_STATUS, { values, isPendingStatus: true } as SubmitStatusPayload),
  /**
   * Keeps a post made offline: a fresh tracker names it from now on, and it records who
   * posted it on which site and when, so that it is sent for that member alone and its card
   * shows the time it was written.
   */
  addPendingStatus: (values: StatusPostValues, owner: PendingOwner, now: Date = new Date()) =>
    record(ADD_PENDING_STATUS, {
      ...values,
      owner_id: owner.owner_id,
      site_url: owner.site_url,
      queued_at: now.toISOString(),
      tracker: nextTrackerId(),
      isPosting: false,
    } as PendingStatus),
  removePendingStatus: (tracker: PendingStatus['tracker']) =>
    record(REMOVE_PENDING_STATUS, tracker),
  failedPendingStatus: (tracker: PendingStatus['tracker']) =>
    record(FAILED_PENDING_STATUS, tracker),
  /** The pending posts read back from storage at start. */
  restorePendingStatuses: (stored: unknown) => record(RESTORE_PENDING_STATUS, stored),
} as const;
