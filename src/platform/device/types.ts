// What the app asks of the device-information service. Every fact is read once, at load.
export type PlatformName = 'ios' | 'android';

export interface DeviceFacts {
  // The platform the app's own logic follows; the web follows Android unless the build says "ios".
  os: PlatformName;
  // The platform's version text (an iOS version such as "17.2"; "0" where none exists).
  osVersion: string;
  isTablet: boolean;
  hasNotch: boolean;
  isEmulator: boolean;
  // Device model id.
  deviceId: string;
  // A stable id of this installation.
  uniqueId: string;
  bundleId: string;
  // Android: the platform's locale identifier.
  localeIdentifier?: string;
  // iOS: the system settings AppleLocale and AppleLanguages.
  appleLocale?: string;
  appleLanguages?: string[];
  pixelRatio: number;
}

export interface DeviceInfo {
  readonly facts: Readonly<DeviceFacts>;
  getPlatformName(): PlatformName;
  getSystemVersion(): string;
  isTablet(): boolean;
  hasNotch(): boolean;
  isEmulatorSync(): boolean;
  getDeviceId(): string;
  getUniqueId(): string;
  getBundleId(): string;
  // The app's version as people read it ("0.1.0").
  getReadableVersion(): string;
  getPixelRatio(): number;
}
