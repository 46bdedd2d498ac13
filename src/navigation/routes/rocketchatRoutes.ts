/*
 * Maps the chat route names to their screens, with the people pickers and the image viewer as
 * modals. Only RoomView has a link path.
 */
import { SmartScreen } from '../../components/SmartScreen/SmartScreen';
import {
  CreateChannelView,
  MessageFilesView,
  MessagesView,
  NewMessageView,
  RoomActionsView,
  RoomInfoEditView,
  RoomMembersView,
  RoomSelectedMemberScreen,
  RoomsListView,
  RoomView,
  SearchMessagesView,
  SelectedUsersView,
  ShowImagesView,
} from '../screens/standInScreens';
import type { RouteMap } from '../types';

/**
 * In a shorthand entry the imported name is also the route's name, so renaming the import would
 * rename the route. quillboxMessage and ImageScreen name screens that are called something else.
 */
export const rocketchatRoutes: RouteMap = {
  RoomActionsView,
  quillboxMessage: RoomsListView,
  RoomView: { screen: RoomView, path: 'RoomView' },
  CreateChannelView,
  RoomInfoEditView,
  RoomMembersView,
  NewMessageView: { screen: NewMessageView, mode: 'modal' },
  SearchMessagesView,
  SelectedUsersViewCreateChannel: { screen: SelectedUsersView, mode: 'modal' },
  SelectedUsersView: { screen: SelectedUsersView, mode: 'modal' },
  RoomSelectedMemberScreen: { screen: RoomSelectedMemberScreen, mode: 'modal' },
  MessagesView,
  MessageFilesView,
  ImageScreen: { screen: ShowImagesView, mode: 'modal' },
  // The room's auto-translate action opens this one.
  AutoTranslateView: SmartScreen,
};
