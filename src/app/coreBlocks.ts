import { CoreViewTable } from '@components/coreViews';
import { ItemViewTable } from '@items/itemViews';

/**
 * The core module's blocks, loaded together as one chunk: a screen's generic blocks and its
 * item blocks then appear in the same draw, as the blocks of a screen talk through its
 * emitter and one that arrived later would miss what the others said first.
 */
export const coreBlocks = { ...CoreViewTable, ...ItemViewTable };
