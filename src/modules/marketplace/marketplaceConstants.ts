export const MODULE_NAME = 'marketplace';
export const MARKETPLACE_API_PREFIX = 'mobile/marketplace';
