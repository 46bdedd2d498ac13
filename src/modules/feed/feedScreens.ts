export { PostStatusScreen } from './composer/PostStatusScreen';
export { EditStatusScreen } from './editor/EditStatusScreen';
export { TaggedFriendScreen } from './editor/TaggedFriendScreen';
