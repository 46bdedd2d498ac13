import { makeSmartListBlock } from './makeSmartListBlock';
import { SimpleListView } from './SimpleListView';

/** The block "simple_list_block": the first items of a listing under a title. */
export const SimpleListBlock = makeSmartListBlock(SimpleListView);
