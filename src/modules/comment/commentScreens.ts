export { CommentScreen } from './screens/CommentScreen';
export { ReplyScreen } from './screens/ReplyScreen';
