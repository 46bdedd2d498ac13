import { namedScreen } from '@components/GenericScreens/NamedScreen';
export { SmartScreen } from '@components/SmartScreen/SmartScreen';
export { CreateChannelView } from './roomScreens/CreateChannelView/CreateChannelView';
export { NewMessageView } from './roomScreens/NewMessageView/NewMessageView';
export { SelectedUsersView } from './roomScreens/SelectedUsersView/SelectedUsersView';
export { RoomsListScreen as RoomsListView } from './roomList/RoomsListScreen';
export { RoomView } from './roomScreens/RoomView/RoomView';
export { RoomInfoEditView } from './roomScreens/RoomInfoEditView/RoomInfoEditView';
export { RoomSelectedMemberScreen } from './calls/memberPicker/RoomSelectedMemberScreen';
export { RoomActionsView } from './roomScreens/RoomActionsView/RoomActionsView';
export { RoomMembersView } from './roomScreens/RoomMembersView/RoomMembersView';
export { SearchMessagesView } from './roomScreens/SearchMessagesView';
export { MessagesView } from './roomScreens/MessagesView/MessagesView';

// Stand-ins under their final names until the screens are built.
export const MessageFilesView = namedScreen('MessageFilesView');
