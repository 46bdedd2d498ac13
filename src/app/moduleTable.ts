import { accountVerificationModule } from '@modules/auth/accountVerificationModule';
import type { ModuleRecord } from '@core/state/moduleRegistry/types';
import {
  enableModules,
  joinModule,
  joinModuleRecords,
  registerModule,
} from '@core/state/moduleRegistry';
import { CoreViewNames } from '@components/coreViewNames';
import { ErrorHandler } from '@core/kernel/errors';
import { clearMemberMemoryWatchers } from '@items/ContainerBlocks/clearMemberMemoryWatchers';
import { ItemViewNames } from '@items/itemViewNames';
import { coreRouteTable } from '@navigation/routes/coreRouteTable';
import { featureRecords } from '@navigation/routes/routeModuleTable';
import { coreStartWatchers } from './coreStartWatchers';

/**
 * The core module's record: its own slice parts are core's; the app hands it its watchers and
 * blocks, and the navigator's own routes.
 */
const coreModule: ModuleRecord = {
  name: 'core',
  routes: coreRouteTable,
  watchers: [...coreStartWatchers, ...clearMemberMemoryWatchers],
  // The privacy settings' saves, reports, full-screen ads and payments.
  late: () => import('./coreSagaList').then((chunk) => ({ watchers: chunk.coreLateWatchers })),
  // Drawn after sign-in only, so the code stays out of the start and loads on first draw.
  lazyBlocks: [
    {
      names: [...CoreViewNames, ...ItemViewNames],
      load: () => import('./coreBlocks').then((chunk) => chunk.coreBlocks),
    },
    // The map of a resource and its header, for a layout that draws them as blocks.
    {
      names: ['smart_map', 'header_map'],
      load: () => import('@items/map/mapBlocks').then((chunk) => chunk.mapBlocks),
    },
    // The member's video settings, drawn by a core layout from the shared media folder.
    {
      names: ['media_settings'],
      load: () => import('@modules/media/mediaBlocks').then((chunk) => chunk.mediaBlocks),
    },
  ],
};

// The sign-in verification watchers run under the module "user" (their types are "@user/…"),
// after the user module's own.
const withAppParts = (record: ModuleRecord): ModuleRecord =>
  record.name === 'user' ? joinModuleRecords(record, accountVerificationModule) : record;

/**
 * One record per module: the core one, then each feature module's, the ones the route table
 * reads (a module folder exports its record and joins that list with one line). The order
 * matters only to the status-reload work; the watcher lists start in the enabled-module
 * order. The built-in modules named in `modulesNotYetBuilt` have no record yet: the root
 * reducer gives them the generic parts alone and they add no watchers. A record that brings
 * routes or blocks alone is the same to the store: no slice parts of its own, so the generic
 * ones alone, and no watchers.
 */
export const moduleTable: readonly ModuleRecord[] = [
  coreModule,
  ...featureRecords.map(withAppParts),
];

/** Built-in modules that have no record yet, in the built-in order. */
export const modulesNotYetBuilt: readonly string[] = enableModules.filter(
  (name) => !moduleTable.some((record) => record.name === name),
);

/**
 * The modules the first screen does not need: their watchers and the screens of their routes
 * join after it (`joinModulesAfterFirstScreen`), or at once when one of their screens opens
 * first (a typed address, a link). Their slices are in the first store all the same. The core
 * and session modules' watchers start with the store: the start's session check and its
 * settings run through them.
 */
export const modulesAfterFirstScreen: readonly string[] = [
  // The core module's status and navigation watchers start with the store.
  'core',
  'comment',
  'event',
  // The feed's first-page watcher starts with the store: the first screen of a member's start.
  'feed',
  'forum',
  'friend',
  'groups',
  'like',
  'marketplace',
  'message',
  'music',
  'notification',
  'pages',
  'photo',
  'poll',
  'quiz',
  'user',
  'video',
  'qreaction',
  'qstatusbg',
  'qlivevideo',
  'rocketchat',
];

/**
 * Brings in the watchers of the modules that join after the first screen, all side by side;
 * the actions kept for them meanwhile reach them in order. A module whose code cannot be
 * fetched is reported and joins at the next ask (one of its screens, a retry).
 */
export function joinModulesAfterFirstScreen(): Promise<void> {
  return Promise.allSettled(
    modulesAfterFirstScreen.map((name) =>
      joinModule(name).catch((error: unknown) => ErrorHandler.handleError(error)),
    ),
  ).then(() => undefined);
}

/** Registers every module record with core; runs before the store is built. */
export function registerModules(): void {
  for (const record of moduleTable) registerModule(record);
}

// The modules whose screens are the chat's: a start to one of them signs the chat in at once.
const CHAT_MODULES: readonly string[] = ['rocketchat', 'message'];

const chatRoutes = new Set(
  moduleTable
    .filter((record) => CHAT_MODULES.includes(record.name))
    .flatMap((record) => Object.keys(record.routes ?? {})),
);

/** Whether a route is one of the chat's screens. */
export function isChatRoute(route: string): boolean {
  return chatRoutes.has(route);
}
