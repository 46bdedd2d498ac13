// App-wide constants. Device facts are in ./deviceConstants; the event names and the storage
// keys live with the event bus and the storage service and are re-exported by this folder.

export const ACCEPT_API_VERSIONS = 'v1.4,v1.5,v1.6,v1.7,v1.7.1,v1.7.2,v1.7.3,v1.7.4,v1.8,v1.8.1';
export const FALLBACK_API_VERSION = 'mobile';
export const ACCEPT_API_VERSION_HEADER_NAME = 'accept-api-version';
export const UPLOAD_FILE_API_PREFIX = 'file';
export const PREVIEW_VIDEO_API_PREFIX = 'video/validate';
export const PREVIEW_LINK_API_PREFIX = 'link/fetch';

/**
 * Callers pass these values, not HTTP verbs: Delete is 'del', so a comparison with 'delete' never
 * matches, and the two upload entries name no HTTP method at all.
 */
export const HttpMethod = {
  Post: 'post',
  Get: 'get',
  Delete: 'del',
  Put: 'put',
  Patch: 'patch',
  DirectUpload: 'upload',
  TemporaryUpload: 'upload_temporary',
} as const;
/**
 * The type shares its name with the object above and is the union of its values, so a new entry
 * there widens it at once. It accepts 'del' and rejects 'delete' or 'POST'.
 */
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/**
 * This code and the two below end in "ErrorException", while the codes that follow repeat their
 * own constant names; all of them are compared as exact texts.
 */
export const E_ITEM_NOT_FOUND = 'NotFoundErrorException';
export const E_PERMISSION_DENIED = 'PermissionErrorException';
export const E_PAYMENT_REQUIRED = 'PaymentRequiredErrorException';
export const E_INVARIANT = 'E_INVARIANT';
/**
 * Both spellings of the cancellation exist as separate texts. A check for one does not match the
 * other, so the error handler's black list names the two of them.
 */
export const E_USER_CANCELLED = 'E_USER_CANCELLED';
export const E_USER_CANCELED = 'E_USER_CANCELED';
export const E_PICKER_CANCELLED = 'E_PICKER_CANCELLED';
/**
 * The error handler black-lists this code, so a failure that carries it shows the member nothing.
 */
export const E_API_UNKNOWN = 'E_API_UNKNOWN';
/**
 * The error handler answers this code with a throttled alert of fixed wording and never shows the
 * failure's own message.
 */
export const E_FETCH_SETTING = 'E_FETCH_SETTING';

/**
 * Types that begin with "@" or "@@" both pass through `withAtPrefix` unchanged, since it looks at
 * the first character only.
 */
export const ACTION_PAGINATION = '@@pagination';
export const ACTION_PAGINATION_GET_DATA = '@@pagination/GET_DATA';
export const ACTION_LOAD_SETTING = '@@load_setting';
export const ACTION_LOGGED_IN = '@@logged_in';
export const ACTION_LOGGED_OUT = '@@logged_out';
export const ACTION_UPDATE_USER = '@@update_user';
/** Opens a one-to-one conversation with the member record given as the whole payload. */
export const ACTION_CHAT_WITH_USER = '@message/chatWithUser';
/** The Messages tab's badge, shared by both chats: a count, "99+", "yes" (a dot) or 0. */
export const ACTION_SET_MESSAGE_BADGE = '@message/SET_BADGE_NUMBER';
/** The Messages tab was pressed; whichever chat is on answers it. */
export const ACTION_MESSAGE_TAB_PRESS = '@message/tabBarOnPress';
/** Asks for the signed-in member's own record to be loaded again. */
export const ACTION_SHOULD_UPDATE_VIEWER = '@shouldUpdateViewer';
export const ACTION_LOAD_FORM = '@@load_form';
export const ACTION_LOAD_FORM_SUCCESS = '@@load_form/success';
export const ACTION_SUBMIT_FORM = '@@submit_form';
export const ACTION_SHOW_FULLSCREEN_AD = '@admob/fullscreen/show';
export const ACTION_QUILLBOX_INIT_OFFLINE_MODE = '@@init_quillbox_offline';
export { UPDATE_INTL } from '@translations/intlActionTypes';
export const UPDATE_FIREBASE_TOKEN = '@auth/FIREBASE_TOKEN/UPDATE';
// Asks the member to confirm, then signs out (the sign-in watchers answer it).
export const CONFIRM_LOGOUT = '@auth/confirm_logout';
export const ORIENTATION_CHANGED = '@ui/UPDATE_ORIENTATION';
export const GEOLOCATION_APP = '@map/geolocation';
export const SEARCH_MAP = '@map/search';
export const ASKED_PERMISSION = '@map/ASKED_PERMISSION';

