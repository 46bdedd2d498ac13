import { Dimensions } from 'react-native';
import { deviceInfo } from '@platform/device';
import { IS_IOS, IS_TABLET } from '../../kernel/constants';
import { DisplayMetrics } from '../../kernel/native';
import type { DeviceQuery } from './types';

/** The device facts the site shapes its settings by, read afresh on every load. */
export function buildDeviceQuery(): DeviceQuery {
  const screen = Dimensions.get('screen');
  const shorter = Math.min(screen.width, screen.height);
  const longer = Math.max(screen.width, screen.height);
  return {
    os: deviceInfo.getPlatformName(),
    version: deviceInfo.getSystemVersion(),
    // Android has no iPad flag: it goes as an empty value.
    isIPad: IS_IOS ? (IS_TABLET ? '1' : '0') : '',
    is_tablet: IS_TABLET ? '1' : '0',
    width: Math.round(shorter),
    height: Math.round(longer - DisplayMetrics.getSoftMenuBarHeight()),
  };
}
