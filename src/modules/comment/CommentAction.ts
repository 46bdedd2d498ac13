/** The comment module's own action types. */
export const CommentAction = {
  LOAD_UNIQUE_COMMENT: '@comment/load/unique',
  EDIT_COMMENT: '@comment/edit',
  HIDE_COMMENT: '@comment/hide',
  UN_HIDE_COMMENT: '@comment/un_hide',
  SUBMIT_EDIT_COMMENT: '@comment/edit/submit',
  REMOVE_LINK_PREVIEW: '@comment/preview/remove',
  UPDATE_STICKER_SET: '@comment/stickerset/update',
} as const;

/** The submit of the site's own edit form; two segments keep the generic form watcher off it. */
export const EDIT_COMMENT_FORM_SUBMIT = '@@form/comment/formEditComment/SUBMIT';

/** Replies loaded under a comment at once; a comment with more opens its reply screen. */
export const LOAD_REPLIES_LIMIT = 30;

export const COMMENT_MODULE = 'comment';
export const COMMENT_RESOURCE = 'comment';

/** The endpoints of comments. */
export const CommentApi = {
  LIST: 'mobile/comment',
  ITEM: 'mobile/comment/:id',
  EDIT_TEXT: 'mobile/comment/edit/:id',
  HIDE: 'mobile/comment/hide/:id',
  REMOVE_PREVIEW: 'mobile/comment/remove-preview/:id',
  UPLOAD: 'mobile/file',
} as const;

/** The field set of the temporary photo upload of a comment. */
export const COMMENT_PHOTO_UPLOAD = { name: 'file', item_type: 'comment_comment' } as const;

/** The wait after storing a new comment, so the host's list draws it before the form resets. */
export const ADD_SUCCESS_DELAY_MS = 200;