// Phase words of the action definers.
export const SUCCESS = 'SUCCESS';
export const TRIGGER = 'TRIGGER';
/**
 * In an action definition a phase word becomes two members: 'SUBMIT' gives the text `SUBMIT` and
 * the creator `submit`, and 'NEXT_STEP' gives `NEXT_STEP` and `next_step`.
 */
export const SUBMIT = 'SUBMIT';
export const FAILURE = 'FAILURE';
export const NEXT_STEP = 'NEXT_STEP';
export const FULFILL = 'FULFILL';
export const START = 'START';
export const REMOVE = 'REMOVE';
export const UPDATE = 'UPDATE';
export const UPDATE_ALL = 'UPDATE_ALL';
export const UPDATE_PARTIAL = 'UPDATE_PARTIAL';
export const REMOVE_ALL = 'REMOVE_ALL';
export const RESET_ALL = 'RESET_ALL';
/**
 * The list is built while the module loads, so it has to stay below the four constants it names.
 * UPDATE and REMOVE are not in it, and an exact lookup of 'UPDATE' does not match 'UPDATE_ALL'.
 */
export const ACTION_ENTITY_ACTION_STATES: readonly string[] = [
  RESET_ALL,
  UPDATE_ALL,
  UPDATE_PARTIAL,
  REMOVE_ALL,
];

export const INTERSTITIAL_AD = 'interstitial';
export const REWARD_VIDEO_AD = 'rewarded';

export { THEME_CONFIG_KEY } from '@theme/themeConfig';
export const LAYOUT_SUPPORT_KEY = 'layoutDirection';
export const LAYOUT_LTR = 'ltr';
export const LAYOUT_RTL = 'rtl';
export const SEARCH_FORM_NAME = 'search/searchForm';
export const DEEP_LINK_KEY = 'deepLink';

/**
 * The quotients are about 1.78 here and 1.91 for events; both lie between the minimum of about
 * 0.64 and the maximum of about 2.33 below.
 */
export const DEFAULT_IMAGE_RATIO = 16 / 9;
export const EVENT_IMAGE_RATIO = 300 / 157;
export const MAX_IMAGE_RATIO = 7 / 3;
export const MIN_IMAGE_RATIO = 9 / 14;
export const PREFER_IMAGE_RESOLUTION = 1024;
export const LOAD_REPLIES_LIMIT = 30;
export const SUMMARY_NUMBER_OF_LINES = 2;
/**
 * A smaller number means a shorter wait, so the order from quickest to slowest is FASTEST, FASTER,
 * NORMAL, SLOWEST.
 */
export const DEBOUNCE_TIME = { NORMAL: 400, FASTER: 350, FASTEST: 300, SLOWEST: 1000 } as const;

/**
 * Two sets of values share this object: four list layouts and three alignments. Code that walks
 * over all its values gets both.
 */
export const FlatListLayout = {
  LIST_VIEW: 'list_view',
  LIST_CARD_VIEW: 'list_card_view',
  GRID_VIEW: 'grid_view',
  GRID_CARD_VIEW: 'grid_card_view',
  ALIGNMENT_TOP: 'top',
  ALIGNMENT_RIGHT: 'right',
  ALIGNMENT_LEFT: 'left',
} as const;

export const PostType = {
  PHOTO: 'post.photo',
  VIDEO: 'post.video',
  CHECKIN: 'post.checkin',
  STATUS: 'post.status',
  SHARE: 'post.share',
} as const;

