import { SettingManager } from '@core/settings';
import {
  COLLECTION_GET_API_URL,
  COLLECTION_RESOURCE_NAME,
  MODULE_STATE_NAME,
} from './statusBackgroundConstants';

export const ThemeApiService = {
  /** The collection endpoint the site names for the resource, else the default one. */
  getCollectionApiUrl(
    module_name: string = MODULE_STATE_NAME,
    resource_name: string = COLLECTION_RESOURCE_NAME,
  ): string {
    const apiUrl = SettingManager.getResourceConfig(module_name, resource_name, 'apiUrl');
    return typeof apiUrl === 'string' && apiUrl.trim() !== '' ? apiUrl : COLLECTION_GET_API_URL;
  },
};
