export type * from './types';
export { getStorePurchase } from './storePurchaseService';
export { E_STORE_USER_CANCELLED, E_STORE_NOT_CONNECTED } from './createWebStorePurchase';
