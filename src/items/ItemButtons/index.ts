export { CommentButton, ItemBarStyle, commentCount } from './CommentButton';
export type { CommentButtonProps } from './CommentButton';
export { ShareButton } from './ShareButton';
export type { ShareButtonProps } from './ShareButton';
export { ReactionButton, ReactionButtonType, ReactionActionTypes } from './ReactionButton';
export type { ReactionButtonProps } from './ReactionButton';
export { LikeButton, LikeButtonStyle, StatButton, TransparentStyles } from './LikeButton';
export type { LikeButtonProps } from './LikeButton';
export {
  LikeCommentButton,
  LikeStatCommentButton,
  SmallLikedIcon,
  SmallLikedIconStyle,
} from './LikeCommentButtons';
export { MostReactions } from './MostReactions';
export { MiddotSeparator } from './MiddotSeparator';
export { ReactionIcon } from './ReactionIcon';
