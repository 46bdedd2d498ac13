import { chunkLoader } from '@components/lazy/chunkLoader';
import { lazyScreen } from '@components/lazy/lazyScreen';
import type { RouteMap } from '@core/state/moduleRegistry/types';
import {
  CHAT_ROOM_PARAMS,
  CHAT_ROOM_TYPES,
  CHAT_USER_PICKER_PARAMS,
  ITEM_SCREEN_PARAMS,
} from '@core/state/moduleRegistry/routeParams';
import { roomLinkParams } from './roomLinkParams';
import { MESSAGES_VIEW_PARAMS } from './roomScreens/MessagesView/messagesViewParams';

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
// The picture viewer comes on its own, so the room list and the room do not load its gestures.
const viewer = chunkLoader('rocketchatImageScreen', () => import('./rocketchatImageScreen'));
const ShowImagesView = lazyScreen(viewer, 'ShowImagesView');

export const rocketchatRoutes: RouteMap = {
  // The room's actions come back with their room and type, checked against the room kinds.
  RoomActionsView: { screen: RoomActionsView, params: { rid: 'name', t: CHAT_ROOM_TYPES } },
  quillboxMessage: RoomsListView,
  // The one chat route a link opens.
  RoomView: {
    screen: RoomView,
    path: 'RoomView',
    processParam: roomLinkParams,
    params: CHAT_ROOM_PARAMS,
  },
  CreateChannelView,
  // A group's information comes back with its room after a reload.
  RoomInfoEditView: { screen: RoomInfoEditView, params: { rid: 'name', t: CHAT_ROOM_TYPES } },
  // Comes back after a reload with its room, checked as it enters.
  RoomMembersView: { screen: RoomMembersView, params: { rid: 'name', t: CHAT_ROOM_TYPES } },
  NewMessageView: { screen: NewMessageView, mode: 'modal' },
  // A room's message search comes back with its room and what its hits may offer.
  SearchMessagesView: {
    screen: SearchMessagesView,
    params: { rid: 'name', isOwner: 'flag', isReadOnly: 'flag', isLimited: 'flag' },
  },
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
  // Mentions, starred or pinned messages of a room: the list comes back after a reload.
  MessagesView: { screen: MessagesView, params: MESSAGES_VIEW_PARAMS },
  // A room's media and files come back with their room, its type and the header's title.
  MessageFilesView: {
    screen: MessageFilesView,
    params: { rid: 'name', t: CHAT_ROOM_TYPES, fname: 'text', name: 'text', key: 'name' },
  },
  // Drawn from the pictures its opener held: a reload cannot bring it back.
  ImageScreen: { screen: ShowImagesView, mode: 'modal', comesBack: false },
  // The room's auto-translate action opens this one.
  AutoTranslateView: { screen: SmartScreen, params: ITEM_SCREEN_PARAMS },
};
