/*
 * Fills one route table by passing it to the register function of each feature in turn. The
 * functions return nothing and share only that table, so the order of the calls is the order in
 * which routes are added. That order matters at least for likes and item lists. A new feature
 * needs both its import and its call here, as importing alone registers nothing.
 */
import type { RouteTable } from '../types';
import { registerAccountRoutes } from './account';
import { registerAlbumFormRoutes } from './albumForm';
import { registerAuthRoutes } from './auth';
import { registerContentFormRoutes } from './contentForms';
import { registerCoreRoutes } from './core';
import { registerFormsRoutes } from './forms';
import { registerFriendshipRoutes } from './friendships';
import { registerFriendListRoutes } from './friendLists';
import { registerHttpRoutes } from './http';
import { registerItemEditRoutes } from './itemEdits';
import { registerItemDeleteRoutes } from './itemDeletes';
import { registerItemsRoutes } from './items';
import { registerLikeRoutes } from './likes';
import { registerItemModerationRoutes } from './itemModeration';
import { registerMapRoutes } from './maps';
import { registerMediaLinkRoutes } from './mediaLinks';
import { registerSearchRoutes } from './search';
import { registerSettingsRoutes } from './settings';
import { registerSocialProviderRoutes } from './socialProviders';
import { registerTabListRoutes } from './tabLists';
import { registerTempFileRoutes } from './tempFiles';
import { registerSitePageRoutes, registerTextPageRoutes } from './textPages';
import { registerUserStatisticRoutes } from './userStatistics';
import { registerVideoFormRoutes } from './videoForm';

/** Every feature adds its routes in a file of its own. */
export function registerRoutes(table: RouteTable): void {
  registerCoreRoutes(table);
  registerHttpRoutes(table);
  registerSettingsRoutes(table);
  registerFormsRoutes(table);
  registerVideoFormRoutes(table);
  registerContentFormRoutes(table);
  registerAlbumFormRoutes(table);
  // Before the item lists: the who-liked list is its own.
  registerLikeRoutes(table);
  // The same module exports resourceItems, through which the friend list, friendship and delete
  // routes reach their records.
  registerItemsRoutes(table);
  registerFriendListRoutes(table);
  registerTabListRoutes(table);
  registerItemDeleteRoutes(table);
  registerItemModerationRoutes(table);
  registerItemEditRoutes(table);
  registerFriendshipRoutes(table);
  registerUserStatisticRoutes(table);
  registerTempFileRoutes(table);
  registerMediaLinkRoutes(table);
  registerMapRoutes(table);
  registerSearchRoutes(table);
  registerAuthRoutes(table);
  registerAccountRoutes(table);
  registerSocialProviderRoutes(table);
  // Text pages and site pages come from one module but are registered by separate functions, so
  // both calls are needed.
  registerTextPageRoutes(table);
  registerSitePageRoutes(table);
}
