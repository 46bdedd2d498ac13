/*
 * Pairs action type strings with functions that build the matching plain records. A caller passes
 * an item or a ready payload, the creator wraps it through `record`, and whoever listens for the
 * type does the work; nothing here dispatches or keeps state. Types that have a creator are
 * declared as constants first, so the exported member and the creator share one string. Types
 * written inline in the object have no creator here, so their records are built by whoever
 * dispatches them.
 */
import type { ActionRecord, ItemRecord } from './types';

/** The native handle of the pressed view, which menus anchor themselves to. */
export type NativeEventTarget = unknown;

/**
 * Keeps the payload's type through `P` but takes `type` as a plain string, so the result can't be
 * narrowed by its action type. The payload is passed on by reference, not copied.
 */
const record = <P>(type: string, payload: P): ActionRecord<P> => ({ type, payload });

const SHOW_LISTING_SCREEN = '@@item_simple_list';
const SHOW_IMAGES = '@app/SHOW_IMAGES';
const FILTER_MENU = '@app/FILTER_BY_MENU';
const SHOW_ITEM_ACTION_MENU = '@app/SHOW_ITEM_ACTION_MENU';
const SHOW_ITEM_DETAIL_MENU = '@app/SHOW_ITEM_DETAIL_MENU';
const SHOW_ITEM_CUSTOM_MENU = '@app/SHOW_ITEM_CUSTOM_MENU';
const SHOW_ITEM_MEMBERSHIP_MENU = '@app/SHOW_MEMBERSHIP_MENU';
const DELETE_ITEM = '@app/DELETE_ITEM';
const DELETE_REFERENCE = '@app/DELETE_REFERENCE';
const ADD_ITEM = '@app/ADD_ITEM';
const EDIT_ITEM_AVATAR = '@app/EDIT_ITEM_AVATAR';
const EDIT_ITEM_COVER = '@app/EDIT_ITEM_COVER';
const EDIT_ITEM_ADMINISTRATOR = '@app/EDIT_ITEM_ADMIN';
const EDIT_ITEM_INVITATION = '@app/EDIT_ITEM_INVITATION';
const EDIT_ITEM_LOCATION = '@app/EDIT_ITEM_LOCATION';
const SHOW_ITEM_DETAIL = '@app/showItemDetail';
const SHOW_ITEM_AUTHOR = '@app/SHOW_ITEM_AUTHOR';
const LOAD_ITEM_DETAIL = '@app/loadDetail';
const CUSTOM_ACTION = '@app/CUSTOM_ACTION';
const SHARE_ITEM = '@app/SHARE_ITEM';
const REPORT_ITEM = '@app/REPORT_ITEM';
const LIKE_ITEM = '@app/LIKE_ITEM';
const SHOW_ITEM_LIKES = '@app/SHOW_ITEM_LIKES';
const COMMENT_ITEM = '@app/COMMENT_ITEM';
const SHOW_ITEM_COMMENTS = '@app/SHOW_ITEM_COMMENTS';
const LOAD_MORE_REPLIES = '@app/LOAD_MORE_REPLIES';
const SHOW_PHOTO = '@app/SHOW_PHOTO';
const SHOW_PHOTO_LIST = '@app/SHOW_PHOTO_LIST';
const ENSURE_ITEM_DETAIL_LOADED = '@app/ENSURE_DETAIL_LOADED';
const DELETE_ITEM_ADMIN = '@app/DELETE_ITEM_ADMIN';

