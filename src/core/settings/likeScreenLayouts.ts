/*
 * Lays out the screen of likes: a titled header over the list of like records.
 */
import type { ScreenLayoutTable } from './types';
import { block, resourceList } from './screenLayoutBlocks';

export const likeScreenLayouts: ScreenLayoutTable = {
  like: {
    header: block('simple_header', { title: 'likes' }),
    content: resourceList({ module_name: 'like', resource_name: 'like' }),
  },
};
