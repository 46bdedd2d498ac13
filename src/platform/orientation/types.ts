export type OrientationLock = 'portrait' | 'landscape' | 'none';

/** Which way up the device is held. */
export type DeviceOrientation = 'portrait' | 'landscape';

// What the app asks of the platform's orientation lock.
export interface OrientationService {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
  currentLock(): OrientationLock;
  /** How the window is held now: "landscape" when it is wider than high, else "portrait". */
  getOrientation(): DeviceOrientation;
  /** Whether the device turns the picture with it; a browser window always follows it. */
  getAutoRotateState(): Promise<boolean>;
  /** Reports of the device being turned; answers the function that stops them. */
  addDeviceOrientationListener(handler: (orientation: DeviceOrientation) => void): () => void;
}
