import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { userRoutes } from './userRoutes';

/** The user module's record: so far its routes and the header block of a member's profile. */
export const userModule: ModuleRecord = {
  name: 'user',
  routes: userRoutes,
  lazyBlocks: [
    {
      names: ['stream_user_header_info'],
      load: () => import('./userBlocks').then((chunk) => chunk.userBlocks),
    },
    {
      names: ['blocked_user', 'user', 'embed_user_photo'],
      load: () => import('./rows/userRowBlocks').then((chunk) => chunk.userRowBlocks),
    },
  ],
};
