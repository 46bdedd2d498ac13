/*
 * Builds the device facts once, from the build configuration with the platform overrides laid on
 * top, and answers the getters from them. Overrides must be in place before the first import.
 */
import { version as appVersion } from '../../../package.json';
import { buildConfig } from '../buildConfig';
import { readPlatformOverrides } from '../overrides';
import { readDeviceFacts } from './readDeviceFacts';
import type { DeviceFacts, DeviceInfo } from './types';

const facts: Readonly<DeviceFacts> = Object.freeze(
  readDeviceFacts(buildConfig, readPlatformOverrides()?.device),
);

// Device information, read once when this module loads and constant for the run.
export const deviceInfo: DeviceInfo = {
  facts,
  getPlatformName: () => facts.os,
  getSystemVersion: () => facts.osVersion,
  isTablet: () => facts.isTablet,
  hasNotch: () => facts.hasNotch,
  isEmulatorSync: () => facts.isEmulator,
  getDeviceId: () => facts.deviceId,
  getUniqueId: () => facts.uniqueId,
  getBundleId: () => facts.bundleId,
  // Taken from package.json rather than the facts, so device overrides do not change it.
  getReadableVersion: () => appVersion,
  getPixelRatio: () => facts.pixelRatio,
};
