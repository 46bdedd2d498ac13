export type AdKind = 'banner' | 'native' | 'interstitial' | 'rewarded';

/** One ad as the ads service hands it over. */
export interface AdCreative {
  id: string;
  kind: AdKind;
  headline?: string;
  tagline?: string;
  price?: string;
  store?: string;
  icon?: string;
  image?: string;
  /** Address of a video, for native ads that carry one. */
  video?: string;
  /** Where a tap on the ad leads. */
  clickUrl: string;
}

export interface AdRequestOptions {
  /** Ads are asked for without personalisation only. */
  nonPersonalizedOnly?: boolean;
}

/**
 * A native ad repository: the unit its ads come from and the site's configuration of it, whose
 * request options go with every ad asked for from that unit.
 */
export interface NativeAdRepository {
  unitId: string;
  /** Plain JSON from the site; none: the service's own defaults. */
  config?: Record<string, unknown>;
}

export interface AdsService {
  /** The ads service's address on the web (the site names it); none: no ads on the web. */
  configure(options: { adsUrl?: string }): void;
  /**
   * Registers the repository a native ad view loads from; resolves once the service has it,
   * and a native ad of the unit is asked for only then, with the repository's options.
   */
  registerNativeAdRepository(repository: NativeAdRepository): Promise<void>;
  /** One creative for the unit and kind; rejects with code "no_fill" when there is none. */
  requestAd(unitId: string, kind: AdKind, options?: AdRequestOptions): Promise<AdCreative>;
  /** Shows a full-screen ad over the app; resolves when it closes. */
  showFullScreen(creative: AdCreative, onPress: (url: string) => void): Promise<void>;
  /** The system's tracking permission (a no-op answer on the web). */
  requestTrackingPermission(): Promise<'granted' | 'denied' | 'unavailable'>;
}
