/** Height of a comment's photo or sticker. */
export const COMMENT_IMAGE_HEIGHT = 100;
/** Width of a comment photo in compact rows. */
export const COMMENT_IMAGE_MAX_WIDTH = 100;
/** The width-to-height ratio assumed until a comment image's size is known. */
export const COMMENT_IMAGE_ASPECT_RATIO = 1;
/** Side of the square image of a link-preview card. */
export const COMMENT_IMAGE_PREVIEW_LINK_HEIGHT = 75;
export const COMMENT_HIDE_OPACITY = 0.35;
