import type { MessageTable } from '../types';

/** The built-in English texts of the like module. */
export const likeMessages: MessageTable = Object.freeze({
  value_likes: '{value} likes',
  value_like: '{value} like',
  likes: 'Likes',
});
