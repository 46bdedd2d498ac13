import { CommentForm } from '../CommentForm';

/** The composer bar that the comment screens and other hosts draw at their foot. */
export const commentFormBlocks = {
  comment_form: CommentForm,
};
