/** A position the device reported. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  /** When it was measured, in ms since the epoch. */
  timestamp: number;
}

/** 1: permission refused, 2: position unavailable, 3: timed out. */
export type GeolocationErrorCode = 1 | 2 | 3;

export interface GeolocationError {
  code: GeolocationErrorCode;
  message: string;
}

export interface CurrentPositionOptions {
  enableHighAccuracy?: boolean;
  /** How long to wait for an answer, in ms. */
  timeout?: number;
  /** The oldest cached position that is still good enough, in ms. */
  maximumAge?: number;
}

export type GeolocationAuthorization = 'granted' | 'denied' | 'restricted' | 'disabled';

export interface GeolocationService {
  /** Asks for location access at the given level; answers what the member or system decided. */
  requestAuthorization(level: 'whenInUse' | 'always'): Promise<GeolocationAuthorization>;
  /** One current position; rejects with a `GeolocationError`. */
  getCurrentPosition(options?: CurrentPositionOptions): Promise<GeoPosition>;
}
