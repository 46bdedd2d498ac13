/*
 * Maps a route name, with its module and resource, to a screen part. The fixed table answers
 * first, then the module home routes, then the switch, whose default joins module and resource.
 * Only the module home result is sanitised here; joined results keep the case and blanks they were
 * given.
 */
import { concatenateIDs } from './concatenateIDs';
import { sanitizeID } from './sanitizeID';

// Routes whose screen part is a fixed word.
const FIXED_SCREEN_PARTS: Record<string, string> = {
  quillboxMessage: 'chat_message',
  MessagesView: 'chat_message',
  mainMessage: 'chat_message',
  NewMessageView: 'new_message',
  SelectedUsersViewCreateChannel: 'select_users',
  RoomView: 'room',
  RoomActionsView: 'rooms_action',
  MessageFilesView: 'message_files',
  SearchMessagesView: 'search_messages',
  comment: 'comment',
  userFriends: 'user_friends',
  RoomSelectedMemberScreen: 'room_selected',
  RoomInfoEditView: 'room_info',
  RoomMembersView: 'room_member',
  SelectedUsersView: 'users_selected',
  ImageScreen: 'photo_detail',
  formEdit: 'form_edit',
  home: 'home',
  mainNotification: 'notification',
  mainFriendRequest: 'friend_request',
  settings: 'system_settings',
  items_privacy: 'items_privacy',
  profile_privacy: 'profile_privacy',
  email_notifications: 'email_notifications',
};

const MODULE_HOME_ROUTES = new Set(['module/home', 'module_home', 'module']);

// The screen part of identifiers, by route name.
export function createIDByResourceRouteName(
  module_name: string = '',
  resource_name: string = '',
  route_name: string = '',
): string {
  // Own keys only: indexing directly with the route 'toString' would find the inherited method and
  // return a function.
  if (Object.prototype.hasOwnProperty.call(FIXED_SCREEN_PARTS, route_name)) {
    return FIXED_SCREEN_PARTS[route_name];
  }
  if (MODULE_HOME_ROUTES.has(route_name)) return sanitizeID(module_name) ?? '';
  switch (route_name) {
    case 'audience':
      return concatenateIDs('audience', module_name);
    case 'viewItemListing':
      return concatenateIDs(module_name, 'listing');
    case 'module/search-item':
      return concatenateIDs(module_name, 'search');
    case 'viewItemDetail':
      return concatenateIDs('detail', resource_name);
    default:
      // The id goes first and the parent second, so resource 'thread' in module 'forum' gives
      // 'forum/thread'.
      return concatenateIDs(resource_name, module_name);
  }
}
