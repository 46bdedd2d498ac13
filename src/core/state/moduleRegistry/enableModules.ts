import { setSiteActionModules } from '../../kernel/actions/siteAction';
import { isReservedName } from '../schemas/isReservedName';
import { getModuleRecord } from './moduleRecords';

/**
 * The enabled modules, in order: the built-in ones, then those the site adds. Everything
 * built per module reads this one list. It only grows during a run.
 */
export const enableModules: string[] = [
  'core',
  'auth',
  'announcement',
  'blog',
  'comment',
  'event',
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
 * Appends a module name to the registry unless it is already there. A name every object
 * answers ("__proto__", "constructor") cannot key a store slice and is not added.
 */
export function addEnableModules(moduleName: string): void {
  if (typeof moduleName !== 'string' || !moduleName || isReservedName(moduleName)) return;
  if (!enableModules.includes(moduleName)) enableModules.push(moduleName);
}

export function isValidModule(moduleName: string | null | undefined): boolean {
  return typeof moduleName === 'string' && enableModules.includes(moduleName);
}

// A site may name a feature module's action types ("@blog/archived") when the app's module table
// has the module or the site's module list enables it, built yet or not.
setSiteActionModules(
  (key) => isValidModule(key) || (key !== '' && getModuleRecord(key) !== undefined),
);
