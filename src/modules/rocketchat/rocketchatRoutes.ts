import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import {
  CHAT_ROOM_PARAMS,
  CHAT_USER_PICKER_PARAMS,
  ITEM_SCREEN_PARAMS,
} from '@core/state/moduleRegistry/routeParams';

const screens = chunkLoader('rocketchat', () => import('./rocketchatScreens'));
const SmartScreen = lazyScreen(screens, 'SmartScreen');
const CreateChannelView = lazyScreen(screens, 'CreateChannelView');
const MessageFilesView = lazyScreen(screens, 'MessageFilesView');
const MessagesView = lazyScreen(screens, 'MessagesView');
const NewMessageView = lazyScreen(screens, 'NewMessageView');
const RoomActionsView = lazyScreen(screens, 'RoomActionsView');
const RoomInfoEditView = lazyScreen(screens, 'RoomInfoEditView');
const RoomMembersView = lazyScreen(screens, 'RoomMembersView');
const RoomSelectedMemberScreen = lazyScreen(screens, 'RoomSelectedMemberScreen');
const RoomsListView = lazyScreen(screens, 'RoomsListView');
const RoomView = lazyScreen(screens, 'RoomView');
const SearchMessagesView = lazyScreen(screens, 'SearchMessagesView');
const SelectedUsersView = lazyScreen(screens, 'SelectedUsersView');
const ShowImagesView = lazyScreen(screens, 'ShowImagesView');

export const rocketchatRoutes: RouteMap = {
  RoomActionsView,
  quillboxMessage: RoomsListView,
  RoomView: { screen: RoomView, path: 'RoomView', params: CHAT_ROOM_PARAMS },
  CreateChannelView,
  RoomInfoEditView,
  RoomMembersView,
  NewMessageView: { screen: NewMessageView, mode: 'modal' },
  SearchMessagesView,
  SelectedUsersViewCreateChannel: {
    screen: SelectedUsersView,
    mode: 'modal',
    params: CHAT_USER_PICKER_PARAMS,
  },
  SelectedUsersView: { screen: SelectedUsersView, mode: 'modal', params: CHAT_USER_PICKER_PARAMS },
  // The group-call member picker comes back with its room and call kind; its continue is
  // the call submit of its own table, never an action an address names.
  RoomSelectedMemberScreen: {
    screen: RoomSelectedMemberScreen,
    mode: 'modal',
    params: { rid: 'name', roomType: 'name', audioOnly: 'flag' },
  },
  MessagesView,
  MessageFilesView,
  ImageScreen: { screen: ShowImagesView, mode: 'modal' },
  // The room's auto-translate action opens this one.
  AutoTranslateView: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
};
