/** Opens the invite form of a page: {id}, or a whole page record from a site menu option. */
export const PAGE_INVITE = '@pages/invite';
