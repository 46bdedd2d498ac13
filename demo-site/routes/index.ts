import type { RouteTable } from '../types';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerContentFormRoutes } from './contentForms';
import { registerCoreRoutes } from './core';
import { registerFormsRoutes } from './forms';
import { registerFriendshipRoutes } from './friendships';
import { registerHttpRoutes } from './http';
import { registerItemEditRoutes } from './itemEdits';
import { registerItemDeleteRoutes } from './itemDeletes';
import { registerItemsRoutes } from './items';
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

/** Every feature adds its routes in a file of its own. */
export function registerRoutes(table: RouteTable): void {
  registerCoreRoutes(table);
  registerHttpRoutes(table);
  registerSettingsRoutes(table);
  registerFormsRoutes(table);
  registerContentFormRoutes(table);
  registerItemsRoutes(table);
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
  registerTextPageRoutes(table);
  registerSitePageRoutes(table);
}
