export { LIMIT_DISPLAYED_TAGGED_FRIEND } from '@items/FeedItemInfo/taggedFriendLimit';

/** The module's key in the module tables, the entity tables and the store. */
export const MODULE_NAME = 'feed';
/** The prefix of every action type of the module. */
export const MODULE_ACTION_NAMESPACE = '@feed';
/** The module's key in the store. */
export const MODULE_STATE_NAMESPACE = 'feed';
/** The feed resource of the site's API. */
export const FEED_API_PREFIX = 'mobile/feed';
