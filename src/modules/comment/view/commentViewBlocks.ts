import { CommentForm } from '../CommentForm';
import { ConnectedCommentItemView } from '../CommentItemView';

/**
 * The comment module's own views: the "comment" row of comment and reply lists, and the
 * composer bar that the comment screens and other hosts draw at their foot.
 */
export const commentViewBlocks = {
  comment: ConnectedCommentItemView,
  comment_form: CommentForm,
};
