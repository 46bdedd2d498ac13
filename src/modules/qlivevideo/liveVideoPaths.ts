import { E_FETCH_SETTING } from '@core/kernel/constants';
import { invariantSetting } from '@core/kernel/invariant';
import { SettingManager } from '@core/settings';
import { LiveVideoConstants } from './LiveVideoConstants';

const { MODULE_NAME, RESOURCE_NAME } = LiveVideoConstants;

/** An item id that may go into a request's path: decimal digits only. */
export function isItemId(value: unknown): value is string | number {
  return (typeof value === 'number' || typeof value === 'string') && /^\d+$/.test(String(value));
}

/** The site's live-video address (the resource's `apiUrl`). */
export function liveVideoAddress(): string {
  const address = SettingManager.getResourceConfig(MODULE_NAME, RESOURCE_NAME, 'apiUrl');
  invariantSetting(
    typeof address === 'string' && address !== '',
    'Missing apiUrl of %s',
    MODULE_NAME,
  );
  return address as string;
}

/** The address of one live video; an id that is no number never reaches the path. */
export function liveVideoItemAddress(id: unknown): string {
  if (!isItemId(id)) {
    throw Object.assign(new Error('not a live video id'), { code: E_FETCH_SETTING });
  }
  return `${liveVideoAddress().replace(/\/+$/, '')}/${String(id)}`;
}
