// The keys of the key-value store. The stored texts are what earlier versions of the app wrote:
// never change them.
export const StorageKey = {
  DEBUG_HOST_ID: 'DEBUG_HOST_ID',
  INITIAL_LOGIN_DATA: 'server_url',
  SITE_URL_API_VERSION: 'SITE_URL_API_VERSION',
  AUTH_DATA: 'AUTH_DATA_KEY',
  PENDING_AUTH_DATA: 'PENDING_AUTH_DATA',
  STORE_MODULES: 'configs-modules',
  OFFLINE_DATA: 'OFFLINE_DATA',
  APP_META: 'APP_META',
  POST_STATUS_FORM: 'POST_STATUS_FORM',
  EXTRA_DATA: 'EXTRA_DATA',
  RC_TOKEN_KEY: 'RC_TOKEN_KEY',
  RC_CUR_USER: 'RC_CUR_USER',
  RC_CUR_SERVER: 'RC_CUR_SERVER',
  LAST_NOTIFICATION_ID: 'NOTIFICATION_ID',
  BU_STREAM_ID: 'BK_STREAM_ID',
  BU_STREAM_ITEM_ID: 'BU_STREAM_ITEM_ID',
  // How many times registering the recording of an interrupted broadcast has failed; emptied with
  // the two ids above.
  BU_STREAM_RESTORE_COUNT: 'BU_STREAM_RESTORE_COUNT',
  USER_SETTINGS: 'USER_SETTINGS',
  // Likes and reactions made offline, waiting for the network; replayed once, then gone.
  OFFLINE_ACTION_QUEUE: 'OFFLINE_ACTION_QUEUE',
  // Status posts made offline, each with its member and site, until they are sent or removed.
  PENDING_STATUSES: 'PENDING_STATUSES',
  // Messenger messages written while the transport was away, each with its member and site,
  // until they are sent.
  PENDING_MESSAGES: 'PENDING_MESSAGES',
  // Where the desktop debugging client keeps its own client id. The app never reads or writes
  // it; it is listed so that the multi-site wipe keeps it.
  DEBUG_CLIENT_ID: 'DEBUG_CLIENT_ID',
  // Which first screen the stored session opens on, "signed-in" or "signed-out", kept beside
  // the session in the clear (it holds no credential): the web page's head reads it before the
  // app's code runs, to fetch that screen's files from the start.
  START_SCREEN: 'START_SCREEN',
} as const;

export type StorageKeyName = keyof typeof StorageKey;
export type StorageKeyValue = (typeof StorageKey)[StorageKeyName];

// Every stored key except the pending tokens: a multi-site build deletes all others at start.
export const KEEP_PERSIST_STORAGE_KEYS: readonly string[] = Object.values(StorageKey).filter(
  (key) => key !== StorageKey.PENDING_AUTH_DATA,
);
