export { SmartScreen } from '@components/SmartScreen/SmartScreen';
export {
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
} from '../../screens/standInScreens';
