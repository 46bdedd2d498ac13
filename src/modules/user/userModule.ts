import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { invisibleModeReducer } from './settings/invisibleMode';
import { userRoutes } from './userRoutes';

/**
 * The user module's record: its routes, the header block of a member's profile, the member
 * rows, the member's settings (the account menu, the settings item screens and invisible
 * mode) and the screens that verify an account or a sign-in by a code.
 */
export const userModule: ModuleRecord = {
  name: 'user',
  routes: userRoutes,
  reducerParts: { invisibleMode: invisibleModeReducer },
  // The privacy settings' saves run in the core module's list.
  late: () =>
    import('./settings/invisibleModeWatchers').then((chunk) => ({
      watchers: chunk.invisibleModeWatchers,
    })),
  lazyBlocks: [
    {
      names: ['stream_user_header_info'],
      load: () => import('./userBlocks').then((chunk) => chunk.userBlocks),
    },
    {
      names: ['blocked_user', 'user', 'embed_user_photo'],
      load: () => import('./rows/userRowBlocks').then((chunk) => chunk.userRowBlocks),
    },
    {
      names: ['registration_sms', 'two_step_verification'],
      load: () =>
        import('./verification/verificationBlocks').then((chunk) => chunk.verificationBlocks),
    },
    {
      names: [
        'user_settings',
        'item_notification_settings',
        'item_profile_privacy_settings',
        'item_item_privacy_settings',
      ],
      load: () => import('./settings/settingsBlocks').then((chunk) => chunk.settingsBlocks),
    },
  ],
};
