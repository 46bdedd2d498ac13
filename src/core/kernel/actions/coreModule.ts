/** The core module's name and the three settings endpoints loaded at start. */
export const MODULE_NAME = 'core';
export const SITE_SETTING_API_PREFIX = 'mobile/core/site-settings';
export const GET_APP_SETTING_API_PREFIX = 'mobile/core/app-settings';
export const ACTION_SETTING_API_PREFIX = 'mobile/core/actions';
