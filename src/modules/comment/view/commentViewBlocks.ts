import { ConnectedCommentItemView } from '../CommentItemView';

/**
 * The comment row of comment and reply lists, which feed cards also draw under an entry. The
 * composer bar stands apart (`commentFormBlocks`): a feed card draws no form, so a start to the
 * feed does not wait for the form's code.
 */
export const commentViewBlocks = {
  comment: ConnectedCommentItemView,
};
