export type OrientationLock = 'portrait' | 'landscape' | 'none';

// What the app asks of the platform's orientation lock.
export interface OrientationService {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
  currentLock(): OrientationLock;
}
