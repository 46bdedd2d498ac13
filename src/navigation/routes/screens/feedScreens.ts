export {
  EditStatusScreen,
  PostStatusScreen,
  TaggedFriendScreen,
} from '../../screens/standInScreens';
