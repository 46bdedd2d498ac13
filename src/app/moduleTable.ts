import { accountVerificationModule } from '@modules/auth/accountVerificationModule';
import { authModule } from '@modules/auth/authModule';
import { friendModule } from '@modules/friend/friendModule';
import { commentModule } from '@modules/comment/commentModule';
import { eventModule } from '@modules/event/eventModule';
import { feedModule } from '@modules/feed/feedModule';
import { groupsModule } from '@modules/groups/groupsModule';
import { likeModule } from '@modules/like/likeModule';
import { marketplaceModule } from '@modules/marketplace/marketplaceModule';
import { messageModule } from '@modules/message/messageModule';
import { musicModule } from '@modules/music/musicModule';
import { notificationModule } from '@modules/notification/notificationModule';
import { pagesModule } from '@modules/pages/pagesModule';
import { photoModule } from '@modules/photo/photoModule';
import { pollModule } from '@modules/poll/pollModule';
import { quizModule } from '@modules/quiz/quizModule';
import { qreactionModule } from '@modules/qreaction/qreactionModule';
import { qlivevideoModule } from '@modules/qlivevideo/qlivevideoModule';
import { userModule } from '@modules/user/userModule';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import { enableModules, registerModule } from '@core/state/moduleRegistry';
import { rocketchatModule } from '@modules/rocketchat/rocketchatModule';
import { CoreViewNames } from '@components/coreViewNames';
import { clearMemberMemoryWatchers } from '@items/ContainerBlocks/clearMemberMemoryWatchers';
import { ItemViewNames } from '@items/itemViewNames';
import { coreRouteTable } from '@navigation/routes/coreRouteTable';
import { coreSagaList } from './coreSagaList';

/**
 * The core module's record: its own slice parts are core's; the app hands it its watchers and
 * blocks, and the navigator's own routes.
 */
const coreModule: ModuleRecord = {
  name: 'core',
  routes: coreRouteTable,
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
 * alone and they add no watchers. A record that brings routes or blocks alone is the same to
 * the store: no slice parts of its own, so the generic ones alone, and no watchers.
 */
export const moduleTable: readonly ModuleRecord[] = [
  coreModule,
  authModule,
  // The sign-in verification watchers run under the module "user" (their types are "@user/…").
  { ...userModule, watchers: accountVerificationModule.watchers },
  rocketchatModule,
  friendModule,
  commentModule,
  eventModule,
  feedModule,
  groupsModule,
  likeModule,
  marketplaceModule,
  messageModule,
  musicModule,
  notificationModule,
  pagesModule,
  photoModule,
  pollModule,
  quizModule,
  qreactionModule,
  qlivevideoModule,
];

/** Built-in modules that have no record yet, in the built-in order. */
export const modulesNotYetBuilt: readonly string[] = enableModules.filter(
  (name) => !moduleTable.some((record) => record.name === name),
);

/** Registers every module record with core; runs before the store is built. */
export function registerModules(): void {
  for (const record of moduleTable) registerModule(record);
}
