import { accountVerificationModule } from '@modules/auth/accountVerificationModule';
import { authModule } from '@modules/auth/authModule';
import { friendModule } from '@modules/friend/friendModule';
import { userModule } from '@modules/user/userModule';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { enableModules, registerModule } from '@core/state/moduleRegistry';
import { rocketchatModule } from '@modules/rocketchat/rocketchatModule';
import { CoreViewNames } from '@components/coreViewNames';
import { clearMemberMemoryWatchers } from '@items/ContainerBlocks/clearMemberMemoryWatchers';
import { ItemViewNames } from '@items/itemViewNames';
import { coreSagaList } from './coreSagaList';

/** The core module's record: its own slice parts are core's; the app hands it its watchers and blocks. */
const coreModule: ModuleRecord = {
  name: 'core',
  watchers: [...coreSagaList, ...clearMemberMemoryWatchers],
  // Drawn after sign-in only, so the code stays out of the start and loads on first draw.
  lazyBlocks: [
    {
      names: [...CoreViewNames, ...ItemViewNames],
      load: () => import('./coreBlocks').then((chunk) => chunk.coreBlocks),
    },
  ],
};

/**
 * One record per module, in the order of the module watcher table. A module folder that
 * exists exports its record; it joins here with one line. The built-in modules named in
 * `modulesNotYetBuilt` have no record yet: the root reducer gives them the generic parts
 * alone and they add no watchers.
 */
export const moduleTable: readonly ModuleRecord[] = [
  coreModule,
  authModule,
  // The sign-in verification watchers run under the module "user" (their types are "@user/…").
  { ...userModule, watchers: accountVerificationModule.watchers },
  rocketchatModule,
  friendModule,
];

/** Built-in modules that have no record yet, in the built-in order. */
export const modulesNotYetBuilt: readonly string[] = enableModules.filter(
  (name) => !moduleTable.some((record) => record.name === name),
);

/** Registers every module record with core; runs before the store is built. */
export function registerModules(): void {
  for (const record of moduleTable) registerModule(record);
}
