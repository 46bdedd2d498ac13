import type { ModuleRecord } from '@core/state/moduleRegistry/types';

/**
 * The account verification watchers belong with sign-in but run under the module "user", as
 * the site's verification steps are user actions ("@user/…").
 */
export const accountVerificationModule: ModuleRecord = {
  name: 'user',
  late: () =>
    import('./accountVerificationWatchers').then((chunk) => ({
      watchers: chunk.accountVerificationWatchers,
    })),
};
