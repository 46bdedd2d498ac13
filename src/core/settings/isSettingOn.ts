import { SettingManager } from './SettingManager';

/**
 * Whether one of the site's on and off switches is on. Sites write a switch as 1, "1", true or
 * "true"; any other value is off ("0", 0, false, ""). A switch the site does not send at all
 * is `whenMissing`, for the few switches whose absence means on.
 */
export function isSettingOn(value: unknown, whenMissing = false): boolean {
  if (value === undefined || value === null) return whenMissing;
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A switch of the site's general settings, read through `isSettingOn`. */
export function isSiteGeneralSettingOn(key: string, whenMissing = false): boolean {
  return isSettingOn(SettingManager.getSiteGeneralSetting(key), whenMissing);
}
