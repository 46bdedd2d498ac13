import type { RouteTable } from '../types';
import { registerAccountRoutes } from './account';
import { registerAlbumFormRoutes } from './albumForm';
import { registerAuthRoutes } from './auth';
import { registerCoreRoutes } from './core';
import { registerFormsRoutes } from './forms';
import { registerFriendListRoutes } from './friendLists';
import { registerHttpRoutes } from './http';
import { registerItemEditRoutes } from './itemEdits';
import { registerItemDeleteRoutes } from './itemDeletes';
import { registerItemsRoutes } from './items';
import { registerItemModerationRoutes } from './itemModeration';
import { registerMediaLinkRoutes } from './mediaLinks';
import { registerSearchRoutes } from './search';
import { registerSettingsRoutes } from './settings';
import { registerSocialProviderRoutes } from './socialProviders';
import { registerTabListRoutes } from './tabLists';
import { registerTempFileRoutes } from './tempFiles';
import { registerSitePageRoutes, registerTextPageRoutes } from './textPages';

/** Every feature adds its routes in a file of its own. */
export function registerRoutes(table: RouteTable): void {
  registerCoreRoutes(table);
  registerHttpRoutes(table);
  registerSettingsRoutes(table);
  registerFormsRoutes(table);
  registerAlbumFormRoutes(table);
  registerItemsRoutes(table);
  registerFriendListRoutes(table);
  registerTabListRoutes(table);
  registerItemDeleteRoutes(table);
  registerItemModerationRoutes(table);
  registerItemEditRoutes(table);
  registerTempFileRoutes(table);
  registerMediaLinkRoutes(table);
  registerSearchRoutes(table);
  registerAuthRoutes(table);
  registerAccountRoutes(table);
  registerSocialProviderRoutes(table);
  registerTextPageRoutes(table);
  registerSitePageRoutes(table);
}
