/*
 * Gathers the chat screens into the one chunk that rocketchatRoutes imports on demand. The route
 * table picks each screen by its export name as a string, so an export renamed here has to be
 * renamed in the matching lazyScreen call too. RoomsListScreen is exported as RoomsListView
 * because that is the name the routes ask for.
 */
import { namedScreen } from '@components/GenericScreens/NamedScreen';
export { SmartScreen } from '@components/SmartScreen/SmartScreen';
export { CreateChannelView } from './roomScreens/CreateChannelView/CreateChannelView';
export { NewMessageView } from './roomScreens/NewMessageView/NewMessageView';
export { SelectedUsersView } from './roomScreens/SelectedUsersView/SelectedUsersView';
export { RoomsListScreen as RoomsListView } from './roomList/RoomsListScreen';
export { RoomView } from './roomScreens/RoomView/RoomView';
export { MessageFilesView } from './roomScreens/MessageFilesView/MessageFilesView';
export { RoomSelectedMemberScreen } from './calls/memberPicker/RoomSelectedMemberScreen';

// Stand-ins under their final names until the screens are built.
export const MessagesView = namedScreen('MessagesView');
export const RoomActionsView = namedScreen('RoomActionsView');
export const RoomInfoEditView = namedScreen('RoomInfoEditView');
export const RoomMembersView = namedScreen('RoomMembersView');
export const SearchMessagesView = namedScreen('SearchMessagesView');
