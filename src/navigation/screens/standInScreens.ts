/*
 * Makes one placeholder component per export by handing namedScreen the export's own name, once,
 * when the module loads. The exports share no state and do not depend on their order.
 */
import { namedScreen } from '@components/GenericScreens/NamedScreen';

// The screens of areas that are not built yet. Each stands under its final name, so a route
// table entry changes only its import when the real screen arrives.
export const SmartMapScreen = namedScreen('SmartMapScreen');
/**
 * The text repeats the export's name letter for letter, and nothing here ties the two together.
 * When one is renamed, the other has to be changed with it, or the screen goes by a name that no
 * import uses.
 */
export const FormEditView = namedScreen('FormEditView');
export const SiteAddressScreen = namedScreen('SiteAddressScreen');
export const CommentScreen = namedScreen('CommentScreen');
export const ReplyScreen = namedScreen('ReplyScreen');
export const ManageStickerScreen = namedScreen('ManageStickerScreen');
export const PostStatusScreen = namedScreen('PostStatusScreen');
export const EditStatusScreen = namedScreen('EditStatusScreen');
export const TaggedFriendScreen = namedScreen('TaggedFriendScreen');
export const UserFriendScreen = namedScreen('UserFriendScreen');
export const LikeOverlayScreen = namedScreen('LikeOverlayScreen');
export const HomeView = namedScreen('HomeView');
export const ChatDetailScreen = namedScreen('ChatDetailScreen');
export const MusicPlayingListScreen = namedScreen('MusicPlayingListScreen');
/**
 * This and the next three names are close to one another but are separate exports; a route meant
 * for the photo list has to import ShowPhotoListScreen, not ShowPhotoScreen.
 */
export const ShowPhotoScreen = namedScreen('ShowPhotoScreen');
export const ShowImagesView = namedScreen('ShowImagesView');
export const ShowPhotoListScreen = namedScreen('ShowPhotoListScreen');
export const ShowPreviewPhotoScreen = namedScreen('ShowPreviewPhotoScreen');
export const ReactedListScreen = namedScreen('ReactedListScreen');
export const SmartStreamerScreen = namedScreen('SmartStreamerScreen');
export const SmartAudienceScreen = namedScreen('SmartAudienceScreen');
export const RoomActionsView = namedScreen('RoomActionsView');
export const RoomsListView = namedScreen('RoomsListView');
export const RoomView = namedScreen('RoomView');
export const CreateChannelView = namedScreen('CreateChannelView');
export const RoomInfoEditView = namedScreen('RoomInfoEditView');
export const RoomMembersView = namedScreen('RoomMembersView');
export const NewMessageView = namedScreen('NewMessageView');
export const SearchMessagesView = namedScreen('SearchMessagesView');
export const SelectedUsersView = namedScreen('SelectedUsersView');
export const RoomSelectedMemberScreen = namedScreen('RoomSelectedMemberScreen');
export const MessagesView = namedScreen('MessagesView');
/**
 * Importers pick these up by name, so an export can go only once its route imports the real
 * screen.
 */
export const MessageFilesView = namedScreen('MessageFilesView');
