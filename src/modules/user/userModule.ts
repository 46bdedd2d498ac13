import type { ModuleRecord } from '@core/state/moduleRegistry/types';

/** The user module's record: so far the header block of a member's profile. */
export const userModule: ModuleRecord = {
  name: 'user',
  lazyBlocks: [
    {
      names: ['stream_user_header_info'],
      load: () => import('./userBlocks').then((chunk) => chunk.userBlocks),
    },
  ],
};
