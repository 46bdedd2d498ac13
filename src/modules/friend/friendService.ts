import { createService } from '@core/net/http';

export const REQUEST_API_PREFIX = 'mobile/friend/request';
export const FRIEND_LIST_API_PREFIX = '/mobile/friend/list';

/** The friend endpoints the watchers call by name. */
export const friendService = {
  /** Declines or takes back a request: the query names it by `id`. */
  deleteRequestItem: createService.deleteOne(REQUEST_API_PREFIX),
  /** Confirms a request with the member's id and "approve"; answers the whole envelope. */
  confirmRequestItem: createService.updateAll(REQUEST_API_PREFIX),
  // The request path takes no leading "/" before "mobile/"; with it the base would be doubled.
  getFriendList: createService.getOne(FRIEND_LIST_API_PREFIX.replace(/^\/+/, '')),
};
