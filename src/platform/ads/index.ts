export type * from './types';
export { getAdsService } from './adsService';
export { E_AD_NO_FILL } from './createWebAds';
