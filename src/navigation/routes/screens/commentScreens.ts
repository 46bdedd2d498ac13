export { CommentScreen, ManageStickerScreen, ReplyScreen } from '../../screens/standInScreens';