/**
 * Keys and values differ in form (TAB stands for 'MainTab'), so use the value wherever a
 * navigator's name is expected.
 */
export const NavigatorKey = {
  AUTH: 'AuthStack',
  MAIN: 'MainStack',
  TAB: 'MainTab',
  MODAL: 'MainModal',
  HOME: 'HomeStack',
  FRIEND: 'FriendStack',
  MESSAGE: 'MessageStack',
  NOTIFICATION: 'NotificationStack',
  MENU: 'MenuStack',
} as const;

export const ApplicationState = {
  INIT: 'init',
  ACTIVE: 'active',
  INACTIVE: 'inactive',
  BACKGROUND: 'background',
} as const;

/**
 * Apart from the root '/', the paths have no leading slash: 'notification' is found by an exact
 * lookup, '/notification' is not.
 */
export const TabPathDeepLink: readonly string[] = [
  '/',
  'friend/accept',
  'quillbox/messages',
  'im/popup',
  'notification',
  'tab/home',
  'tab/friend',
  'tab/message',
  'tab/notification',
  'tab/menu',
];

export const ANALYTIC_EVENT_TYPE = {
  LOG_IN: 'log_in',
  OPEN_TAB: 'open_tab',
  OPEN_MODULE: 'open_module',
  OPEN_DETAIL_MODULE: 'open_detail_module',
  SEARCH_GLOBAL: 'search_global',
  NOT_RECOGNIZE_EVENT: 'not_recognize_event',
} as const;

export const ScreenType = {
  ViewItemSearch: 'search',
  ViewItemListing: 'listing',
  ViewModuleHome: 'home',
  ViewItemDetail: 'detail',
  FormAddItem: 'add_item',
  FormEditItem: 'edit_item',
} as const;

/**
 * 'search' equals `ScreenType.ViewItemSearch`, but 'reload' is no `ScreenType` value, so this list
 * cannot be typed by that object.
 */
export const SCREEN_TYPE_CONFIG: readonly string[] = ['search', 'reload'];

// Route-name aliases, each list headed by the canonical name.
export const MODULE_ROUTE_NAME: readonly string[] = ['module/home', 'moduleHome', 'module'];
/**
 * Index 0 holds the canonical name, so a further alias belongs at the end.
 */
export const DETAIL_ROUTE_NAME: readonly string[] = ['viewItemDetail', 'viewDetail', 'detail'];
export const LISTING_ROUTE_NAME: readonly string[] = ['viewItemListing', 'viewListing', 'listing'];

/**
 * None is 0 and therefore falsy, so a plain truth test tells scrolling from not scrolling but not
 * the direction.
 */
export const SCROLL_TRACKING = { None: 0, Up: 1, Down: 2 } as const;
/**
 * ACTIVE and ALL are both truthy; telling them apart takes a comparison with the value.
 */
export const MASS_ACTION_STATE = { UN_ACTIVE: 0, ACTIVE: 1, ALL: 2 } as const;

// Module and resource pairs, joined by ":", whose lists may not refresh while offline.
export const CANNOT_REFRESH_RESOURCE_LIST: readonly string[] = ['feed:feed'];

// Store slices left out of the persisted snapshot.
export const PERSIST_BLACK_LIST: readonly string[] = ['network', 'form'];

export const CustomActionFlow = {
  UNLINK: 'unlink',
  DELETE_REFERENCE: 'delete_reference',
  DELETE: 'delete',
  CREATE: 'create',
  UPDATE: 'update',
} as const;

/**
 * Several values differ from their keys in more than case, such as NAVIGATE with 'goRoute', so
 * match incoming texts against the values.
 */
export const CustomActionSuccess = {
  LOAD_DETAIL: 'loadDetail',
  NAVIGATE: 'goRoute',
  GO_BACK: 'goBack',
  LOGOUT: 'logout',
  FORM_CALLBACK: 'formCallback',
  DELETE_ITEM: 'deleteItem',
} as const;
