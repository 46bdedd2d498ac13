/*
 * Stands in for the real ads service in tests, through the same shared slot that getAdsService
 * reads. Tests fill the creatives, optionally hold or refuse registrations, and then inspect the
 * recorded calls.
 */
import { setAdsService } from './adsService';
import { E_AD_NO_FILL } from './createWebAds';
import type { AdCreative, AdKind, AdsService, NativeAdRepository } from './types';

/** An ads service that tests fill: creatives by unit id, every request recorded. */
export class FakeAds implements AdsService {
  readonly creatives = new Map<string, AdCreative>();
  readonly registrations: NativeAdRepository[] = [];
  readonly requests: Array<{ unitId: string; kind: AdKind; options?: Record<string, unknown> }> =
    [];
  readonly shown: AdCreative[] = [];
  /**
   * Completions waiting for release; undefined means registrations finish at once.
   */
  private held: Array<() => void> | undefined;
  private readonly registered = new Map<string, Record<string, unknown>>();
  configure = () => undefined;
  /** Later registrations wait until the function returned is called. */
  holdRegistrations(): () => void {
    const held: Array<() => void> = [];
    this.held = held;
    return () => {
      this.held = undefined;
      for (const complete of held) complete();
    };
  }
  /** Registrations fail, as the SDK's does for a unit it does not know. */
  refuseRegistrations = false;
  /**
   * The call is recorded before the outcome is decided, so refused ones are listed too, and
   * refusal wins over holding.
   */
  registerNativeAdRepository = (repository: NativeAdRepository) => {
    this.registrations.push(repository);
    if (this.refuseRegistrations)
      return Promise.reject(Object.assign(new Error('Unknown unit.'), { code: 'E_AD_SERVICE' }));
    // Options become visible to requestAd only here, so a native request made while the
    // registration is held is recorded without them.
    const complete = () => void this.registered.set(repository.unitId, repository.config ?? {});
    if (!this.held) {
      complete();
      return Promise.resolve();
    }
    const held = this.held;
    return new Promise<void>((resolve) =>
      held.push(() => {
        complete();
        resolve();
      }),
    );
  };
  requestAd = async (unitId: string, kind: AdKind) => {
    const options = kind === 'native' ? this.registered.get(unitId) : undefined;
    // Recorded before the lookup, so requests that end in no fill are counted as well.
    this.requests.push(options ? { unitId, kind, options } : { unitId, kind });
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

/**
 * With the slot empty, the next getAdsService call builds a new web service.
 */
export function restoreAds(): void {
  setAdsService(undefined);
}
