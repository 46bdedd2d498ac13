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
export { createFingerResponder } from './fingerResponder';
export type { FingerGesture, ReactionFinger } from './fingerResponder';
