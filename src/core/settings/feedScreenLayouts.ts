/*
 * Gives the feed's detail screen the shared feed layout, built as the module loads.
 */
import type { ScreenLayoutTable } from './types';
import { feedDetailLayout } from './screenLayoutBlocks';

export const feedScreenLayouts: ScreenLayoutTable = {
  detailFeed: feedDetailLayout(),
};