/** The generic item actions that item views, menus and the generic item watchers share. */
export const ItemAction = {
  SHOW_LISTING_SCREEN,
  SHOW_IMAGES,
  /** The same text as `AppAction.FILTER_MENU`. */
  FILTER_MENU,
  SHOW_ITEM_ACTION_MENU,
  SHOW_ITEM_DETAIL_MENU,
  SHOW_ITEM_CUSTOM_MENU,
  SHOW_ITEM_MEMBERSHIP_MENU,
  DELETE_ITEM,
  DELETE_REFERENCE,
  APPROVE_ITEM: '@app/APPROVE_ITEM',
  FEATURE_ITEM: '@app/FEATURE_ITEM',
  SPONSOR_ITEM: '@app/SPONSOR_ITEM',
  PURCHASE_SPONSOR_ITEM: '@app/PURCHASE_SPONSOR_ITEM',
  SPONSOR_IN_FEED: '@app/SPONSOR_IN_FEED',
  DELETE_COMMENT: '@app/DELETE_COMMENT',
  ADD_ITEM,
  EDIT_ITEM: '@app/EDIT_ITEM',
  OWNER_PRESS_AVATAR: '@app/OWNER_PRESS_AVATAR',
  OWNER_PRESS_COVER: '@app/OWNER_PRESS_COVER',
  EDIT_ITEM_AVATAR,
  EDIT_ITEM_COVER,
  EDIT_ITEM_ADMINISTRATOR,
  /** Nothing in the app answers this type. */
  EDIT_ITEM_INVITATION,
  EDIT_ITEM_LOCATION,
  SHOW_ITEM_DETAIL,
  SHOW_ITEM_AUTHOR,
  LOAD_ITEM_DETAIL,
  CUSTOM_ACTION,
  SHARE_ITEM,
  SHARE_ITEM_SUCCESS: '@app/SHARE_ITEM/SUCCESS',
  REPORT_ITEM,
  LIKE_ITEM,
  SHOW_ITEM_LIKES,
  COMMENT_ITEM,
  ADD_COMMENT: '@comment/add',
  SHOW_ITEM_COMMENTS,
  LOAD_MORE_REPLIES,
  SHOW_PHOTO,
  REFRESH_PHOTO_LIST: '@app/REFRESH_PHOTO_LIST',
  SHOW_PHOTO_LIST,
  ENSURE_ITEM_DETAIL_LOADED,
  DELETE_ITEM_ADMIN,

  // Creators generic in `P` hand the payload over untouched, so the caller must give it the shape
  // that the listener of the type reads.
  showListingScreen: <P>(payload: P) => record(SHOW_LISTING_SCREEN, payload),
  showImages: <P>(payload: P) => record(SHOW_IMAGES, payload),
  showHeaderTitleMenu: (item: ItemRecord, nativeEventTarget?: NativeEventTarget) =>
    record(FILTER_MENU, { item, nativeEventTarget }),
  showActionMenu: (item: ItemRecord, nativeEventTarget?: NativeEventTarget) =>
    record(SHOW_ITEM_ACTION_MENU, { item, nativeEventTarget }),
  // Omitted optional arguments still appear as keys holding undefined, so test their values rather
  // than the presence of the key.
  showDetailMenu: (
    item: ItemRecord,
    nativeEventTarget?: NativeEventTarget,
    extraOptions?: unknown,
  ) => record(SHOW_ITEM_DETAIL_MENU, { item, nativeEventTarget, extraOptions }),
  // `menu` comes before the anchor here, unlike in the other menu creators, where the anchor
  // directly follows the item.
  showCustomMenu: (item: ItemRecord, menu: string, nativeEventTarget?: NativeEventTarget) =>
    record(SHOW_ITEM_CUSTOM_MENU, { item, menu, nativeEventTarget }),
  showMembershipMenu: (item: ItemRecord, nativeEventTarget?: NativeEventTarget) =>
    record(SHOW_ITEM_MEMBERSHIP_MENU, { item, nativeEventTarget }),
  deleteItem: <P>(payload: P) => record(DELETE_ITEM, payload),
  deleteReference: <P>(payload: P) => record(DELETE_REFERENCE, payload),
  addItem: <P>(payload: P) => record(ADD_ITEM, payload),
  // The anchor sits beside the payload, not inside it as in the menu creators, so a listener reads
  // `action.nativeEventTarget`. Left out, it becomes an empty object: `editItemAvatar(p)` gives `{
  // type, payload: p, nativeEventTarget: {} }`. An explicit null is kept, as the default replaces
  // only undefined.
  editItemAvatar: <P>(payload: P, nativeEventTarget: NativeEventTarget = {}): ActionRecord<P> => ({
    type: EDIT_ITEM_AVATAR,
    payload,
    nativeEventTarget,
  }),
  editItemCover: <P>(payload: P) => record(EDIT_ITEM_COVER, payload),
  editItemAdministrator: <P>(payload: P) => record(EDIT_ITEM_ADMINISTRATOR, payload),
  editItemInvitation: <P>(payload: P) => record(EDIT_ITEM_INVITATION, payload),
  editItemLocation: <P>(payload: P) => record(EDIT_ITEM_LOCATION, payload),
  // Wraps the item itself, so pass the bare record: passing `{ item }` would put it at
  // `payload.item.item`.
  showDetail: (item: ItemRecord) => record(SHOW_ITEM_DETAIL, { item }),
  // Shares its type with `showDetail`; only `passProps.edit_comment` tells the two requests apart,
  // so a listener that drops `passProps` would open the plain detail.
  showDetailThenEditComment: (item: ItemRecord) =>
    record(SHOW_ITEM_DETAIL, { item, passProps: { edit_comment: true } }),
  showItemAuthor: (item: ItemRecord) => record(SHOW_ITEM_AUTHOR, { item }),
  loadDetail: <P>(payload: P) => record(LOAD_ITEM_DETAIL, payload),
  // The callbacks travel inside the payload and are not called here; being functions, they would
  // be lost if the record were turned into JSON. To give only `onFailure`, pass undefined for
  // `onSuccess`.
  customAction: (
    actionName: string,
    item: ItemRecord,
    onSuccess?: (...args: any[]) => void,
    onFailure?: (...args: any[]) => void,
  ) => record(CUSTOM_ACTION, { actionName, item, onSuccess, onFailure }),
  shareItem: (item: ItemRecord, nativeEventTarget?: NativeEventTarget) =>
    record(SHARE_ITEM, { item, nativeEventTarget }),
  reportItem: <P>(payload: P) => record(REPORT_ITEM, payload),
  likeItem: <P>(payload: P) => record(LIKE_ITEM, payload),
  showItemLikes: <P>(payload: P) => record(SHOW_ITEM_LIKES, payload),
  commentItem: <P>(payload: P) => record(COMMENT_ITEM, payload),
  showItemComments: <P>(payload: P) => record(SHOW_ITEM_COMMENTS, payload),
  loadMoreReplies: <P>(payload: P) => record(LOAD_MORE_REPLIES, payload),
  showPhoto: <P>(payload: P) => record(SHOW_PHOTO, payload),
  showPhotoList: <P>(payload: P) => record(SHOW_PHOTO_LIST, payload),
  ensureItemDetailIsLoaded: <P>(payload: P) => record(ENSURE_ITEM_DETAIL_LOADED, payload),
  deleteItemAdmin: <P>(payload: P) => record(DELETE_ITEM_ADMIN, payload),
} as const;
