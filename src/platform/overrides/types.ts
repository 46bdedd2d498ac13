import type { BuildConfig } from '../buildConfig/types';
import type { DeviceFacts } from '../device/types';

/** What a run starts with beyond the device's own facts and app.config.json. */
export interface PlatformOverrides {
  device?: Partial<DeviceFacts>;
  buildConfig?: Partial<BuildConfig>;
}
