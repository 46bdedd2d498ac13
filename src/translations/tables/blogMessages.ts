import type { MessageTable } from '../types';

/** The built-in English texts of the blog module. */
export const blogMessages: MessageTable = Object.freeze({
  blog: 'Blog',
  draft: 'Draft',
});
