import { InteractionManager } from 'react-native';
import { setCurrentStore } from '@core/state/selectors';
import { loadAllChunks } from '@components/lazy/chunkLoader';
import { navigationStateRef } from './NavigationHelper';
import { Navigator } from './Navigator';
import './routes/AllRoutes';
import './startChunks';

/**
 * Loads every screen chunk of the route table and the signed-in tree, so that a test draws
 * the navigator's screens in the same pass, as it would with the code in one bundle.
 */
export function loadScreenChunks(): Promise<void> {
  return loadAllChunks();
}

/**
 * The hooks of a test file that draws the router: each test starts at "/" with interactions
 * run at once, and leaves no navigation state, lock or current store behind.
 */
export function prepareRouterTests(): void {
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
      task();
      return { then: () => undefined, done: () => undefined, cancel: () => undefined };
    }) as never);
  });
  afterEach(() => {
    navigationStateRef.current = undefined;
    Navigator.unlock();
    setCurrentStore(null);
  });
}
