import { setAdsService } from './adsService';
import { E_AD_NO_FILL } from './createWebAds';
import type { AdCreative, AdKind, AdsService } from './types';

/** An ads service that tests fill: creatives by unit id, every request recorded. */
export class FakeAds implements AdsService {
  readonly creatives = new Map<string, AdCreative>();
  readonly requests: Array<{ unitId: string; kind: AdKind }> = [];
  readonly shown: AdCreative[] = [];
  configure = () => undefined;
  requestAd = async (unitId: string, kind: AdKind) => {
    this.requests.push({ unitId, kind });
    const creative = this.creatives.get(unitId);
    if (!creative) throw Object.assign(new Error('No fill.'), { code: E_AD_NO_FILL });
    return creative;
  };
  showFullScreen = async (creative: AdCreative) => {
    this.shown.push(creative);
  };
  requestTrackingPermission = async () => 'unavailable' as const;
}

export function installFakeAds(): FakeAds {
  const fake = new FakeAds();
  setAdsService(fake);
  return fake;
}

export function restoreAds(): void {
  setAdsService(undefined);
}
