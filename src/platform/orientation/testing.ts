import { Orientation } from './index';

// Unlocks again, so that one test's lock does not carry into the next.
export function resetOrientation(): void {
  Orientation.unlockAllOrientations();
}
