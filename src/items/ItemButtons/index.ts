export { CommentButton, ItemBarStyle, commentCount } from './CommentButton';
export type { CommentButtonProps } from './CommentButton';
export { ShareButton } from './ShareButton';
export type { ShareButtonProps } from './ShareButton';
