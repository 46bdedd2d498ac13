export { ReactionController } from './ReactionController';
export type {
  ReactionGesture,
  ReactionPickerItem,
  ReactionPickerRequest,
} from './ReactionController';
export {
  CommentReactionStyle,
  FeedReactionStyle,
  FeedReactionVariable,
  MessageReactionControllerStyle,
  MessageReactionControllerVariable,
  ReactionControllerStyle,
  ReactionControllerVariable,
  ReactionTransparentStyles,
} from './ReactionControllerStyle';
