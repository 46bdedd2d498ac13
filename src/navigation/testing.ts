import { loadAllChunks } from './lazy/chunkLoader';
import './routes/AllRoutes';
import './startChunks';

/**
 * Loads every screen chunk of the route table and the signed-in tree, so that a test draws
 * the navigator's screens in the same pass, as it would with the code in one bundle.
 */
export function loadScreenChunks(): Promise<void> {
  return loadAllChunks();
}
